/*
 * Runs the placement mode of the world scene and keeps the lists of standing buildings. Picking a
 * variant opens the mode and creates a preview; each `update` then moves the supposed cell with
 * the pointer and redraws the preview by whether that cell can be built on. `build` checks the
 * cell and the gates again, hands over to `createBuilding`, then charges the player and announces
 * the result. `variant`, `supposedPosition` and `isBuild` are the shared state: the preview
 * methods read them, so they must be set before a preview is created. Desktop and touch differ in
 * how the cell is chosen and in whether the mode survives a placement.
 */
import { EventEmitter } from "~/shell/utils/event-emitter";
import { Analytics } from "~/shell/analytics/analytics";
import { translate } from "~/shell/locale/translate";
import { Tutorial } from "~/shell/tutorial/tutorial";
import { Scenes } from "~/shell/scene/scenes";
import { TutorialStep } from "~/shell/tutorial/tutorial-step";
import { TutorialScenario } from "~/shell/tutorial/tutorial-scenario";
import { ShaderType } from "~/shell/shader/shader-type";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { toMatrixPosition, toWorldPosition } from "~/world/level/level-coordinates";
import { BiomeType, TileType } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { BUILDING_CONFIG } from "~/entities/building/building-config";
import { BUILDER_CONFIG } from "~/entities/building/builder-config";
import { BuilderEvent } from "~/entities/building/building-events";
import { BuildingAudio, BuildingIcon, BuildingTexture } from "~/entities/building/building-assets";
import type { BuildingVariant } from "~/entities/building/building-variant";
import { BUILDING_CLASSES } from "~/entities/building/building-classes";
import type { Building } from "~/entities/building/building";
import { SPRITE_CONFIG } from "~/entities/sprite/sprite-config";
import { PlayerSkill } from "~/entities/player/player-skill";
import {
  getBuildingLimit,
  getFoundationCells,
  getPlacementRefusal,
  getSelectionRefusal,
  getVariantByIndex,
  isBuildingAllowByWave,
  isBuildingLimitReached,
  type Refusal,
} from "./builder-rules";

type Image = ReturnType<WorldScene["add"]["image"]>;
type Ellipse = ReturnType<WorldScene["add"]["ellipse"]>;
type Container = ReturnType<WorldScene["add"]["container"]>;
type Pointer = WorldScene["input"]["activePointer"];
/**
 * The one thing `isAllowBuild` needs from the player and enemies: the cells they occupy, which may
 * be several for one walker.
 */
type Footprinted = { getAllPositionsAtMatrix(): PositionAtMatrix[] };

export type BuilderEvents = {
  [BuilderEvent.BUILDING_SELECT]: [];
  [BuilderEvent.BUILDING_UNSELECT]: [];
  [BuilderEvent.BUILD_START]: [];
  [BuilderEvent.BUILD_STOP]: [];
  [BuilderEvent.BUILD]: [BuildingVariant];
};

const TILE_HEIGHT = LEVEL_CONFIG.MAP_TILE.height;
// The joystick holds the first touch pointer.
const JOYSTICK_POINTER_ID = 1;

/** The world's build mode, and the register of its standing buildings by variant. */
export class Builder extends EventEmitter<BuilderEvents> {
  public isBuild = false;
  public variant: BuildingVariant | null = null;
  /**
   * Cell under the preview. On desktop it stays null from `open` until the next `update`, so users
   * of it must handle null even while `isBuild` is true.
   */
  public supposedPosition: PositionAtMatrix | null = null;
  public selectedBuilding: Building | null = null;
  /**
   * A variant has no entry until its first building is created. The destroy listeners hold the
   * array itself, so change a list in place: a replacement array would never lose its destroyed
   * buildings.
   */
  public buildings: Partial<Record<BuildingVariant, Building[]>> = {};

  private buildPreview: Image | null = null;
  private buildActionRadius: Ellipse | null = null;
  private buildControls: Container | null = null;
  private confirmIcon: Image | null = null;
  private readonly unbinds: (() => void)[] = [];

  constructor(private readonly scene: WorldScene) {
    super();
    this.handleTutorial();
  }

  private get isDesktop() {
    return this.scene.game.isDesktop();
  }

  private get waveNumber() {
    return this.scene.wave?.number ?? 1;
  }

  /**
   * The cell is updated before the preview, so both belong to the same frame. An error is logged
   * rather than thrown on, which keeps a failing preview from interrupting the caller's own
   * update.
   */
  public update() {
    if (!this.isBuild) return;
    try {
      this.updateSupposedPosition();
      this.updateBuildInstance();
    } catch (error) {
      Analytics.LogWarn("Failed to update builder", error as Error);
    }
  }

