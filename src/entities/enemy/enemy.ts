/*
 * Gives enemies their common life: stats set at birth, the chase, contact hits, freezing, burning,
 * damage numbers and the rewards of a kill. Each frame update() lets NPC go first, then ends an
 * expired freeze and either stops the enemy or walks it to the player. Calm ties hitting and
 * freezing together: both attack() and freeze() set it, attack() checks it before a hit, and the
 * tint tells a freeze from other calm. Player superskills arrive as scene events, through a
 * listener that each enemy registers for itself. That listener, the stored burn timer and an idle
 * damage label are let go on DESTROY.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameSetting } from "~/shell/game/game-types";
import { InterfaceFont } from "~/interface/kit/interface-font";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { TileType } from "~/world/level/level-types";
import type { WorldTimer } from "~/world/clock/world-timers";
import type { PositionAtMatrix, PositionAtWorld } from "~/world/geometry/position";
import type { Live } from "~/entities/live/live";
import { NPC } from "~/entities/npc/npc";
import { SPRITE_CONFIG } from "~/entities/sprite/sprite-config";
import { PlayerSuperskill } from "~/entities/player/player-skill";
import { PlayerEvent } from "~/entities/player/player-config";
import { PLAYER_SUPERSKILLS } from "~/entities/player/player-superskills";
import { ENEMY_ATTACK_CALM, ENEMY_CONFIG, ENEMY_FREEZE_TINT, ENEMY_HEALTH_COLOR, ENEMY_SIZES, EnemyTexture } from "./enemy-config";
import type { EnemyVariant } from "./enemy-variant";
import { ENEMY_VARIANTS } from "./enemy-variants";
import { canHitOnContact, getBurnAmount, getEnemyStats, getKillExperience, startOngoingDamage } from "./enemy-rules";

export type EnemyVariantParams = { positionAtMatrix?: PositionAtMatrix; positionAtWorld?: PositionAtWorld };
/**
 * Subclasses accept EnemyVariantParams and add their own variant before calling super, so a caller
 * cannot pair a class with another kind's variant.
 */
export type EnemyData = EnemyVariantParams & { variant: EnemyVariant };

/** Anything an enemy can hit by contact. */
export type EnemyTarget = { live: Live };

type RunningSuperskill = { getLeft(): number };

const DAMAGE_LABEL_DELAY = 250;
const DAMAGE_LABEL_FADE = 1000;

/** The base of every enemy kind: it hunts the player, hits what it touches and pays for its death. */
export class Enemy extends NPC {
  public readonly variant: EnemyVariant;
  public damage: number;
  public score: number;
  public might: number;
  /**
   * Lives for one frame: overlapTarget() raises it, update() reads and lowers it, so the enemy
   * stands still only while overlaps keep being reported.
   */
  public isOverlapTarget: boolean;
  public damageLabel: Phaser.GameObjects.Text | null;
  /**
   * Set only while a fade runs; removeDamageLabel() takes a value here to mean that the fade will
   * dispose of the label.
   */
  public damageLabelTween: Phaser.Tweens.Tween | null;
  /** The freeze tint shows; it goes when the calm that the freeze set ends, on the world clock. */
  public isFrozenTint: boolean;
  public damageTimer: WorldTimer | null;
  /**
   * The pending call of freezeOnSpawnDuringFrost(), kept so that DESTROY can cancel it before it
   * fires.
   */
  private frostOnSpawn: Phaser.Time.TimerEvent | null = null;

