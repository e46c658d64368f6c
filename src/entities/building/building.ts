/*
 * Carries one map building from construction to destruction. After `new` and `init()` it stays
 * inactive until `completeBuildProcess()` runs, either from a build timer or from a zero timeout,
 * and announces it on the building group. From then on `upgradeLevel` and `live` are the shared
 * state: radius, delay, prices, top edge and maximum health are worked out from them on demand, so
 * a level change has to refresh whatever was drawn or stored earlier. Keys, panel controls and
 * auto-repair meet in the same `upgrade()` and `repair()`, which ask the rules for a refusal
 * before changing anything. Every way out ends in `onDestroyed()`, which undoes the set-up.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameEvent } from "~/shell/game/game-types";
import { Scenes } from "~/shell/scene/scenes";
import { ShaderType, type OutlineConfig } from "~/shell/shader/shader-type";
import { Tutorial } from "~/shell/tutorial/tutorial";
import type { TutorialStep } from "~/shell/tutorial/tutorial-step";
import type { WorldScene } from "~/world/world-scene";
import { EntityType, WorldEvent, WorldMode } from "~/world/world-types";
import type { WorldTimer } from "~/world/clock/world-timers";
import { Delay } from "~/world/clock/delay";
import { Indicator } from "~/world/indicator/indicator";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { toWorldPosition } from "~/world/level/level-coordinates";
import { TileType } from "~/world/level/level-types";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import type { Particles } from "~/world/effects/particles";
import { Live, LiveEvent } from "~/entities/live/live";
import { SPRITE_CONFIG } from "~/entities/sprite/sprite-config";
import type { ValueProgression } from "~/shell/progression/value-progression";
import { ControlKey } from "~/interface/kit/control-key";
import { BuildingAudio, BuildingIcon, BuildingOutline, BuildingTexture } from "./building-assets";
import { BUILDING_CONFIG } from "./building-config";
import { BuilderEvent, BuildingEvent } from "./building-events";
import type { BuildingVariant } from "./building-variant";
import { BUILDING_VARIANTS, type BuildingVariantData } from "./building-variants";
import { getTopEdgeHeight } from "./building-top-edge";
import {
  formatSeconds,
  getBreakRefund,
  getFullCost,
  getRepairCost,
  getRepairRefusal,
  getTileCost,
  getUpgradeAllowedByWave,
  getUpgradeCost,
  getUpgradeRefusal,
  isAutorepairDue,
  raiseMaxHealth,
  readSavedHealth,
  readSavedLevel,
  type BuildingRefusal,
} from "./building-rules";

export type BuildingVariantParams = {
  positionAtMatrix: PositionAtMatrix;
  /** ms; absent or 0 skips the construction phase. */
  buildDuration?: number;
};

export type BuildingParams = BuildingVariantParams & { variant: BuildingVariant };

export type BuildingInfoItem = {
  label: string;
  icon: BuildingIcon;
  value: number | string;
  attention?: boolean;
};

/**
 * `hotkey` is only the letter to go with the control; the working key is bound separately in
 * `init()`, so both places have to change together.
 */
export type BuildingControlItem = {
  label: string;
  cost: number;
  disabled: boolean;
  hotkey: string;
  onClick: () => void;
};

/**
 * Construction progress is not part of it, and the base class leaves `ammo` out of what it writes.
 */
export type BuildingSavePayload = {
  variant: BuildingVariant;
  position: PositionAtMatrix;
  health: number;
  upgradeLevel: number;
  ammo?: number;
};

/**
 * `value` is a function because the bar asks for it again on each update while it is visible.
 */
export type BuildingIndicatorParams = {
  color: number;
  size: number;
  value: () => number;
};

const { TILE } = BUILDING_CONFIG;
const BAR_WIDTH = TILE.width / 2;
const BAR_STEP = 5;

/**
 * NONE has no entry because it means taking the shader off, not drawing with other settings.
 */
const OUTLINES: Record<Exclude<BuildingOutline, BuildingOutline.NONE>, OutlineConfig> = {
  [BuildingOutline.FOCUSED]: { size: 3, color: 0xffffff },
  [BuildingOutline.SELECTED]: { size: 4, color: 0xd0ff4f },
};