  /**
   * Closing comes first because it emits BUILD_STOP, which listeners would miss once they are
   * removed. Standing buildings are left alone.
   */
  public destroy() {
    this.close();
    for (const unbind of this.unbinds) unbind();
    this.removeAllListeners();
  }

  public setBuildingVariant(variant: BuildingVariant) {
    // The tutorial's gate is silent and comes before the builder's own refusals.
    if (this.variant === variant || !TutorialScenario.IsBuildingAllow(variant)) return;
    // A refusal returns before anything changes, so an earlier selection and its preview stay as
    // they were.
    const refusal = getSelectionRefusal(variant, this.gateState(variant));
    if (refusal) {
      this.fail(refusal);
      return;
    }
    // Swapping variants in an open mode replaces just the preview: the cell is kept and neither
    // BUILD_START nor BUILD_STOP fires. In both branches `variant` is assigned before the preview
    // is created, since `createBuildInstance` reads it.
    if (this.isBuild) {
      this.destroyBuildInstance();
      this.variant = variant;
      this.createBuildInstance();
    } else {
      this.variant = variant;
      this.open();
    }
    this.emit(BuilderEvent.BUILDING_SELECT);
    this.scene.fx.playSound(BuildingAudio.SELECT);
  }

  public unsetBuildingVariant() {
    if (!this.variant) return;
    this.clearBuildingVariant();
    this.emit(BuilderEvent.BUILDING_UNSELECT);
    this.scene.fx.playSound(BuildingAudio.UNSELECT);
  }

  /**
   * Ends the mode without BUILDING_UNSELECT or its sound, for endings that are not the player's
   * own cancel, such as a finished placement. BUILD_STOP still fires if the mode was open, and its
   * listeners still see the old variant.
   */
  public clearBuildingVariant() {
    this.close();
    this.variant = null;
  }

  public switchBuildingVariant(index: number) {
    const variant = getVariantByIndex(index);
    if (!variant) return;
    // Choosing the current variant again switches it off, so one key works as a toggle.
    if (variant === this.variant) this.unsetBuildingVariant();
    else this.setBuildingVariant(variant);
  }

  public isBuildingAllowByWave(variant: BuildingVariant, wave = this.waveNumber) {
    return isBuildingAllowByWave(variant, wave);
  }

  public getBuildingLimit(variant: BuildingVariant) {
    return getBuildingLimit(variant, this.waveNumber);
  }

  public isBuildingLimitReached(variant: BuildingVariant) {
    return isBuildingLimitReached(variant, this.waveNumber, this.getBuildingsByVariant(variant).length);
  }

  /**
   * With no entry this gives a new empty array that is not stored; otherwise it is the live list,
   * which shrinks as buildings are destroyed.
   */
  public getBuildingsByVariant(variant: BuildingVariant): Building[] {
    return this.buildings[variant] ?? [];
  }

  public open() {
    if (this.isBuild) return;
    this.isBuild = true;
    // Touch has no hovering pointer to follow, so the preview starts on a free tile beside the
    // player, or on the player's own cell when there is none.
    if (!this.isDesktop) {
      const cell = this.scene.player.positionAtMatrix;
      const [near] = this.scene.level.getFreeAdjacentTiles(cell);
      // A plain cell: it becomes the building's saved position.
      this.supposedPosition = near ? { x: near.x, y: near.y } : { x: cell.x, y: cell.y };
    }
    this.createBuildInstance();
    this.emit(BuilderEvent.BUILD_START);
  }

  public close() {
    if (!this.isBuild) return;
    this.destroyBuildInstance();
    this.isBuild = false;
    this.supposedPosition = null;
    this.emit(BuilderEvent.BUILD_STOP);
  }

  /**
   * The cell needs solid ground, a free point at z 1 above it, and no walker on it. An open
   * preview asks this on every update, and `build` asks again because an enemy may have stepped in
   * since.
   */
  public isAllowBuild() {
    const cell = this.supposedPosition;
    if (!cell) return false;
    const { level } = this.scene;
    if (!level.map.getAt(cell)?.solid || !level.isFreePoint({ ...cell, z: 1 })) return false;
    const enemies = this.scene.getEntities(EntityType.ENEMY) as unknown as Footprinted[];
    const walkers: Footprinted[] = [this.scene.player, ...enemies];
    return !walkers.some((walker) => walker.getAllPositionsAtMatrix().some((point) => point.x === cell.x && point.y === cell.y));
  }

