// The engine as the game uses it: the arcade-only build without the game objects and loader file
// types that no part of the game makes, which the full namespaces would register at start.
// Built from the engine's sources; their compile-time switches are set in vite.config.ts.
require("phaser/src/polyfills/requestVideoFrame");

/**
 * The engine's top-level constants, such as AUTO and WEBGL; they are kept apart here and merged
 * into the namespace at the end.
 */
var CONST = require("phaser/src/const");
/**
 * Works in the manner of jQuery's extend: with false as its first argument it copies the
 * properties of the later objects one level deep into the first object and returns that same
 * object.
 */
var Extend = require("phaser/src/utils/object/Extend");

/**
 * Loading a module under Factories registers its method on the scene's add object, and one under
 * Creators does the same for make, so these entries matter even where nobody reads them. A new
 * kind of object needs its class here, plus a factory for this.add and a creator for this.make.
 * Arc, Ellipse, Line and Rectangle have a factory only: this.add.rectangle works, while
 * this.make.rectangle is not registered by this list.
 */
var GameObjects = {
  Events: require("phaser/src/gameobjects/events"),
  DisplayList: require("phaser/src/gameobjects/DisplayList"),
  GameObjectCreator: require("phaser/src/gameobjects/GameObjectCreator"),
  GameObjectFactory: require("phaser/src/gameobjects/GameObjectFactory"),
  UpdateList: require("phaser/src/gameobjects/UpdateList"),
  Components: require("phaser/src/gameobjects/components"),
  GetCalcMatrix: require("phaser/src/gameobjects/GetCalcMatrix"),
  BuildGameObject: require("phaser/src/gameobjects/BuildGameObject"),
  BuildGameObjectAnimation: require("phaser/src/gameobjects/BuildGameObjectAnimation"),
  GameObject: require("phaser/src/gameobjects/GameObject"),
  Container: require("phaser/src/gameobjects/container/Container"),
  Graphics: require("phaser/src/gameobjects/graphics/Graphics"),
  Group: require("phaser/src/gameobjects/group/Group"),
  Image: require("phaser/src/gameobjects/image/Image"),
  Layer: require("phaser/src/gameobjects/layer/Layer"),
  Particles: require("phaser/src/gameobjects/particles"),
  RenderTexture: require("phaser/src/gameobjects/rendertexture/RenderTexture"),
  Sprite: require("phaser/src/gameobjects/sprite/Sprite"),
  Text: require("phaser/src/gameobjects/text/Text"),
  GetTextSize: require("phaser/src/gameobjects/text/GetTextSize"),
  MeasureText: require("phaser/src/gameobjects/text/MeasureText"),
  TextStyle: require("phaser/src/gameobjects/text/TextStyle"),
  Zone: require("phaser/src/gameobjects/zone/Zone"),
  Shape: require("phaser/src/gameobjects/shape/Shape"),
  Arc: require("phaser/src/gameobjects/shape/arc/Arc"),
  Ellipse: require("phaser/src/gameobjects/shape/ellipse/Ellipse"),
  Line: require("phaser/src/gameobjects/shape/line/Line"),
  Rectangle: require("phaser/src/gameobjects/shape/rectangle/Rectangle"),
  Factories: {
    Container: require("phaser/src/gameobjects/container/ContainerFactory"),
    Graphics: require("phaser/src/gameobjects/graphics/GraphicsFactory"),
    Group: require("phaser/src/gameobjects/group/GroupFactory"),
    Image: require("phaser/src/gameobjects/image/ImageFactory"),
    Layer: require("phaser/src/gameobjects/layer/LayerFactory"),
    Particles: require("phaser/src/gameobjects/particles/ParticleEmitterFactory"),
    RenderTexture: require("phaser/src/gameobjects/rendertexture/RenderTextureFactory"),
    Sprite: require("phaser/src/gameobjects/sprite/SpriteFactory"),
    Text: require("phaser/src/gameobjects/text/TextFactory"),
    Zone: require("phaser/src/gameobjects/zone/ZoneFactory"),
    Arc: require("phaser/src/gameobjects/shape/arc/ArcFactory"),
    Ellipse: require("phaser/src/gameobjects/shape/ellipse/EllipseFactory"),
    Line: require("phaser/src/gameobjects/shape/line/LineFactory"),
    Rectangle: require("phaser/src/gameobjects/shape/rectangle/RectangleFactory"),
  },
  Creators: {
    Container: require("phaser/src/gameobjects/container/ContainerCreator"),
    Graphics: require("phaser/src/gameobjects/graphics/GraphicsCreator"),
    Group: require("phaser/src/gameobjects/group/GroupCreator"),
    Image: require("phaser/src/gameobjects/image/ImageCreator"),
    Layer: require("phaser/src/gameobjects/layer/LayerCreator"),
    Particles: require("phaser/src/gameobjects/particles/ParticleEmitterCreator"),
    RenderTexture: require("phaser/src/gameobjects/rendertexture/RenderTextureCreator"),
    Sprite: require("phaser/src/gameobjects/sprite/SpriteCreator"),
    Text: require("phaser/src/gameobjects/text/TextCreator"),
    Zone: require("phaser/src/gameobjects/zone/ZoneCreator"),
  },
  // The scene systems install the lights plugin by default.
  Light: require("phaser/src/gameobjects/lights/Light"),
  LightsManager: require("phaser/src/gameobjects/lights/LightsManager"),
  LightsPlugin: require("phaser/src/gameobjects/lights/LightsPlugin"),
};