/** A building on one map cell: construction, upgrades, repairs, selection and its save part. */
export class Building extends Phaser.GameObjects.Image {
  /**
   * `declare` only narrows the type. A real field here could overwrite the scene that Phaser's
   * constructor has already set.
   */
  declare public scene: WorldScene;

  public readonly variant: BuildingVariant;
  public readonly positionAtMatrix: PositionAtMatrix;
  public readonly tileType = TileType.BUILDING;
  public upgradeLevel = 1;
  public readonly radius: ValueProgression | null;
  public readonly delay: ValueProgression | null;
  public readonly defaultHealth: ValueProgression;
  public readonly live: Live;
  public readonly actionDelay: Delay;
  public actionsArea: Phaser.GameObjects.Ellipse | null = null;
  public indicators: Phaser.GameObjects.Container | null = null;
  public outlineState = BuildingOutline.NONE;
  public isFocused = false;
  /**
   * The wish to be focused, kept apart from `isFocused`: a refused focus stays pending and
   * `update()` tries it again.
   */
  public toFocus = false;
  public isSelected = false;
  public alertIcon: Phaser.GameObjects.Image | null = null;
  public alertTween: Phaser.Tweens.Tween | null = null;
  public upgradeIcon: Phaser.GameObjects.Image | null = null;
  public upgradeTween: Phaser.Tweens.Tween | null = null;
  public buildTimer: WorldTimer | null = null;
  public buildBar: Indicator | null = null;
  public effects?: Map<string, Particles>;

  private readonly variantData: BuildingVariantData;
  /**
   * Kept so that a building destroyed before the timeout fires can cancel it.
   */
  private completeTimeout: ReturnType<typeof setTimeout> | null = null;
  /**
   * Undo steps for listeners on objects that outlive the building; `onDestroyed()` runs them.
   */
  private readonly unbinds: (() => void)[] = [];
  private readonly hotKeys = new Map<ControlKey, () => void>();
  private readonly buildDuration: number | undefined;

  constructor(scene: WorldScene, { positionAtMatrix, buildDuration, variant }: BuildingParams) {
    const position = toWorldPosition(positionAtMatrix, 1);
    super(scene, position.x, position.y, BuildingTexture[variant], 0);
    // Depth follows the foot of the building, so one standing lower on the screen is drawn over
    // one behind it.
    this.setDepth(position.y);
    this.setOrigin(0.5, TILE.origin);

    scene.add.existing(this);
    scene.addEntityToGroup(this, EntityType.BUILDING);

    this.variant = variant;
    // A copy, so a caller that goes on changing its own position object cannot move the cell this
    // building pays for and frees.
    this.positionAtMatrix = { ...positionAtMatrix };
    this.buildDuration = buildDuration;
    this.variantData = BUILDING_VARIANTS[variant];
    this.radius = this.variantData.RADIUS ?? null;
    this.delay = this.variantData.DELAY ?? null;
    this.defaultHealth = this.variantData.HEALTH;
    this.live = new Live({ health: this.defaultHealth.defaultValue });
    this.actionDelay = new Delay(scene);
  }