  constructor(scene: WorldScene, { variant, positionAtMatrix, positionAtWorld }: EnemyData) {
    // The wave is read once, at birth, and counts as 1 where the scene has none.
    const stats = getEnemyStats(variant, scene.wave?.number ?? 1, scene.game.getDifficultyMultiplier());
    const size = ENEMY_SIZES[ENEMY_VARIANTS[variant].SIZE];
    super(scene, {
      texture: EnemyTexture[variant],
      positionAtMatrix,
      positionAtWorld,
      pathFindTriggerDistance: ENEMY_CONFIG.PATH_BREAKPOINT,
      seesInvisibleTarget: false,
      health: stats.health,
      speed: stats.speed,
      body: { type: "circle", width: size.width, height: size.height, gamut: size.gamut },
    });
    scene.addEntityToGroup(this, EntityType.ENEMY);

    // Set here rather than as field initialisers, which would run after the base constructors.
    this.variant = variant;
    this.damage = stats.damage;
    this.score = stats.score;
    this.might = stats.might;
    this.isOverlapTarget = false;
    this.damageLabel = null;
    this.damageLabelTween = null;
    this.isFrozenTint = false;
    this.damageTimer = null;

    // The value is a function so that the bar can follow later changes: 30 of 40 health gives
    // 0.75.
    this.addIndicator("health", { color: ENEMY_HEALTH_COLOR, value: () => this.live.health / this.live.maxHealth });
    this.handlePlayerSuperskill();
    this.freezeOnSpawnDuringFrost();

    // Buildings go through the same attack() as the player, so one calm spaces out both kinds of
    // hit.
    this.setTilesCollision([TileType.BUILDING], (building) => this.attack(building as unknown as EnemyTarget));

    // Phaser emits DESTROY before it drops the object's scene, so this.scene can still be used
    // here.
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.removeDamageLabel();
      this.frostOnSpawn?.destroy();
      if (this.damageTimer) this.scene.removeProgression(this.damageTimer);
    });
  }

  public update() {
    super.update();
    try {
      if (this.isFrozenTint && !this.isCalm()) this.unfreeze();
      if (this.isOverlapTarget) this.setVelocity(0, 0);
      else if (this.isPathPassed) this.moveTo(this.scene.player.getBottomEdgePosition());
      // Lowered after use; otherwise the enemy would stay rooted once the player had stepped away.
      this.isOverlapTarget = false;
    } catch (error) {
      Analytics.LogWarn("Failed to update enemy", error as Error);
    }
  }

  /** Called by the player on every frame the two overlap. */
  public overlapTarget() {
    this.isOverlapTarget = true;
  }

  /** A contact hit on the player or a building, then a second of calm. */
  public attack(target: EnemyTarget) {
    const { player } = this.scene;
    // Each kind carries its own protection: invisibility for the player, a running SHIELD for
    // buildings. Whatever is not the player object is treated as a building.
    const contact =
      target === (player as EnemyTarget)
        ? { kind: "player" as const, dead: target.live.isDead(), invisible: player.isInvisible() }
        : { kind: "building" as const, dead: target.live.isDead(), shielded: this.isSuperskillRunning(PlayerSuperskill.SHIELD) };
    if (!canHitOnContact({ dead: this.live.isDead(), calm: this.isCalm() }, contact)) return;
    // Calm comes before the damage, so whatever the hit sets off already finds this enemy resting.
    this.calm(ENEMY_ATTACK_CALM);
    target.live.damage(this.damage);
  }

  /**
   * A repeated freeze calls calm() and plays the effect again, but skips the tint that is already
   * on.
   */
  public freeze(duration: number) {
    this.calm(duration);
    this.scene.fx.createFrozeEffect(this);
    if (this.isFrozenTint) return;
    this.isFrozenTint = true;
    this.setTint(ENEMY_FREEZE_TINT);
  }

  /**
   * Both halves are needed: calm also follows an attack, and the tint can outlast the calm until
   * the next update().
   */
  public isFreezed() {
    return this.isCalm() && this.isFrozenTint;
  }

  /** The number shows only while SHOW_DAMAGE is on, so the label is made on the first hit that shows it. */
  public addDamageLabel() {
    const label = this.scene.add.text(0, 0, "", {
      fontSize: "6px",
      fontFamily: InterfaceFont.PIXEL_TEXT,
      align: "center",
      color: "#fff",
      resolution: 2,
    });
    label.setOrigin(0.5, 0.5);
    label.setDepth(SPRITE_CONFIG.DEPTH_GRAPHIC);
    label.setVisible(false);
    label.setActive(false);
    this.damageLabel = label;
    return label;
  }

  /**
   * Shows the latest hit alone, not a running sum, rounded for reading (12.4 shows as 12). The
   * label is placed at the body's centre once per hit and does not follow the enemy.
   */
  public updateDamageLabel(amount: number) {
    const label = this.damageLabel ?? this.addDamageLabel();
    label.setText(String(Math.round(amount)));
    label.setPosition(this.body.center.x, this.body.center.y);
    label.setVisible(true).setActive(true).setAlpha(1);
    if (this.damageLabelTween) {
      this.damageLabelTween.restart();
      return;
    }
    this.damageLabelTween = this.scene.tweens.add({
      targets: label,
      alpha: { from: 1, to: 0 },
      delay: DAMAGE_LABEL_DELAY,
      duration: DAMAGE_LABEL_FADE,
      onComplete: () => {
        // Cleared in either case, so the next hit builds a new fade. An active enemy keeps the
        // hidden label for reuse.
        this.damageLabelTween = null;
        if (this.active) label.setVisible(false).setActive(false);
        else {
          label.destroy();
          this.damageLabel = null;
        }
      },
    });
  }

  /** A fading label outlives its enemy: the fade's end destroys it. */
  public removeDamageLabel() {
    if (!this.damageLabel || this.damageLabelTween) return;
    this.damageLabel.destroy();
    this.damageLabel = null;
  }

  public onDamage(amount: number) {
    if (this.scene.game.isSettingEnabled(GameSetting.SHOW_DAMAGE)) this.updateDamageLabel(amount);
    super.onDamage(amount);
  }

  public onDead() {
    // A corpse fading out neither blocks, nor hits, nor stops balls aimed elsewhere.
    this.body.enable = false;
    // Experience is paid for the wave of the death, while might dates from birth: an enemy born in
    // wave 5 and killed in wave 6 is counted with 6.
    const wave = this.scene.wave?.number ?? 1;
    const { player } = this.scene;
    player.giveExperience(getKillExperience(wave, this.might));
    player.giveScore(this.score);
    player.incrementKills();
    this.addBloodEffect();
    super.onDead();
  }

  public addOngoingDamage(amount: number, duration: number) {
    const timer = startOngoingDamage(this.scene, this.live, amount, duration, () => {
      // An older burn that ends after a newer one has begun must not wipe the newer timer, which
      // DESTROY still needs to find here.
      if (this.damageTimer === timer) this.damageTimer = null;
    });
    this.damageTimer = timer;
  }

  public addBloodEffect() {
    // Only solid ground takes a stain; an unset biome counts as not solid.
    if (!this.currentBiome?.solid) return;
    const stain = this.scene.fx.createBloodStainEffect(this.getBottomEdgePosition());
    if (!stain) return;
    stain.setAlpha(0.8);
    this.scene.level.addEffectOnGround(stain);
  }

  public handlePlayerSuperskill() {
    const onUse = (superskill: PlayerSuperskill) => {
      const timer = this.getRunningSuperskill(superskill);
      if (!timer) return;
      // The effects last for what is left of the superskill, not for its full length. Only FROST
      // and FIRE act on enemies; the others fall through.
      const remaining = timer.getLeft();
      if (superskill === PlayerSuperskill.FROST) {
        this.freeze(remaining);
      } else if (superskill === PlayerSuperskill.FIRE) {
        const amount = getBurnAmount(this.scene.wave?.number ?? 1, PLAYER_SUPERSKILLS.FIRE.FORCE);
        this.scene.fx.createLongFireEffect(this, { duration: remaining });
        this.addOngoingDamage(amount, remaining);
      }
    };
    this.scene.events.on(PlayerEvent.USE_SUPERSKILL, onUse);
    // off() needs the same function reference as on(). Without it the scene would go on calling a
    // destroyed enemy.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.scene.events.off(PlayerEvent.USE_SUPERSKILL, onUse));
  }

  private getRunningSuperskill(superskill: PlayerSuperskill) {
    return (this.scene.player.activeSuperskills[superskill] as RunningSuperskill | undefined) ?? null;
  }

  private isSuperskillRunning(superskill: PlayerSuperskill) {
    return Boolean(this.scene.player.activeSuperskills[superskill]);
  }

  /** Born during a frost: frozen for what is left of it, after the spawner's calm. */
  private freezeOnSpawnDuringFrost() {
    const frost = this.getRunningSuperskill(PlayerSuperskill.FROST);
    if (!frost) return;
    const remaining = frost.getLeft();
    // Even with a delay of 0 the call waits for the scene clock, so the code that is creating this
    // enemy finishes first.
    this.frostOnSpawn = this.scene.time.delayedCall(0, () => {
      this.frostOnSpawn = null;
      if (this.active) this.freeze(remaining);
    });
  }

  /**
   * Takes off the mark alone; the calm has already run out when update() calls this.
   */
  private unfreeze() {
    this.isFrozenTint = false;
    this.clearTint();
  }
}