/**
 * A file type's module registers its method with FileTypesManager as it loads, and LoaderPlugin
 * gives scenes the methods registered there. The list under FileTypes therefore decides what
 * this.load can do: image, spritesheet, audio, json and pack files are covered, while load.atlas,
 * for example, would need its own file type added here. The loader's constants are copied in
 * beside the classes, so they are read straight from Phaser.Loader.
 */
var Loader = Extend(false, {
  Events: require("phaser/src/loader/events"),
  FileTypes: {
    AudioFile: require("phaser/src/loader/filetypes/AudioFile"),
    HTML5AudioFile: require("phaser/src/loader/filetypes/HTML5AudioFile"),
    ImageFile: require("phaser/src/loader/filetypes/ImageFile"),
    JSONFile: require("phaser/src/loader/filetypes/JSONFile"),
    PackFile: require("phaser/src/loader/filetypes/PackFile"),
    SpriteSheetFile: require("phaser/src/loader/filetypes/SpriteSheetFile"),
  },
  File: require("phaser/src/loader/File"),
  FileTypesManager: require("phaser/src/loader/FileTypesManager"),
  GetURL: require("phaser/src/loader/GetURL"),
  LoaderPlugin: require("phaser/src/loader/LoaderPlugin"),
  MergeXHRSettings: require("phaser/src/loader/MergeXHRSettings"),
  MultiFile: require("phaser/src/loader/MultiFile"),
  XHRLoader: require("phaser/src/loader/XHRLoader"),
  XHRSettings: require("phaser/src/loader/XHRSettings"),
}, require("phaser/src/loader/const"));

/**
 * Keeps the key names of the engine's public namespace, so game code can write Phaser.Scene or
 * Phaser.Math as usual. GameObjects and Loader are the reduced objects built above; the other
 * namespaces are taken whole from the engine. Physics holds Arcade alone, so Phaser.Physics.Matter
 * is undefined here, and a game configuration has to use arcade physics.
 */
var Phaser = {
  Actions: require("phaser/src/actions"),
  Animations: require("phaser/src/animations"),
  BlendModes: require("phaser/src/renderer/BlendModes"),
  Cache: require("phaser/src/cache"),
  Cameras: require("phaser/src/cameras"),
  Core: require("phaser/src/core"),
  Class: require("phaser/src/utils/Class"),
  Create: require("phaser/src/create"),
  Curves: require("phaser/src/curves"),
  Data: require("phaser/src/data"),
  Display: require("phaser/src/display"),
  DOM: require("phaser/src/dom"),
  Events: require("phaser/src/events"),
  FX: require("phaser/src/fx"),
  Game: require("phaser/src/core/Game"),
  GameObjects: GameObjects,
  Geom: require("phaser/src/geom"),
  Input: require("phaser/src/input"),
  Loader: Loader,
  Math: require("phaser/src/math"),
  Physics: { Arcade: require("phaser/src/physics/arcade") },
  Plugins: require("phaser/src/plugins"),
  Renderer: require("phaser/src/renderer"),
  Scale: require("phaser/src/scale"),
  ScaleModes: require("phaser/src/renderer/ScaleModes"),
  Scene: require("phaser/src/scene/Scene"),
  Scenes: require("phaser/src/scene"),
  Structs: require("phaser/src/structs"),
  Textures: require("phaser/src/textures"),
  Tilemaps: require("phaser/src/tilemaps"),
  Time: require("phaser/src/time"),
  Tweens: require("phaser/src/tweens"),
  Utils: require("phaser/src/utils"),
  Sound: require("phaser/src/sound"),
};

// Puts the constants directly on the namespace, which is what makes Phaser.AUTO readable. Where a
// key exists on both sides, the value from CONST wins, because later sources overwrite the first
// object.
Phaser = Extend(false, Phaser, CONST);

// Exports the merged object as the whole module, so require returns the namespace itself and not
// an object that holds it.
module.exports = Phaser;

// Publishes the same object as a page global for code that reads Phaser without importing it. Both
// routes reach one engine, so classes compare equal whichever way they were obtained. The global
// exists only once this module has run to its end, so code that needs it while loading must be
// loaded afterwards.
globalThis.Phaser = Phaser;
