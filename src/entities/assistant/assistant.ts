/*
 * Moves a robot after its owner and lets it shoot by itself. update() runs the base class's
 * walking, then asks the trigger whether a shot is due, looks for a target and fires the current
 * shot. The variant follows the wave number: a completed wave may replace the shot object and the
 * texture. The owner's skill upgrades recalculate the numbers of that shot in place, and a new
 * shot takes on the owner's levels as soon as it is made.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import type { ValueProgression } from "~/shell/progression/value-progression";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { WaveEvent } from "~/world/wave/wave-config";
import { getClosest } from "~/world/geometry/closest";
import { getIsometricDistance } from "~/world/geometry/distance";
import type { PositionAtMatrix } from "~/world/geometry/position";
import { NPC } from "~/entities/npc/npc";
import type { Enemy } from "~/entities/enemy/enemy";
import type { Player } from "~/entities/player/player";
import { PlayerEvent } from "~/entities/player/player-config";
import type { PlayerSkill } from "~/entities/player/player-skill";
import { ShotBallFire } from "~/entities/shot/shot-ball-fire";
import { ShotLazer } from "~/entities/shot/shot-lazer";
import type { Shot } from "~/entities/shot/shot-types";
import { getAimedTargets } from "~/entities/building/towers/tower-rules";
import { ASSISTANT_CONFIG, AssistantEvent, AssistantTexture, AssistantVariant } from "./assistant-config";
import { applyAttackSkill, ATTACK_SKILLS, AssistantTrigger, getAssistantVariant } from "./assistant-rules";
import { ASSISTANT_WEAPONS, type AssistantWeapon } from "./assistant-weapons";

export type AssistantData = { owner: Player; positionAtMatrix: PositionAtMatrix; speed: number };

/** The robot that follows the player and shoots the nearest enemy it sees. Nothing hurts it. */
export class Assistant extends NPC {
  public readonly owner: Player;
  public variant: AssistantVariant | null;
  public shot: Shot | null;
  /**
   * A clone of its own, because an upgrade recalculates it in place. It outlives a change of
   * weapon, unlike the shot's parameters.
   */
  public readonly attackPause: ValueProgression;
  private readonly trigger: AssistantTrigger;