  /**
   * The set-up that calls methods the kinds override. A subclass's fields are only set once its
   * constructor has passed `super()`, so whoever makes a building runs this right after `new`.
   */
  public init() {
    const { scene } = this;
    scene.level.putTile(this, { ...this.positionAtMatrix, z: 1 });

    this.addActionArea();
    // The container has to exist before the health bar is added, since `addIndicator()` returns
    // null without one.
    this.addIndicatorsContainer();
    this.addIndicator({ color: 0x96ff0d, size: BAR_WIDTH, value: () => this.live.health / this.live.maxHealth });

    this.updateTileCost();
    this.handleFocusResets();
    this.handleToggleModes();

    scene.spawner?.clearCache();

    if (this.buildDuration && this.buildDuration > 0) {
      this.startBuildProcess(this.buildDuration);
    } else {
      // The code that made the building (a saved game applying its payload) finishes first.
      this.setActive(false);
      // Zero delay still means after the current synchronous code. The scene check inside guards
      // against a building that was destroyed meanwhile, because Phaser drops the scene reference
      // on destroy.
      this.completeTimeout = setTimeout(() => {
        this.completeTimeout = null;
        if (this.scene) this.completeBuildProcess();
      }, 0);
    }

    this.bindHotKey(ControlKey.BUILDING_REPAIR, () => this.repair());
    this.bindHotKey(ControlKey.BUILDING_UPGRADE, () => this.upgrade());
    this.bindHotKey(ControlKey.BUILDING_DESTROY, () => this.break());

    this.live.on(LiveEvent.DAMAGE, () => this.onDamage());
    this.live.on(LiveEvent.DEAD, () => this.onDead());

    // Phaser emits this event before it clears `scene`, so the clean-up can still reach the level,
    // the spawner and the event emitters.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.onDestroyed());
  }

  /**
   * An error is logged and stays within this building, so the caller's loop goes on to the next
   * one.
   */
  public update() {
    try {
      this.updateOutline();
      this.updateIndicators();
      if (this.scene.isModeActive(WorldMode.AUTO_REPAIR)) this.handleAutorepair();
      if (this.toFocus) this.focus();
    } catch (error) {
      Analytics.LogWarn("Failed building update", error as Error);
    }
  }

  public handleAutorepair() {
    if (isAutorepairDue(this.live.health, this.live.maxHealth)) this.repair(true);
  }

  /**
   * Measured from the foot, where the ellipse is centred. The comparison is strict, so a point
   * exactly on the radius is outside, and an inactive building covers nothing.
   */
  public actionsAreaContains(point: PositionAtWorld) {
    if (!this.active || !this.actionsArea) return false;
    return getIsometricDistance(point, this.getBottomEdgePosition()) < this.getActionsRadius();
  }

  /**
   * Call it after an action: it hands the current level's delay to `actionDelay`, which
   * `isActionAllowed()` then asks. Kinds without a delay are never held back.
   */
  public pauseActions() {
    if (!this.delay) return;
    this.actionDelay.next(this.getActionsDelay());
  }

  public isActionAllowed() {
    return !this.delay || this.actionDelay.isPast();
  }

  /**
   * The path cost depends on the maximum health, not on the current one, so it has to be set again
   * whenever the maximum changes.
   */
  public updateTileCost() {
    this.scene.level.navigator.setPointCost(this.positionAtMatrix, getTileCost(this.live.maxHealth));
  }

  /**
   * A kind without a delay gets 0 from `getActionsDelay()` and so an empty list.
   */
  public getInfo(): BuildingInfoItem[] {
    const delay = this.getActionsDelay();
    if (!delay) return [];
    return [{ label: "BUILDING_DELAY", icon: BuildingIcon.DELAY, value: formatSeconds(delay) }];
  }

  /**
   * The upgrade entry disappears at the top level and is disabled only by the wave. A TOWER_FIRE
   * at level 1 has a minimum wave of 1 and needs wave 2, so on wave 1 it is shown but disabled.
   * Missing resources do not disable it; `upgrade()` refuses those itself.
   */
  public getControls(): BuildingControlItem[] {
    const controls: BuildingControlItem[] = [];
    if (this.isUpgradeAllowed()) {
      controls.push({
        label: "BUILDING_UPGRADE",
        cost: this.getUpgradeCost(),
        disabled: this.getUpgradeAllowedByWave() > this.getWaveNumber(),
        hotkey: "E",
        // The list may be held longer than the building stays active, for example past the end of
        // the game, so the state is checked again at the click.
        onClick: () => {
          if (this.active) this.upgrade();
        },
      });
    }
    controls.push({
      label: "BUILDING_REPAIR",
      cost: this.getRepairCost(),
      disabled: this.live.isMaxHealth(),
      hotkey: "R",
      onClick: () => {
        if (this.active) this.repair();
      },
    });
    return controls;
  }