  /**
   * A blocked cell is ignored silently, since the faded preview already shows it; a failed gate is
   * reported to the player.
   */
  public build() {
    const { variant, supposedPosition } = this;
    if (!variant || !supposedPosition || !this.isAllowBuild()) return;
    const refusal = getPlacementRefusal(variant, this.gateState(variant));
    if (refusal) {
      this.fail(refusal);
      return;
    }
    this.createBuilding({
      variant,
      positionAtMatrix: supposedPosition,
      buildDuration: BUILDER_CONFIG.BUILD_DURATION.getValue(this.scene.player.upgradeLevel[PlayerSkill.BUILD_SPEED]),
    });
    const { player } = this.scene;
    player.takeResources(BUILDING_VARIANTS[variant].COST);
    player.giveExperience(BUILDING_CONFIG.EXPERIENCE_BUILD);
    this.scene.fx.playSound(BuildingAudio.BUILD);
    // Runs after `createBuilding`, so the new building counts towards the limit. Desktop keeps the
    // mode open for the next placement until the limit is reached. The local `variant` is still
    // valid for the event below, though the field may now be null.
    if (!this.isDesktop || this.isBuildingLimitReached(variant)) this.clearBuildingVariant();
    this.emit(BuilderEvent.BUILD, variant);
  }

  /**
   * Performs no checks and charges nothing; those belong to `build`. The position is copied so
   * that the building does not share an object with the preview.
   */
  public createBuilding({ variant, positionAtMatrix, buildDuration }: { variant: BuildingVariant; positionAtMatrix: PositionAtMatrix; buildDuration?: number }) {
    const BuildingClass = BUILDING_CLASSES[variant];
    const building = new BuildingClass(this.scene, { positionAtMatrix: { ...positionAtMatrix }, buildDuration });
    building.init();
    this.addFoundation(positionAtMatrix);
    const list = (this.buildings[variant] ??= []);
    list.push(building);
    building.once("destroy", () => {
      const index = list.indexOf(building);
      // The guard matters: `splice(-1, 1)` would remove the last building of the list instead of
      // none.
      if (index >= 0) list.splice(index, 1);
    });
    return building;
  }

  public addFoundation(cell: PositionAtMatrix) {
    const { level } = this.scene;
    const rubble = level.getBiome(BiomeType.RUBBLE);
    if (!rubble) return;
    for (const position of getFoundationCells(level.map, cell)) {
      // A pair is an inclusive range: for [10, 12] the factor is 3, the floor gives 0 to 2, and
      // the frame is 10, 11 or 12.
      const frame = Array.isArray(rubble.tileIndex)
        ? rubble.tileIndex[0] + Math.floor(Math.random() * (rubble.tileIndex[1] - rubble.tileIndex[0] + 1))
        : rubble.tileIndex;
      level.groundLayer.putTileAt(frame, position.x, position.y, false);
      level.map.replaceAt(position, rubble);
      level.getTileWithType({ ...position, z: 1 }, TileType.SCENERY)?.destroy();
      // Iterates over a copy, so effects that leave the list when destroyed do not make the loop
      // skip their neighbours.
      for (const effect of [...level.effectsOnGround]) {
        const at = toMatrixPosition(effect);
        if (at.x === position.x && at.y === position.y) effect.destroy();
      }
    }
  }

  /**
   * Expects the previous preview to be destroyed already; otherwise its objects would stay in the
   * scene with no reference left to remove them.
   */
  private createBuildInstance() {
    if (!this.variant) return;
    const data = BUILDING_VARIANTS[this.variant];
    this.buildPreview = this.scene.add.image(0, 0, BuildingTexture[this.variant], 0);
    this.buildPreview.setOrigin(0.5, BUILDING_CONFIG.TILE.origin);
    this.buildPreview.addShader(ShaderType.OUTLINE, { size: 3, color: 0xffffff });

    if (data.RADIUS) {
      const radius = data.RADIUS.defaultValue;
      // The circle is flattened by the map perspective: a radius of 100 gives a width of 200 and a
      // height of 200 times that factor.
      this.buildActionRadius = this.scene.add.ellipse(0, 0, radius * 2, radius * 2 * LEVEL_CONFIG.MAP_PERSPECTIVE, 0xffffff, 0.2);
    }
    if (!this.isDesktop) this.createBuildControls();
    this.updateBuildInstance();
  }

  private createBuildControls() {
    const confirm = this.scene.add.image(-2, 0, BuildingIcon.CONFIRM).setOrigin(1, 0.5).setInteractive();
    const decline = this.scene.add.image(2, 0, BuildingIcon.DECLINE).setOrigin(0, 0.5).setInteractive();
    // On touch a successful `build` destroys this icon from within its own handler, so nothing
    // after that call may use it.
    confirm.on("pointerdown", (pointer: Pointer) => {
      pointer.reset();
      this.build();
    });
    decline.on("pointerdown", () => this.unsetBuildingVariant());
    this.confirmIcon = confirm;
    this.buildControls = this.scene.add.container(0, 0, [confirm, decline]).setDepth(SPRITE_CONFIG.DEPTH_GRAPHIC);
  }

