import { countLiveWorkers } from "~/world/navigator/live-workers";
import { BUILDING_CLASSES } from "~/entities/building/building-classes";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { Sprite } from "~/entities/sprite/sprite";
import { ENEMY_CLASSES } from "~/entities/enemy/enemy-classes";
import { Storage } from "~/shell/storage/storage";

/** Counters the development edition exposes to tests, as the page global KELDRUN_TEST. */
export const TestHooks = {
  get liveWorkers() {
    return countLiveWorkers();
  },
  /** Lets tests stand a building of any kind on a cell without going through build mode. */
  buildingClasses: BUILDING_CLASSES,
  /** Lets tests begin and end tutorial steps. */
  tutorial: Tutorial,
  /** Lets the frame benchmark fill the map with walking sprites before enemies exist. */
  spriteClass: Sprite,
  /** Lets tests and the benchmark place an enemy of any kind at a cell before waves spawn them. */
  enemyClasses: ENEMY_CLASSES,
  /** Lets tests read the saved games and continue one before the load page exists. */
  storage: Storage,
  /** Settles once the private-browsing check has answered, so tests can look at its warning. */
  privateBrowsingChecked: null as Promise<void> | null,
};