  constructor(scene: WorldScene, { owner, positionAtMatrix, speed }: AssistantData) {
    const { width, height, gamut } = ASSISTANT_CONFIG.TILE;
    super(scene, {
      texture: AssistantTexture.DEFAULT,
      positionAtMatrix,
      speed,
      pathFindTriggerDistance: ASSISTANT_CONFIG.PATH_BREAKPOINT,
      // It walks to the player's own cell, invisible or not.
      seesInvisibleTarget: true,
      customAnimation: true,
      body: { type: "circle", width, height, gamut },
    });

    // Set here rather than as field initialisers, which would run after the base constructors.
    this.owner = owner;
    this.variant = null;
    this.shot = null;
    this.attackPause = ASSISTANT_CONFIG.ATTACK.PAUSE.clone();
    this.trigger = new AssistantTrigger(scene);

    // The animations come first: updateVariant() plays one of them at once.
    this.registerAnimations();
    this.updateVariant();

    // Kept in constants because off() must be given the same functions as on(). The wave is held
    // too, so that the listener is removed from the emitter it was added to.
    const onWaveComplete = () => this.onWaveComplete();
    const onUpgrade = (skill: PlayerSkill) => this.onUpgrade(skill);
    const { wave } = scene;
    wave?.on(WaveEvent.COMPLETE, onWaveComplete);
    owner.on(PlayerEvent.UPGRADE_SKILL, onUpgrade);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      wave?.off(WaveEvent.COMPLETE, onWaveComplete);
      owner.off(PlayerEvent.UPGRADE_SKILL, onUpgrade);
    });
  }

  public get attackDelay() {
    return this.trigger.attackDelay;
  }

  public get instantShot() {
    return this.trigger.instantShot;
  }

  /**
   * An error in stopping or attacking is logged and ends there, so it does not break off the
   * frame's remaining updates. The base class's update stands outside this guard.
   */
  public update() {
    super.update();
    try {
      if (this.isPathPassed) this.setVelocity(0, 0);
      if (this.isCanAttack()) this.attack();
    } catch (error) {
      Analytics.LogWarn("Failed to update assistant", error as Error);
    }
  }

  public onUpgrade(skill: PlayerSkill) {
    this.updateShotParams(skill);
  }

  public updateShotParams(skill: PlayerSkill) {
    if (!this.shot) return;
    applyAttackSkill(
      { params: this.shot.params, attackPause: this.attackPause, lazer: this.shot instanceof ShotLazer },
      skill,
      this.owner.upgradeLevel[skill],
    );
  }

  public onWaveComplete() {
    this.updateVariant();
  }

  public isCanAttack() {
    return this.trigger.isReady() && !this.owner.live.isDead();
  }

  /**
   * Without a target the trigger is not touched, so it stays ready and the shot goes out on the
   * first frame that offers one.
   */
  public attack() {
    const target = this.getTarget();
    if (!target || !this.shot) return;
    // A ball still in flight ignores this; the pause counts all the same.
    this.shot.shoot(target);
    this.trigger.fire(this.shot instanceof ShotBallFire, this.attackPause.value);
  }

  /** The nearest living enemy in full view within reach, with no mountain between. */
  public getTarget(): Enemy | null {
    // Taken once, so that reach and nearness are measured from the same point.
    const from = this.getBottomEdgePosition();
    const reach = this.shot?.params.maxDistance?.value ?? 0;
    // Presents the assistant in the shape the towers' targeting rule asks for, with a circle of
    // isometric distance as its area. Without a shot the reach is 0.
    const area = {
      getBottomEdgePosition: () => from,
      filterTarget: null,
      actionsAreaContains: (point: { x: number; y: number }) => getIsometricDistance(point, from) <= reach,
    };
    const enemies = this.scene.getEntities<Enemy>(EntityType.ENEMY);
    const targets = getAimedTargets(enemies, area, (a, b) => this.scene.level.hasTilesBetweenPositions(a, b));
    return getClosest(targets, from);
  }

  /** Moves forward only; the first variant of a play-through is no unlock. */
  public updateVariant() {
    const variant = getAssistantVariant(this.scene.wave?.number ?? 1, this.scene.game.mode);
    if (variant === this.variant) return;
    // Must be read before the variant is overwritten. On the first call it is still null, so a
    // game loaded at a late wave announces nothing.
    const unlocked = this.variant !== null;
    this.variant = variant;
    // Listeners run before the weapon is changed: they find the new variant but still the old shot
    // and texture.
    if (unlocked) this.emit(AssistantEvent.UNLOCK_VARIANT, variant);
    this.setWeapon(ASSISTANT_WEAPONS[variant]);
    const texture = AssistantTexture[variant];
    this.setTexture(texture);
    this.anims.play(`idle.${texture}`);
  }

  /** The old shot goes first, and with it its collider and its listener on this assistant. */
  public setWeapon(Weapon: AssistantWeapon) {
    this.shot?.destroy();
    const { ATTACK } = ASSISTANT_CONFIG;
    const params = { speed: ATTACK.SPEED.clone(), maxDistance: ATTACK.DISTANCE.clone(), damage: ATTACK.DAMAGE.clone() };
    // The laser is made without options; the balls are drawn at half size.
    const shot = Weapon === ShotLazer ? new ShotLazer(this.scene, params) : new Weapon(this.scene, params, { scale: 0.5 });
    // A function rather than a point, so the centre is worked out when it is called and follows
    // the walking robot.
    shot.setInitiator(this, () => ({ x: this.body.center.x, y: this.body.center.y }));
    this.shot = shot;
    // The new parameters are clones at their starting values. Without this loop a change of weapon
    // would lose the owner's upgrades. It needs this.shot to be set already, since
    // updateShotParams() returns early without one.
    for (const skill of ATTACK_SKILLS) this.updateShotParams(skill);
  }

  /** Animations are global by key, so each assistant makes its own for every texture. */
  public registerAnimations() {
    // The random delay of up to half a second keeps several animations from running in step.
    for (const texture of Object.values(AssistantTexture)) {
      this.anims.create({
        key: `idle.${texture}`,
        frames: this.anims.generateFrameNumbers(texture, {}),
        frameRate: 4,
        repeat: -1,
        delay: Phaser.Math.Between(0, 500),
      });
    }
  }
}