  /**
   * Returns 0 for kinds without a radius.
   */
  public getActionsRadius() {
    return this.radius?.getValue(this.upgradeLevel) ?? 0;
  }

  public getActionsDelay() {
    return this.delay?.getValue(this.upgradeLevel) ?? 0;
  }

  /**
   * The default is the level the building has now, so the price must be read before the level is
   * raised.
   */
  public getUpgradeCost(level = this.upgradeLevel) {
    return getUpgradeCost(this.variantData.COST, level);
  }

  /**
   * Base for both the repair price and the refund on breaking, so a change here moves both.
   */
  public getFullCost() {
    return getFullCost(this.variantData.COST, this.upgradeLevel);
  }

  public getRepairCost() {
    return getRepairCost(this.getFullCost(), this.live.health, this.live.maxHealth);
  }

  /**
   * With a maximum of 5, levels 1 to 4 can go up and level 5 cannot.
   */
  public isUpgradeAllowed() {
    return this.upgradeLevel < this.variantData.MAX_LEVEL;
  }

  public getUpgradeAllowedByWave() {
    return getUpgradeAllowedByWave(this.variantData.MIN_WAVE, this.upgradeLevel);
  }

  /**
   * Checks everything first and changes nothing on a refusal. The cost is taken before the level
   * rises; read afterwards it would be the price of the following step.
   */
  public upgrade() {
    const cost = this.getUpgradeCost();
    const refusal = getUpgradeRefusal({
      level: this.upgradeLevel,
      maxLevel: this.variantData.MAX_LEVEL,
      minWave: this.variantData.MIN_WAVE,
      wave: this.getWaveNumber(),
      resources: this.scene.player.resources,
      cost,
    });
    if (refusal) {
      this.report(refusal);
      return;
    }

    // Has to come first: the icon, the area, the bars and the maximum health below all read the
    // new level. A WALL's top edge, for one, goes from 18 to 26 px above its foot at this point.
    this.upgradeLevel++;
    this.addUpgradeIcon();
    this.updateActionArea();
    this.updateIndicatorsPosition();
    this.upgradeHealth();
    // Frames count from 0 and levels from 1, so level 2 shows frame 1.
    this.setFrame(this.upgradeLevel - 1);

    // Listeners on the building hear of it before those on the group, and both before the price is
    // taken from the player.
    this.emit(BuildingEvent.UPGRADE);
    this.scene.getEntitiesGroup(EntityType.BUILDING).emit(BuildingEvent.UPGRADE, this);

    this.scene.player.takeResources(cost);
    // The experience is that of the level just reached, not of the one left.
    this.scene.player.giveExperience(BUILDING_CONFIG.EXPERIENCE_UPGRADE.getValue(this.upgradeLevel));
    this.scene.fx.playSound(BuildingAudio.UPGRADE);
  }

  /**
   * `auto` is passed on to the rules, which decide whether the repair is refused and whether the
   * refusal is reported.
   */
  public repair(auto = false) {
    // Priced before the heal: afterwards nothing would be missing and the repair would be free.
    const cost = this.getRepairCost();
    const refusal = getRepairRefusal({
      health: this.live.health,
      maxHealth: this.live.maxHealth,
      resources: this.scene.player.resources,
      cost,
      auto,
    });
    if (refusal) {
      this.report(refusal);
      return;
    }

    this.live.heal();
    this.updateTileCost();
    this.scene.player.takeResources(cost);
    this.scene.fx.createHealEffect(this);
    this.scene.fx.playSound(BuildingAudio.REPAIR);
  }

  /**
   * Expects `upgradeLevel` to be raised already. The tile cost follows because it is derived from
   * the new maximum.
   */
  public upgradeHealth() {
    raiseMaxHealth(this.live, this.getMaxHealth());
    this.updateTileCost();
  }

  public getMaxHealth() {
    return this.defaultHealth.getValue(this.upgradeLevel);
  }

