import Phaser from "phaser";
import { v4 as uuidv4 } from "uuid";
import { Scene } from "~/shell/scene/scene";
import { Scenes } from "~/shell/scene/scenes";
import { GameEvent, GameMode, GameState, SceneKey } from "~/shell/game/game-types";
import type { Game } from "~/shell/game/game";
import { Analytics } from "~/shell/analytics/analytics";
import { readSavePart } from "~/shell/storage/read-save-part";
import { TutorialScenario } from "~/shell/tutorial/tutorial-scenario";
import { hashString } from "~/shell/utils/hash-string";
import { Level, type LevelData } from "./level/level";
import type { LevelPlanet } from "./level/level-planet";
import { FX } from "./effects/fx";
import { Camera } from "./camera/camera";
import { WorldTimers, type ProgressionParams, type WorldTimer } from "./clock/world-timers";
import { getFuturePosition } from "./clock/future-position";
import { getExtractionSpeed, getSkippedYield } from "./clock/skipped-yield";
import { SpawnTarget } from "./level/level-types";
import { Player } from "~/entities/player/player";
import { Builder } from "~/entities/builder/builder";
import { WorldInput } from "./input/world-input";
import type { Assistant } from "~/entities/assistant/assistant";
import { addAssistant } from "~/entities/assistant/add-assistant";
import type { Enemy } from "~/entities/enemy/enemy";
import { Wave } from "./wave/wave";
import { readWaveSavePayload } from "./wave/wave-save-schema";
import { createSpawner } from "./spawner/create-spawner";
import type { Spawner } from "./spawner/spawner";
import { BuildingVariant } from "~/entities/building/building-variant";
import type { BuildingSavePayload } from "~/entities/building/building";
import { readPlayerSavePayload } from "~/entities/player/player-save-schema";
import { LiveEvent } from "~/entities/live/live";
import { EntityType, WorldEvent, WorldMode, type WorldHintRecord, type WorldSavePayload } from "./world-types";
import { BuildingRecordSchema, WorldSaveSchema } from "./world-save-schema";
import type { PositionAtMatrix } from "./geometry/position";
import { addCrystals } from "./crystal/crystal-placement";
import { getCrystalsMaxCount } from "./crystal/crystal-rules";
import { addFlags } from "./flag/flag-placement";
import { Interface } from "~/interface/bridge/interface";
import { WorldUI } from "~/interface/world/world-ui";


type SavedEntity = { getSavePayload(): unknown };

// Entities that need a per-frame update; the others are moved by physics, timers and tweens.
const UPDATED_GROUPS = new Set([EntityType.BUILDING, EntityType.SHOT, EntityType.SPRITE, EntityType.FLAG]);
/**
 * Groups are created in this order. Each EntityType must be listed, because getEntitiesGroup takes
 * it for granted that the group exists.
 */
const GROUPS_ORDER = [
  EntityType.CRYSTAL,
  EntityType.NPC,
  EntityType.ENEMY,
  EntityType.BUILDING,
  EntityType.SHOT,
  EntityType.SPRITE,
  EntityType.FLAG,
];

/** The world: the map, everything on it and its clock. */
export class WorldScene extends Scene {
  declare public game: Game;

  public level!: Level;
  public fx!: FX;
  public camera!: Camera;
  public wave: Wave | null = null;
  public builder: Builder | null = null;
  /** The one listener of the world's keys and presses. */
  public worldInput: WorldInput | null = null;
  /** New flags wait on the path worker: the flags game cannot be won before they all stand. */
  public placingFlags = false;
  public spawner: Spawner<Enemy> | null = null;
  public player!: Player;
  public assistant: Assistant | null = null;
  public deltaTime = 1;
  public modes: Record<WorldMode, boolean> = WorldScene.modesOff();
  public entityGroups = new Map<EntityType, Phaser.GameObjects.Group>();
  /** False after a create that failed: the game then makes the world again from fresh data. */
  public isCreated = false;

  private readonly clock = new WorldTimers();

  constructor() {
    super(SceneKey.WORLD);
    Scenes.World = this;
  }

  private static modesOff(): Record<WorldMode, boolean> {
    return {
      [WorldMode.TIME_SCALE]: false,
      [WorldMode.BUILDING_INDICATORS]: false,
      [WorldMode.AUTO_REPAIR]: false,
      [WorldMode.PATH_TO_CRYSTAL]: false,
    };
  }

  public get timers(): WorldTimer[] {
    return this.clock.timers;
  }

  /**
   * Null as long as the clock has no timer of its own to give, so callers must check.
   */
  public get lifecyle(): WorldTimer | null {
    return this.clock.clock;
  }

  /**
   * A restart without data is made again with the data of its last start that carried some. A
   * failure is kept inside: thrown into the engine, it would leave the scene unable to start again.
   */
  public create(data?: LevelData) {
    this.isCreated = false;
    try {
      this.createWorld(data);
      this.isCreated = true;
    } catch (error) {
      Analytics.LogWarn("Failed to create world", error as Error);
    }
  }

