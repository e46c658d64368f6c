/*
 * Runs FX, its sprite effects and the Indicator in a real WebGL Phaser game whose loop is put to
 * sleep, so depths and animations move only when a test drives them by hand. The game, the scene
 * and the effects switch are shared by the tests, and a test that changes global state puts it
 * back. Sounds are checked against a small fake scene instead, which records what would be played.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Phaser from "phaser";
import { Environment } from "~/shell/environment/environment";
import { BuildPlatform } from "~/shell/environment/build-platform";
import { FX, type EffectSprite } from "./fx";
import { Indicator } from "~/world/indicator/indicator";

let game: Phaser.Game & { isSettingEnabled?: () => boolean };
let scene: Phaser.Scene;
let effectsOn = true;

beforeAll(async () => {
  const parent = document.createElement("div");
  document.body.appendChild(parent);
  game = new Phaser.Game({ type: Phaser.WEBGL, width: 64, height: 64, parent, scene: { key: "test" }, audio: { noAudio: true } });
  // FX asks the game for the EFFECTS setting on every visual effect, and a plain Phaser game has
  // no such method. Reading the variable at call time lets a test switch effects off.
  game.isSettingEnabled = () => effectsOn;
  await new Promise<void>((resolve) => game.events.once(Phaser.Core.Events.READY, () => resolve()));
  game.loop.sleep();
  scene = game.scene.getScene("test")!;
  for (const key of ["effect/bit", "effect/bit_soft", "effect/glow", "effect/plus"]) {
    const canvas = document.createElement("canvas");
    canvas.width = canvas.height = 2;
    scene.textures.addCanvas(key, canvas);
  }
  // Sheets of different lengths, so that a shared animation would show.
  for (const [key, frames] of [["effect/explosion", 2], ["effect/damage", 4], ["effect/blood", 4]] as const) {
    const sheet = document.createElement("canvas");
    sheet.width = 32 * frames;
    sheet.height = 32;
    scene.textures.addSpriteSheet(key, sheet as unknown as HTMLImageElement, { frameWidth: 32, frameHeight: 32 });
  }
});

afterAll(() => game.destroy(true));

/**
 * A 2 px sprite without a physics body. Its gamut makes createHealEffect treat it as a moving
 * sprite.
 */
function target(): EffectSprite {
  const sprite = scene.add.sprite(10, 10, "effect/bit") as unknown as EffectSprite;
  return Object.assign(sprite, {
    gamut: 4,
    getBodyOffset: () => ({ x: 0, y: -4 }),
    getBottomEdgePosition: () => ({ x: 10, y: 8 }),
  });
}