  /**
   * Placed half a bar left of the centre and 3 px over the top edge. It starts hidden and
   * inactive; `toggleIndicators()` shows it once the building is complete, if the mode is on.
   */
  public addIndicatorsContainer() {
    const top = this.getTopEdgePosition();
    this.indicators = this.scene.add.container(top.x - BAR_WIDTH / 2, top.y - 3);
    this.indicators.setDepth(SPRITE_CONFIG.DEPTH_GRAPHIC);
    this.indicators.setVisible(false);
    this.indicators.setActive(false);
  }

  public updateIndicatorsPosition() {
    const top = this.getTopEdgePosition();
    this.indicators?.setPosition(top.x - BAR_WIDTH / 2, top.y - 3);
  }

  /** Each further bar stands 5 px above the previous one. */
  public addIndicator({ color, size, value }: BuildingIndicatorParams) {
    if (!this.indicators) return null;
    const indicator = new Indicator(this, { color, size, value });
    // The length is read before the new bar is added: the first bar lands at 0, the second at −5,
    // the third at −10.
    indicator.setPosition(0, -BAR_STEP * this.indicators.length);
    this.indicators.add(indicator);
    return indicator;
  }

  /**
   * Bars show only on an active, unselected building while the mode is on. Call it after changing
   * any of these, since nothing recomputes it each frame.
   */
  public toggleIndicators() {
    if (!this.indicators) return;
    const visible = !this.isSelected && this.active && this.scene.isModeActive(WorldMode.BUILDING_INDICATORS);
    this.indicators.setVisible(visible);
    this.indicators.setActive(visible);
  }

  /**
   * Hidden bars are skipped, so their values may be stale until the first update after they are
   * shown.
   */
  public updateIndicators() {
    if (!this.indicators?.visible) return;
    for (const indicator of this.indicators.list as Indicator[]) indicator.updateValue();
  }

  public removeIndicatorsContainer() {
    this.indicators?.destroy();
    this.indicators = null;
  }

  /** A world hint over the building while the tutorial step runs and the condition held at its start. */
  public bindTutorialHint(step: TutorialStep, label: string, condition?: () => boolean) {
    let hintId: string | null = null;
    // Can run twice, at the end of the step and again on destroy; the null id makes the second
    // call harmless.
    const hide = () => {
      if (hintId === null) return;
      this.scene.hideHint(hintId);
      hintId = null;
    };
    const unbind = Tutorial.Bind(step, {
      beg: () => {
        if (condition && !condition()) return;
        hintId = this.scene.showHint({ side: "top", label, position: this.getBottomEdgePosition(), unique: true });
      },
      end: hide,
    });
    // Takes the hint down as well, since a building destroyed in the middle of the step would
    // otherwise leave it standing.
    this.unbinds.push(() => {
      hide();
      unbind();
    });
  }

  public onDamage() {
    this.scene.fx.createDamageEffect(this);
    this.scene.fx.playSound([BuildingAudio.DAMAGE_1, BuildingAudio.DAMAGE_2], { limit: 1 });
    // A hit that kills reports its damage before the death: no repair and no purchase for that one.
    if (this.live.isDead()) return;
    if (this.scene.isModeActive(WorldMode.AUTO_REPAIR)) this.handleAutorepair();
  }

  public onDead() {
    this.break();
  }

  /**
   * The wish is noted before the checks. If the player is dead or build mode is open, `update()`
   * repeats the call until it succeeds or `unfocus()` withdraws it.
   */
  public focus() {
    this.toFocus = true;
    if (this.isFocused || this.isPlayerDead() || this.getOwner()?.isBuild) return;
    this.isFocused = true;
  }

  public unfocus() {
    this.toFocus = false;
    this.isFocused = false;
  }

  /**
   * Depends on the level, so anything placed by an earlier result has to be moved after an
   * upgrade.
   */
  public getTopEdgePosition(): PositionAtWorld {
    return { x: this.x, y: this.y - getTopEdgeHeight(this.variant, this.upgradeLevel) };
  }

  public getBottomEdgePosition(): PositionAtWorld {
    return { x: this.x, y: this.y };
  }