  /**
   * Parts can be absent: not every variant has a radius, and desktop has no controls. The depth
   * follows the anchor's y, so the preview sorts with its row on the map.
   */
  private updateBuildInstance() {
    if (!this.supposedPosition) return;
    const anchor = toWorldPosition(this.supposedPosition);
    const allowed = this.isAllowBuild();
    this.buildPreview?.setPosition(anchor.x, anchor.y).setDepth(anchor.y + 1).setAlpha(allowed ? 1 : 0.25);
    this.buildActionRadius?.setPosition(anchor.x, anchor.y).setVisible(allowed);
    this.buildControls?.setPosition(anchor.x, anchor.y + TILE_HEIGHT);
    this.confirmIcon?.setTexture(allowed ? BuildingIcon.CONFIRM : BuildingIcon.CONFIRM_DISABLED);
  }

  private destroyBuildInstance() {
    this.buildPreview?.destroy();
    this.buildActionRadius?.destroy();
    // The container destroys its children too, so `confirmIcon` needs no destroy of its own, just
    // clearing.
    this.buildControls?.destroy();
    this.buildPreview = null;
    this.buildActionRadius = null;
    this.buildControls = null;
    this.confirmIcon = null;
  }

  private getCurrentPointer(): Pointer {
    const { input } = this.scene;
    if (this.isDesktop) return input.activePointer;
    // Held, not only deflected: a finger resting on the joystick must not steer the preview.
    const screen = Scenes.Screen as unknown as { joystickActivePointer?: Pointer | null } | undefined;
    return screen?.joystickActivePointer?.id === JOYSTICK_POINTER_ID ? input.pointer2 : input.pointer1;
  }

  private updateSupposedPosition() {
    const pointer = this.getCurrentPointer();
    if (this.isDesktop) {
      // The camera may have moved under a still pointer since its last input event.
      pointer.updateWorldPoint(this.scene.cameras.main);
      this.supposedPosition = toMatrixPosition({ x: pointer.worldX, y: pointer.worldY });
      return;
    }
    if (this.scene.camera.isZooming()) return;
    // Touches that began outside the canvas, on interface elements for instance, do not move the
    // preview; the last cell stays.
    if (!pointer?.active || pointer.event?.target !== this.scene.game.canvas) return;
    const camera = this.scene.cameras.main;
    pointer.updateWorldPoint(camera);
    // Aims one tile height above the finger, so it does not cover the preview. Dividing by zoom
    // keeps that distance constant on screen: a height of 40 at zoom 2 is 20 world units, shown as
    // 40 pixels.
    this.supposedPosition = toMatrixPosition({ x: pointer.worldX, y: pointer.worldY - TILE_HEIGHT / camera.zoom });
  }

  private handleTutorial() {
    let hint: string | null = null;
    this.unbinds.push(
      Tutorial.Bind(TutorialStep.STOP_BUILD, {
        beg: () => {
          // The hint's position is a callback, so it can follow the preview as the cell changes,
          // and it falls back to the origin while there is no cell.
          hint = this.scene.showHint({
            side: "top",
            label: "TUTORIAL_STOP_BUILD",
            position: () =>
              this.supposedPosition ? toWorldPosition({ x: this.supposedPosition.x + 1, y: this.supposedPosition.y + 1 }) : { x: 0, y: 0 },
          });
        },
        end: () => {
          if (hint) this.scene.hideHint(hint);
          hint = null;
        },
      }),
      Tutorial.Bind(TutorialStep.BUILD_TOWER_FIRE, {
        beg: () => this.scene.setTimePause(true),
        end: () => {
          this.scene.setTimePause(false);
          this.clearBuildingVariant();
        },
      }),
      Tutorial.Bind(TutorialStep.BUILD_GENERATOR, {
        beg: () => this.scene.setTimePause(true),
        end: () => this.scene.setTimePause(false),
      }),
    );
  }

  /**
   * Built anew for each check, so wave, count and resources are current. `standing` does not
   * include the building about to be placed.
   */
  private gateState(variant: BuildingVariant) {
    return {
      wave: this.waveNumber,
      standing: this.getBuildingsByVariant(variant).length,
      resources: this.scene.player.resources,
      name: translate(`BUILDING_NAME_${variant}`),
    };
  }

  private fail({ key, values }: Refusal) {
    Scenes.Screen.failure(key, values);
  }
}