describe("effects", () => {
  it("makes nothing while effects are off", () => {
    effectsOn = false;
    const fx = new FX(scene);
    const sprite = target();
    expect([fx.createFireEffect(sprite), fx.createDustEffect(sprite), fx.createHealEffect(sprite), fx.createExplosionEffect(sprite)]).toEqual([null, null, null, null]);
    // Shared by the whole file: left off, every later visual effect would be null.
    effectsOn = true;
  });

  it("keeps one emitter per key on a target; a long fire replaces the old one", () => {
    const fx = new FX(scene);
    const sprite = target();
    const first = fx.createFireEffect(sprite);
    expect(first).not.toBeNull();
    // The fire key is still taken, so a second fire is refused; the long fire has its own key and
    // skips that check.
    expect(fx.createFireEffect(sprite)).toBeNull();
    const long = fx.createLongFireEffect(sprite, { duration: 1000 })!;
    const longer = fx.createLongFireEffect(sprite, { duration: 1000 })!;
    expect(long.emitter.active).toBe(false);
    expect(sprite.effects?.get("long-fire")).toBe(longer);
    sprite.destroy();
    // Destroying the sprite must also clear its emitters, or the map would keep dead ones.
    expect(sprite.effects?.size).toBe(0);
  });

  it("sets depths, places and replaces emitters as each effect asks", () => {
    const fx = new FX(scene);
    const sprite = Object.assign(target().setDepth(10), { body: { center: { x: 10, y: 6 }, top: 3 } });
    const building = Object.assign(scene.add.sprite(0, 0, "effect/bit").setDepth(5), {
      getTopEdgePosition: () => ({ x: 1, y: 2 }),
      getBottomEdgePosition: () => ({ x: 1, y: 9 }),
    });
    const dust = fx.createDustEffect(sprite)!;
    const fire = fx.createFireEffect(sprite)!;
    const spawn = fx.createSpawnEffect(sprite)!;
    const heal = fx.createHealEffect(sprite)!;
    expect(fx.createHealEffect(sprite)).toBeNull();
    // Dust asks for depth 0 and starts silent; fire has no depth of its own and gets 10 + 1; spawn
    // asks for 10 - 1.
    expect([dust.emitter.depth, dust.emitter.emitting, fire.emitter.depth, spawn.emitter.depth]).toEqual([0, false, 11, 9]);
    expect([spawn.emitter.x, spawn.emitter.y, spawn.emitter.follow]).toEqual([10, 3, null]);
    expect([heal.emitter.follow, heal.emitter.followOffset.y]).toEqual([sprite, -sprite.displayHeight]);
    // Attached emitters without a depth of their own keep above their parent as it moves in depth.
    sprite.setDepth(20);
    // The sleeping loop sends no updates, so the test sends one; fire then moves to 20 + 1.
    scene.events.emit(Phaser.Scenes.Events.UPDATE);
    expect([dust.emitter.depth, fire.emitter.depth, spawn.emitter.depth]).toEqual([0, 21, 9]);

    const generation = fx.createGenerationEffect(building)!;
    const next = fx.createGenerationEffect(building)!;
    const repair = fx.createHealEffect(building)!;
    // The second generation effect ended the first. It sits at the building's top edge, at depth 5
    // + 1.
    expect([generation.emitter.active, next.emitter.depth, next.emitter.x, next.emitter.y]).toEqual([false, 6, 1, 2]);
    // No gamut here, so the heal stands still 12 px above the top edge: 2 - 12 = -10.
    expect([repair.emitter.follow, repair.emitter.x, repair.emitter.y, repair.emitter.depth]).toEqual([null, 1, -10, 6]);
  });

  it("shows blood only in editions with blood", () => {
    const fx = new FX(scene);
    // The platform is global, so the one registered before is kept and put back at the end.
    const built = Environment.Platform;
    Environment.Register(BuildPlatform.MOSK);
    expect(fx.createBloodEffect(target())).toBeNull();
    expect(fx.createBloodStainEffect({ x: 0, y: 0 })).toBeNull();
    Environment.Register(BuildPlatform.DEVELOPMENT);
    expect(fx.createBloodEffect(target())).not.toBeNull();
    Environment.Register(built);
  });
});

describe("sounds", () => {
  it("play up to their limit, pick one of a list, and a failure does not reach the caller", () => {
    // One shot already plays. Limit 1 refuses, limit 2 lets a second in, limit 2 then refuses, and
    // without a limit a third plays.
    const playing: string[] = ["effect/shot"];
    const added: [string, object][] = [];
    const sound = {
      getAll: (key: string) => playing.filter((entry) => entry === key).map(() => ({ isPlaying: true })),
      add: (key: string, config: object) => {
        if (key === "broken") throw new Error("no such sound");
        added.push([key, config]);
        return { once: () => {}, play: () => playing.push(key), destroy: () => {} };
      },
    };
    const fx = new FX({ sound, game, events: new Phaser.Events.EventEmitter() } as unknown as Phaser.Scene);
    expect(fx.playSound("effect/shot", { limit: 1 })).toBeNull();
    expect(fx.playSound("effect/shot", { limit: 2, rate: 1.4 })).not.toBeNull();
    expect(fx.playSound("effect/shot", { limit: 2 })).toBeNull();
    expect(fx.playSound("effect/shot")).not.toBeNull();
    fx.playSound(["a", "b", "c"]);
    // Refused sounds never reach add, so only two shots and one of the list are there.
    expect(added.map(([key]) => key)).toEqual(["effect/shot", "effect/shot", expect.stringMatching(/^[abc]$/)]);
    // The limit is taken out before the options reach the sound manager.
    expect(added[0][1]).toEqual({ rate: 1.4 });
    expect(fx.playSound("broken")).toBeNull();
  });
});