  /**
   * Calling it again while the icon stands changes nothing. The blinking repeats without end until
   * `removeAlertIcon()`.
   */
  public addAlertIcon() {
    if (this.alertIcon) return;
    const top = this.getTopEdgePosition();
    this.alertIcon = this.scene.add.image(top.x, top.y, BuildingIcon.ALERT).setDepth(this.depth + 1);
    this.alertTween = this.scene.tweens.add({
      targets: this.alertIcon,
      alpha: { from: 1, to: 0 },
      duration: 500,
      ease: "Linear",
      yoyo: true,
      repeat: -1,
    });
  }

  public removeAlertIcon() {
    // The endless tween goes before its target, so it never writes to a destroyed image.
    this.alertTween?.destroy();
    this.alertIcon?.destroy();
    this.alertTween = null;
    this.alertIcon = null;
  }

  public addUpgradeIcon() {
    // A quick second upgrade replaces the icon still rising from the first.
    this.removeUpgradeIcon();
    const top = this.getTopEdgePosition();
    this.upgradeIcon = this.scene.add.image(top.x, top.y, BuildingIcon.UPGRADE).setDepth(this.depth + 1);
    this.upgradeTween = this.scene.tweens.add({
      targets: this.upgradeIcon,
      y: top.y - 32,
      alpha: { from: 1, to: 0 },
      duration: 500,
      ease: "Linear",
      // Once the icon has risen 32 px and faded out in half a second, it clears itself away.
      onComplete: () => this.removeUpgradeIcon(),
    });
  }

  public removeUpgradeIcon() {
    this.upgradeTween?.destroy();
    this.upgradeIcon?.destroy();
    this.upgradeTween = null;
    this.upgradeIcon = null;
  }

  /**
   * Keeps at most one building selected per builder: the previous one is unselected before the
   * builder's reference moves here. The event goes out last, when the flag, bars and area already
   * agree.
   */
  public select() {
    const owner = this.getOwner();
    if (this.isSelected || !this.active || this.isPlayerDead() || owner?.isBuild) return;
    if (owner?.selectedBuilding && owner.selectedBuilding !== this) owner.selectedBuilding.unselect();
    if (owner) owner.selectedBuilding = this;
    this.isSelected = true;
    this.toggleIndicators();
    this.actionsArea?.setVisible(true);
    this.scene.events.emit(WorldEvent.SELECT_BUILDING, this);
  }

  public unselect() {
    if (!this.isSelected) return;
    const owner = this.getOwner();
    // Cleared only if it still points here, so another building's selection is not lost.
    if (owner && owner.selectedBuilding === this) owner.selectedBuilding = null;
    this.isSelected = false;
    this.toggleIndicators();
    this.actionsArea?.setVisible(false);
    this.scene.events.emit(WorldEvent.UNSELECT_BUILDING, this);
  }

  /**
   * `updateOutline()` calls this on each update, so an unchanged state returns at once and the
   * shader is touched only on a transition.
   */
  public setOutline(state: BuildingOutline) {
    if (state === this.outlineState) return;
    if (state === BuildingOutline.NONE) {
      this.removeShader(ShaderType.OUTLINE);
    } else if (this.outlineState === BuildingOutline.NONE) {
      this.addShader(ShaderType.OUTLINE, OUTLINES[state]);
    } else {
      // One pipeline, changed in place.
      this.updateShader(ShaderType.OUTLINE, OUTLINES[state]);
    }
    this.outlineState = state;
  }

  /**
   * Selection wins over focus when a building has both.
   */
  public updateOutline() {
    if (this.isSelected) this.setOutline(BuildingOutline.SELECTED);
    else if (this.isFocused) this.setOutline(BuildingOutline.FOCUSED);
    else this.setOutline(BuildingOutline.NONE);
  }

  public addActionArea() {
    if (!this.radius) return;
    const bottom = this.getBottomEdgePosition();
    // Created with no size; `updateActionArea()` gives it the size for the current level.
    this.actionsArea = this.scene.add.ellipse(bottom.x, bottom.y, 0, 0, 0xffffff, 0.3);
    this.actionsArea.setVisible(false);
    this.updateActionArea();
  }

