import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameMode } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import { EntityType, WorldEvent, WorldMode } from "~/world/world-types";
import { Delay } from "~/world/clock/delay";
import { CrystalEvent } from "~/world/crystal/crystal-config";
import { Level } from "~/world/level/level";
import type { Point } from "~/world/geometry/position";
import { PlayerWayRoute } from "./player-way-route";
import { getEffectStepMs, getHighlightSegments, getNextEffectIndex } from "./player-way-highlight";

export type WayTarget = { positionAtMatrix: Point; isCaptured?: boolean };

type WayOwner = Phaser.GameObjects.GameObject & { scene: WorldScene; positionAtMatrix: Point };

// On the ground, under everything that stands on it.
const WAY_DEPTH = 1;

/** The player's guide: a bright stretch running along the way to the nearest target, once a second. */
export class PlayerWay {
  public graphicLayout: Phaser.GameObjects.Graphics | null = null;
  public targetsCallback: (() => readonly WayTarget[]) | null = null;
  public effectIndex = 0;
  public readonly effectDelay = new Delay();
  private readonly route: PlayerWayRoute;

  constructor(public readonly player: WayOwner) {
    this.route = new PlayerWayRoute(
      () => player.scene.level.navigator,
      () => player.scene.level.gridSolid,
    );
  }

  public get currentPath() {
    return this.route.currentPath;
  }

  public get navigatorProcessing() {
    return this.route.navigatorProcessing;
  }

  public setTargets(callback: () => readonly WayTarget[]) {
    this.targetsCallback = callback;
  }

  public clear() {
    this.route.clear();
  }

  public update() {
    try {
      this.findPathToCrystal();
      this.drawPathToCrystal();
    } catch (error) {
      Analytics.LogWarn("Failed to update player way", error as Error);
    }
  }

  /** Off keeps the path, so switching on again shows it at once. */
  public toggle(state: boolean) {
    if (state) {
      if (!this.graphicLayout) this.graphicLayout = this.player.scene.add.graphics().setDepth(WAY_DEPTH);
    } else {
      this.graphicLayout?.destroy();
      this.graphicLayout = null;
    }
  }

  public drawPathToCrystal() {
    const graphics = this.graphicLayout;
    if (!graphics) return;
    graphics.clear();
    const path = this.currentPath;
    if (!path) return;
    if (this.effectDelay.isPast()) {
      this.effectIndex = getNextEffectIndex(this.effectIndex, path.length);
      this.effectDelay.next(getEffectStepMs(path.length));
    }
    // A path that got shorter since the last step starts again from its beginning.
    if (this.effectIndex >= path.length) this.effectIndex = 0;
    for (const { index, alpha } of getHighlightSegments(path.length, this.effectIndex)) {
      const from = Level.ToWorldPosition(path[index - 1]);
      const to = Level.ToWorldPosition(path[index]);
      graphics.lineStyle(2, 0xffffff, alpha);
      graphics.lineBetween(from.x, from.y, to.x, to.y);
    }
  }

  public findPathToCrystal() {
    if (!this.graphicLayout) return;
    const targets = this.targetsCallback?.() ?? [];
    this.route.find(this.player.positionAtMatrix, targets.map((target) => target.positionAtMatrix));
  }

  public destroy() {
    this.toggle(false);
  }
}

/**
 * The player's guide, set up for the game's mode: uncaptured flags, on from the start, in the flags
 * mode; crystals, while the world mode says so, in the endless one. It runs every frame and forgets
 * its path when a crystal is picked up.
 */
export function addPlayerWay(player: WayOwner): PlayerWay {
  const { scene } = player;
  const way = new PlayerWay(player);
  const flags = scene.game.mode === GameMode.FLAGS;
  way.setTargets(
    flags
      ? () => scene.getEntities<Phaser.GameObjects.GameObject & WayTarget>(EntityType.FLAG).filter((flag) => !flag.isCaptured)
      : () => scene.getEntities<Phaser.GameObjects.GameObject & WayTarget>(EntityType.CRYSTAL),
  );
  if (flags) way.toggle(true);

  const onUpdate = () => way.update();
  const onToggle = (mode: WorldMode, state: boolean) => {
    if (mode === WorldMode.PATH_TO_CRYSTAL) way.toggle(state);
  };
  const onPickup = () => way.clear();
  const crystals = scene.getEntitiesGroup(EntityType.CRYSTAL);
  scene.events.on(Phaser.Scenes.Events.UPDATE, onUpdate);
  scene.events.on(WorldEvent.TOGGLE_MODE, onToggle);
  crystals.on(CrystalEvent.PICKUP, onPickup);
  player.once(Phaser.GameObjects.Events.DESTROY, () => {
    scene.events.off(Phaser.Scenes.Events.UPDATE, onUpdate);
    scene.events.off(WorldEvent.TOGGLE_MODE, onToggle);
    crystals.off(CrystalEvent.PICKUP, onPickup);
    way.destroy();
  });
  return way;
}