  private createWorld(data?: LevelData) {
    // Before any step that can fail: what a failed create made must still end with the scene.
    this.wave = null;
    this.assistant = null;
    this.builder = null;
    this.worldInput = null;
    this.spawner = null;
    let level: Level | null = null;
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.onShutdown(level));

    this.input.setPollAlways();

    this.level = level = new Level(this, data ?? {});
    this.fx = new FX(this);
    this.camera = new Camera(this);
    // It reads its candidate cells from the new level at once.
    this.spawner = createSpawner(this);

    this.clock.reset();
    this.modes = WorldScene.modesOff();
    this.placingFlags = false;
    this.addEntityGroups();
  }

  /** The play-through begins on this world: called by the game once the restarted scene is created. */
  public start() {
    const saved = this.game.usedSave ? readSavePart(WorldSaveSchema, this.game.usedSave.payload.world, "world") : null;
    new Interface(this).render(WorldUI);
    this.addLifecycle(saved?.time);
    this.camera.addZoomControl();
    this.addWave();
    this.addBuilder();
    this.addPlayer();
    this.worldInput = new WorldInput(this);
    this.assistant = addAssistant(this);
    this.addCrystals(saved?.crystals ?? null);
    // Not waited for: the flags appear as the path worker answers.
    if (this.game.mode === GameMode.FLAGS) this.addFlags(saved?.flags ?? null);
    if (saved) this.loadSavePayload(saved);
    TutorialScenario.Bind(this);
  }

  /** The saved countdown, or the first one. */
  public addWave() {
    const usedSave = this.game.usedSave;
    const saved = usedSave ? readWaveSavePayload(usedSave.payload.wave) : null;
    this.wave = new Wave(this);
    if (saved) this.wave.loadSavePayload(saved);
    else this.wave.runTimeleft();
  }

  public addBuilder() {
    const builder = new Builder(this);
    this.builder = builder;
    // Kept in a constant because off must get the same function that once was given. The game's
    // emitter outlives this world, and without the removal a later finish would close the builder
    // of a world already shut down.
    const close = () => builder.close();
    this.game.events.once(GameEvent.FINISH, close);
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.game.events.off(GameEvent.FINISH, close));
  }

  public addPlayer() {
    const usedSave = this.game.usedSave;
    const saved = usedSave ? readPlayerSavePayload(usedSave.payload.player) : null;
    const positionAtMatrix = this.readSavedPlayerCell(saved?.position) ?? Phaser.Utils.Array.GetRandom(this.level.readSpawnPositions(SpawnTarget.PLAYER));
    this.player = new Player(this, { positionAtMatrix });
    if (saved) this.player.loadSavePayload(saved);
    this.camera.focusOn(this.player);
    this.player.live.on(LiveEvent.DEAD, () => this.game.finishGame(false));
  }

  /** A saved cell the player could not stand on would hold him fast: he starts at a fresh cell. */
  private readSavedPlayerCell(cell: PositionAtMatrix | undefined) {
    if (!cell) return null;
    const reason = this.level.whyNotWalkable(cell);
    if (!reason) return cell;
    Analytics.LogWarn("Failed to load player position", new Error(`Cell [${cell.x},${cell.y}] ${reason}`));
    return null;
  }

  public update(_time: number, delta: number) {
    this.clock.update(delta);
    if (this.game.state !== GameState.STARTED) return;
    this.deltaTime = delta;
    // Each apart: a failing builder must not stop the wave, nor the wave the builder.
    WorldScene.updateGuarded(() => this.builder?.update());
    WorldScene.updateGuarded(() => this.wave?.update());
  }

  private static updateGuarded(update: () => void) {
    try {
      update();
    } catch (error) {
      Analytics.LogWarn("Failed to update world", error as Error);
    }
  }

  public addLifecycle(time = 0) {
    this.clock.startClock(time);
  }

  public getTime() {
    return this.clock.getTime();
  }

  public isTimePaused() {
    return this.clock.isTimePaused();
  }

  public setTimePause(paused: boolean) {
    this.clock.setTimePause(paused);
  }

  public getTimeScale() {
    return this.clock.getTimeScale();
  }

  /**
   * Changes physics and clock together so that they stay in step: a scale of 2 gives the physics
   * world 0.5. The scale must not be 0, which would make the physics value infinite.
   */
  public setTimeScale(scale: number) {
    // The physics world counts a smaller scale as faster.
    this.physics.world.timeScale = 1 / scale;
    this.clock.setTimeScale(scale);
  }

  /**
   * Moves the clock on by ms and credits the player with what the generators yield in that span,
   * at the extraction speed they have now. Needs the player, so it cannot run before addPlayer.
   */
  public skipTime(ms: number) {
    this.clock.skip(ms);
    this.player.giveResources(getSkippedYield(this.getResourceExtractionSpeed(), ms));
  }

  public addProgression(params: ProgressionParams) {
    return this.clock.addProgression(params);
  }

  public removeProgression(timer: WorldTimer) {
    this.clock.removeProgression(timer);
  }

  public getResourceExtractionSpeed() {
    const generators = this.builder?.getBuildingsByVariant(BuildingVariant.GENERATOR) ?? [];
    return getExtractionSpeed(generators.map((generator) => generator.getActionsDelay()));
  }

  /**
   * A unique hint takes its id from its label, so showing the same label again repeats the id;
   * other hints get a fresh one each time. The returned id is what hideHint expects.
   */
  public showHint(hint: WorldHintRecord) {
    const id = hint.unique ? hashString(hint.label) : uuidv4();
    this.events.emit(WorldEvent.SHOW_HINT, id, hint);
    return id;
  }

  public hideHint(id: string) {
    this.events.emit(WorldEvent.HIDE_HINT, id);
  }

  public setModeActive(mode: WorldMode, active: boolean) {
    // Stored before the event goes out, so a listener that asks isModeActive already sees the new
    // value.
    this.modes[mode] = active;
    this.events.emit(WorldEvent.TOGGLE_MODE, mode, active);
  }

  public isModeActive(mode: WorldMode) {
    return this.modes[mode];
  }

  public addEntityToGroup(entity: Phaser.GameObjects.GameObject, type: EntityType) {
    this.getEntitiesGroup(type).add(entity);
  }

  /**
   * Valid only after create has made the groups; before that the map is empty and the result
   * undefined.
   */
  public getEntitiesGroup(type: EntityType) {
    return this.entityGroups.get(type)!;
  }

  /**
   * The element type is the caller's claim and is not checked against the group.
   */
  public getEntities<T extends Phaser.GameObjects.GameObject>(type: EntityType): T[] {
    return this.getEntitiesGroup(type).getChildren() as T[];
  }

  /**
   * Passes the measured frame rate rather than the target one, so the forecast follows the speed
   * the game really runs at.
   */
  public getFuturePosition(sprite: { body: Phaser.Physics.Arcade.Body }, seconds: number) {
    return getFuturePosition(sprite.body.center, sprite.body.velocity, seconds, this.game.loop.actualFps);
  }

  public getCapturedFlags<T extends { isCaptured: boolean }>(): T[] {
    return this.getEntities(EntityType.FLAG).filter((flag) => (flag as unknown as T).isCaptured) as unknown as T[];
  }

  /** A saved world part places only its own crystals, even none. */
  public addCrystals(saved: readonly unknown[] | null) {
    addCrystals(this, saved);
  }

  /** Saved flags, or new ones when the save brings none back: a flags game needs some to be won. */
  public addFlags(saved: readonly unknown[] | null) {
    addFlags(this, saved);
  }

  public getCrystalsMaxCount() {
    return getCrystalsMaxCount(this.wave?.number ?? 1, this.game.getDifficultyMultiplier());
  }

  public getPlanet(): LevelPlanet {
    return this.level.planet;
  }

  public playSound(key: string) {
    this.fx.playSound(key);
  }

  /**
   * The time recorded here is read back by addLifecycle, the buildings by loadSavePayload.
   */
  public getSavePayload(): WorldSavePayload {
    const records = (type: EntityType) => this.getEntities(type).map((entity) => (entity as unknown as SavedEntity).getSavePayload());
    return {
      time: this.getTime(),
      crystals: records(EntityType.CRYSTAL),
      flags: records(EntityType.FLAG),
      buildings: records(EntityType.BUILDING),
    };
  }

  /**
   * A record that cannot be rebuilt is skipped; the others still load. Its cell is tested first, so
   * a record off the map leaves no half-made building behind to be saved again.
   */
  public loadSavePayload(payload: WorldSavePayload) {
    for (const data of payload.buildings) {
      const record = readSavePart(BuildingRecordSchema, data, "building");
      if (!record) continue;
      if (!this.isSavedCellBuildable(record.position)) {
        const { x, y } = record.position;
        Analytics.LogWarn(`Failed to load '${record.variant}' building`, new Error(`Cell [${x},${y}] is not buildable`));
        continue;
      }
      try {
        const building = this.builder!.createBuilding({ variant: record.variant, positionAtMatrix: record.position });
        building.loadSavePayload(record as BuildingSavePayload);
      } catch (error) {
        Analytics.LogWarn(`Failed to load '${record.variant}' building`, error as Error);
      }
    }
  }

  /** Solid ground inside the map, not taken by scenery that stays or by a building loaded before. */
  private isSavedCellBuildable(cell: PositionAtMatrix) {
    return Boolean(this.level.map.getAt(cell)?.solid) && this.level.isFreePoint({ ...cell, z: 1 });
  }

  private addEntityGroups() {
    this.entityGroups = new Map();
    for (const type of GROUPS_ORDER) {
      // With runChildUpdate Phaser calls update on the group's active children every frame.
      this.entityGroups.set(type, this.add.group({ runChildUpdate: UPDATED_GROUPS.has(type) }));
    }
  }

  private onShutdown(level: Level | null) {
    this.wave?.destroy();
    this.builder?.destroy();
    this.worldInput?.destroy();
    level?.destroy();
  }
}