  public updateActionArea() {
    if (!this.actionsArea) return;
    // The ellipse takes diameters: a radius of 150 makes it 300 wide, with the height scaled by
    // the map perspective.
    const size = this.getActionsRadius() * 2;
    this.actionsArea.setSize(size, size * LEVEL_CONFIG.MAP_PERSPECTIVE);
  }

  public removeActionArea() {
    this.actionsArea?.destroy();
    this.actionsArea = null;
  }

  /**
   * Serves both the destroy key and death. The refund is worked out from the current health before
   * `destroy()`, which also tears down `live`.
   */
  public break() {
    // Already gone: a second key press or a death after the break.
    if (!this.scene) return;
    // Everything needed from the scene is fetched now, because `this.scene` is gone after
    // `destroy()` and the group still has to be told.
    const { fx, player } = this.scene;
    const group = this.scene.getEntitiesGroup(EntityType.BUILDING);
    fx.playSound(BuildingAudio.DEAD);
    fx.createSmokeEffect(this);
    player.giveResources(getBreakRefund(this.getFullCost(), this.live.health, this.live.maxHealth));
    this.destroy();
    // Listeners see the building gone from the group and the builder's lists.
    group.emit(BuildingEvent.BREAK, this);
  }

  /**
   * Being inactive keeps an unfinished building from being selected, covering points or reacting
   * to its panel controls.
   */
  public startBuildProcess(duration: number) {
    this.addBuildBar();
    this.addBuildTimer(duration);
    this.setActive(false);
    this.setAlpha(0.5);
  }

  /**
   * Both ways of finishing end here. Active has to be set before the bars are toggled, or they
   * would stay hidden, and CREATE is emitted last so listeners get a finished building.
   */
  public completeBuildProcess() {
    this.removeBuildBar();
    this.removeBuildTimer();
    this.setActive(true);
    this.setAlpha(1);
    this.toggleIndicators();
    // Pointer input starts only now, so a building under construction cannot be clicked.
    // Transparent pixels of the picture do not count as hits.
    this.setInteractive({ pixelPerfect: true, useHandCursor: true });
    this.scene.getEntitiesGroup(EntityType.BUILDING).emit(BuildingEvent.CREATE, this);
  }

  /**
   * Cancels whichever way of finishing is pending, without completing the building or emitting
   * CREATE.
   */
  public stopBuildProcess() {
    this.removeBuildBar();
    this.removeBuildTimer();
    if (this.completeTimeout !== null) {
      clearTimeout(this.completeTimeout);
      this.completeTimeout = null;
    }
  }

  public addBuildTimer(duration: number) {
    this.buildTimer = this.scene.addProgression({
      duration,
      onProgress: (left, total) => {
        // `left` runs down to 0. With 250 of 1000 ms left, progress is 0.75 and the alpha 0.5 +
        // 0.375 = 0.875.
        const progress = 1 - left / total;
        this.setAlpha(0.5 + progress / 2);
        this.buildBar?.updateValue(progress);
      },
      onComplete: () => this.completeBuildProcess(),
    });
  }

  public removeBuildTimer() {
    if (!this.buildTimer) return;
    this.scene.removeProgression(this.buildTimer);
    this.buildTimer = null;
  }

  /**
   * Stands outside the bar container, which is hidden during construction, so it takes a world
   * position. Its value is pushed by the build timer instead of being polled.
   */
  public addBuildBar() {
    const top = this.getTopEdgePosition();
    this.buildBar = new Indicator(this, { color: 0xffffff, size: BAR_WIDTH });
    this.buildBar.setPosition(top.x - BAR_WIDTH / 2, top.y - 3);
    this.buildBar.updateValue(0);
  }

  public removeBuildBar() {
    this.buildBar?.destroy();
    this.buildBar = null;
  }

  /** What a key does to this building. The world's input picks the one building a key is meant for. */
  public bindHotKey(key: ControlKey, action: () => void) {
    // One action per key: binding a key again replaces the action set in `init()`.
    this.hotKeys.set(key, action);
  }

  /** Runs the key's action; false when the key does nothing to this building. */
  public runHotKey(key: ControlKey) {
    const action = this.hotKeys.get(key);
    if (!action) return false;
    action();
    // True means the key was bound, even if the action itself was refused, for example for lack of
    // resources.
    return true;
  }

