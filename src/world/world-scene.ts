import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { SceneKey } from "~/shell/game/game-types";
import { LevelPlanet } from "./level/level-planet";

export type WorldSceneData = {
  planet?: LevelPlanet;
  seed?: number[];
};

/** The world: the map, everything on it and its clock. */
export class WorldScene extends Scene {
  public player: { score: number; kills: number } | null = null;
  public wave: { number: number } | null = null;

  // A restart without data is made again from the last start that carried some.
  private data_: WorldSceneData = {};

  constructor() {
    super(SceneKey.WORLD);
    Scenes.World = this;
  }

  public init(data?: WorldSceneData) {
    if (data && Object.keys(data).length > 0) this.data_ = data;
  }

  public create() {}

  /** The play-through begins on this world: called by the game once the restarted scene is created. */
  public start() {}

  public getTime() {
    return 0;
  }

  public getPlanet(): LevelPlanet {
    return this.data_.planet ?? LevelPlanet.EARTH;
  }

  public playSound(key: string) {
    if (this.cache.audio.exists(key)) this.sound.play(key);
  }
}