describe("sprite effects", () => {
  it("play their own sheet once and vanish, while a stain stays", () => {
    const fx = new FX(scene);
    const building = Object.assign(scene.add.sprite(0, 0, "effect/bit").setDepth(5), {
      getTopEdgePosition: () => ({ x: 1, y: 2 }),
      getBottomEdgePosition: () => ({ x: 1, y: 9 }),
    });
    const explosion = fx.createExplosionEffect(Object.assign(target(), { body: { center: { x: 3, y: 4 }, top: 0 } }))!;
    const damage = fx.createDamageEffect(building)!;
    const stain = fx.createBloodStainEffect({ x: 7, y: 7 })!;
    expect([explosion.anims.currentAnim?.frames.length, damage.anims.currentAnim?.frames.length]).toEqual([2, 4]);
    expect([damage.x, damage.y, damage.depth, stain.depth]).toEqual([1, 2, 6, 0]);
    // Twenty steps of 100 ms outlast both animations: the longer has 4 frames at 14 a second,
    // under 300 ms. A finished effect destroys itself, so it must not be stepped again.
    for (let i = 0; i < 20; i++) [explosion, damage].forEach((effect) => effect.active && effect.anims.update(0, 100));
    expect([explosion.active, damage.active, stain.active]).toEqual([false, false, true]);
  });
});

describe("indicator", () => {
  it("fills its bar and ends itself once its condition holds", () => {
    const owner = scene.add.sprite(0, 0, "effect/bit");
    let value = 0.5;
    const indicator = new Indicator(owner, { size: 22, color: 0x96ff0d, value: () => value, destroyIf: (fill) => fill >= 1 });
    const shape = (rectangle: Phaser.GameObjects.Rectangle) => [rectangle.originX, rectangle.originY, rectangle.x, rectangle.y, rectangle.width, rectangle.height, rectangle.fillColor, rectangle.fillAlpha];
    const [background, bar] = indicator.list as Phaser.GameObjects.Rectangle[];
    expect([indicator.depth, indicator.width, indicator.height]).toEqual([9999, 22, 4]);
    expect([shape(background), shape(bar)]).toEqual([[0, 0, 0, 0, 22, 4, 0x000000, 0.5], [0, 0, 1, 1, 0, 2, 0x96ff0d, 1]]);
    indicator.updateValue();
    // A frame of 22 px leaves 20 inside its 1 px border, so half full is 10.
    expect([bar.width, bar.height]).toEqual([10, 2]);
    // A value passed in takes the place of the value function: 0.25 of 20 is 5.
    indicator.updateValue(0.25);
    expect(bar.width).toBe(5);
    value = 1;
    indicator.updateValue();
    expect(indicator.active).toBe(false);
    expect(() => indicator.updateValue(0.5)).not.toThrow();
    const empty = new Indicator(owner, { size: 22, color: 0xffffff });
    empty.updateValue();
    expect((empty.list[1] as Phaser.GameObjects.Rectangle).width).toBe(0);
  });

  it.each([
    { value: 1.5, width: 20, fill: 1 },
    { value: -0.5, width: 0, fill: 0 },
  ])("holds a value of $value inside its frame: $width px wide", ({ value, width, fill }) => {
    const seen: number[] = [];
    // destroyIf serves as a probe: it notes the fill it is given and keeps the indicator alive.
    // For 1.5 it must see 1, the held value, not the raw one.
    const indicator = new Indicator(scene.add.sprite(0, 0, "effect/bit"), { size: 22, color: 0xffffff, destroyIf: (held) => (seen.push(held), false) });
    indicator.updateValue(value);
    expect([(indicator.list[1] as Phaser.GameObjects.Rectangle).width, seen]).toEqual([width, [fill]]);
  });
});