  public handleToggleModes() {
    // Kept in a constant because `off` needs the very same function that `on` received.
    const onToggle = (mode: WorldMode) => {
      if (mode === WorldMode.BUILDING_INDICATORS) this.toggleIndicators();
    };
    this.scene.events.on(WorldEvent.TOGGLE_MODE, onToggle);
    this.unbinds.push(() => this.scene.events.off(WorldEvent.TOGGLE_MODE, onToggle));
  }

  /** Focus and selection end when the game finishes or build mode opens; the world's input sets them. */
  public handleFocusResets() {
    const { scene } = this;
    const onFinish = () => {
      this.unfocus();
      this.unselect();
      // After the finish the building also stops being active, which blocks a new selection.
      this.setActive(false);
    };
    scene.game.events.on(GameEvent.FINISH, onFinish);
    // The game's emitter outlives this building; a listener left on it would go on calling a
    // destroyed object.
    this.unbinds.push(() => scene.game.events.off(GameEvent.FINISH, onFinish));

    const owner = this.getOwner();
    // Without a builder there is no build mode to listen for, and the finish listener alone is
    // bound.
    if (owner) {
      const onBuildStart = () => {
        this.unfocus();
        this.unselect();
      };
      owner.on(BuilderEvent.BUILD_START, onBuildStart);
      this.unbinds.push(() => owner.off(BuilderEvent.BUILD_START, onBuildStart));
    }
  }

  /**
   * The position is copied, so changing the payload does not touch the building.
   */
  public getSavePayload(): BuildingSavePayload {
    return {
      variant: this.variant,
      position: { ...this.positionAtMatrix },
      health: this.live.health,
      upgradeLevel: this.upgradeLevel,
    };
  }

  /** Saved games come from outside: the level and health are held to what this building can have. */
  public loadSavePayload(payload: BuildingSavePayload) {
    const level = readSavedLevel(payload.upgradeLevel, this.variantData.MAX_LEVEL);
    // Level 1 is what the constructor already set up, so nothing needs refreshing.
    if (level > 1) {
      this.upgradeLevel = level;
      this.updateIndicatorsPosition();
      this.updateActionArea();
      this.setFrame(this.upgradeLevel - 1);
      this.live.setMaxHealth(this.getMaxHealth());
      this.emit(BuildingEvent.UPGRADE);
      this.scene.getEntitiesGroup(EntityType.BUILDING).emit(BuildingEvent.UPGRADE, this);
    }
    // If no usable health can be read from the payload, the building starts at full health.
    this.live.setHealth(readSavedHealth(payload.health, this.live.maxHealth) ?? this.live.maxHealth);
    this.updateTileCost();
  }

  private getWaveNumber() {
    // While no wave object exists, the rules work as on wave 1.
    return this.scene.wave?.number ?? 1;
  }

  private getOwner() {
    return this.scene.builder;
  }

  private isPlayerDead() {
    // A player that does not exist yet counts as not dead.
    return Boolean(this.scene.player?.live.isDead());
  }

  private report(refusal: BuildingRefusal) {
    // Some refusals are silent; only those marked for reporting reach the screen.
    if (refusal.report) Scenes.Screen.failure(refusal.key, refusal.values);
  }

  /**
   * The graphics go before `unselect()`, which then finds no bars or area to switch but still
   * clears the builder's reference and emits its event. The cell's path cost and the spawner's
   * cache are reset so that neither keeps counting this building.
   */
  private onDestroyed() {
    this.stopBuildProcess();
    this.removeIndicatorsContainer();
    this.removeAlertIcon();
    this.removeUpgradeIcon();
    this.removeActionArea();
    this.unfocus();
    this.unselect();
    this.scene.spawner?.clearCache();
    this.scene.level.navigator.resetPointCost(this.positionAtMatrix);
    this.live.destroy();
    // `splice(0)` empties the list while handing it over, so no undo step can run twice.
    for (const unbind of this.unbinds.splice(0)) unbind();
  }
}
