/*
 * Turns a wanted direction into walking, and holds the player's progress: experience, resources,
 * score, kills, skill levels and superskills. Keyboard and joystick only set movementTarget; each
 * update turns it into movementAngle, then velocity, visibility and stamina follow from the state.
 * Changes to score, experience and resources go out as events on the player. Superskill use, skill
 * upgrades, stamina and the path guide are handed to helper objects that work on this player, and
 * completed waves come in through a listener that lasts until the player is destroyed.
 */
import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameEvent, GameSetting } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import type { WorldTimer } from "~/world/clock/world-timers";
import { WaveEvent } from "~/world/wave/wave-config";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { TileType } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import type { Particles } from "~/world/effects/particles";
import { Sprite } from "~/entities/sprite/sprite";
import { getDirectionIndexByAngle } from "./movement-direction";
import { PLAYER_CONFIG, PlayerAudio, PlayerEvent, PlayerTexture } from "./player-config";
import { PlayerSkill, type PlayerSavePayload, type PlayerSuperskill } from "./player-skill";
import { getLoadedProgress, type PlayerSaveData } from "./player-save-schema";
import { getExperienceGain, getWalkSpeed } from "./player-rules";
import { getExperienceToUpgrade, getUpgradeNextValue } from "./player-skill-rules";
import { getNextLockedSuperskill, getSuperskillCost } from "./player-superskill-rules";
import { getWaveReward } from "./player-wave-reward";
import { listenMovementKeys } from "./player-keyboard";
import { PlayerSuperskillRunner } from "./player-superskill-runner";
import { PlayerSkillUpgrader } from "./player-skill-upgrader";
import { PlayerStamina } from "./player-stamina";
import { addPlayerWay, type PlayerWay } from "./player-way";

/**
 * The collision callbacks hand over plain sprites, so they are cast to just the calls needed here.
 */
type Toucher = { attack(target: Player): void; overlapTarget(): void };
type Pickable = { pickup(): void };

const ANIMATION_RATE = 8;
const TIRED_ANIMATION_RATE = 6;
const WALK_RATE = 1.8;
const TIRED_WALK_RATE = 1.4;
const DAMAGE_SOUNDS = [PlayerAudio.DAMAGE_1, PlayerAudio.DAMAGE_2, PlayerAudio.DAMAGE_3];

/** The character the user walks across the map. */
export class Player extends Sprite {
  public experience = 0;
  public resources: number = PLAYER_CONFIG.RESOURCES.DEFAULT;
  public score: number = PLAYER_CONFIG.SCORE.DEFAULT;
  public kills = 0;
  public upgradeLevel: Record<PlayerSkill, number> = Player.startLevels();
  public unlockedSuperskills: Partial<Record<PlayerSuperskill, boolean>> = {};
  public activeSuperskills: Partial<Record<PlayerSuperskill, WorldTimer>> = {};
  /**
   * Wanted direction as an index in steps of 45 degrees, or null to stand still. Input may change
   * it at any time; it takes effect in the next updateMovement.
   */
  public movementTarget: number | null = null;
  /**
   * Direction being walked, in degrees, or null while standing. Its difference from movementTarget
   * is what tells a start, a turn and a stop apart.
   */
  public movementAngle: number | null = null;
  /**
   * Unset until the first update in which the player is visible, and frozen while it is invisible.
   */
  public lastVisiblePosition?: PositionAtMatrix;
  public readonly stamina: PlayerStamina;
  public dustEffect: Particles | null = null;

  /**
   * Field initialisers run after super() returns and before the rest of the constructor, so these
   * helpers get a player that has its scene but no stamina yet.
   */
  private readonly superskills = new PlayerSuperskillRunner(this);
  private readonly skills = new PlayerSkillUpgrader(this);
  /** The path guide; it runs itself every frame. */
  public readonly way: PlayerWay = addPlayerWay(this);

  constructor(scene: WorldScene, { positionAtMatrix }: { positionAtMatrix: PositionAtMatrix }) {
    super(scene, {
      texture: PlayerTexture.PLAYER,
      positionAtMatrix,
      speed: PLAYER_CONFIG.SPEED.defaultValue,
      health: PLAYER_CONFIG.MAX_HEALTH.defaultValue,
      body: { type: "rect", width: 14, height: 26, gamut: PLAYER_CONFIG.TILE.gamut },
    });

    this.stamina = new PlayerStamina(
      {
        getTimeScale: () => this.scene.getTimeScale(),
        hasStaminaIndicator: () => Boolean(this.getIndicator("stamina")),
        addStaminaIndicator: () =>
          this.addIndicator("stamina", {
            color: 0xe7e4f5,
            value: () => this.stamina.amount / this.stamina.maxAmount,
            // The bar is there only while stamina is below its maximum: 30 of 40 shows as 0.75,
            // and at 1 it goes.
            destroyIf: (value) => value >= 1,
          }),
      },
      { amount: PLAYER_CONFIG.STAMINA.defaultValue },
    );

    if (this.scene.game.isDesktop()) this.handleMovementByKeyboard();
    this.handleToggleEffects();

    this.registerAnimations();
    this.addDustEffect();
    this.addIndicator("health", { color: 0x96ff0d, value: () => this.live.health / this.live.maxHealth });

    this.setTilesGroundCollision(true);
    this.setTilesCollision([TileType.MAP, TileType.BUILDING, TileType.FLAG, TileType.CRYSTAL], (tile) => {
      // The callback serves all four tile types, but only a crystal reacts to the touch.
      if (tile.tileType === TileType.CRYSTAL) (tile as unknown as Pickable).pickup();
    });
    this.addCollider(EntityType.ENEMY, "collider", (enemy) => {
      // Invisibility stops the attack on contact, while the overlap handler below runs regardless
      // of it.
      if (!this.isInvisible()) (enemy as unknown as Toucher).attack(this);
    });
    this.addCollider(EntityType.ENEMY, "overlap", (enemy) => (enemy as unknown as Toucher).overlapTarget());

    this.bindWaveComplete();
  }

  private static startLevels(): Record<PlayerSkill, number> {
    const levels = {} as Record<PlayerSkill, number>;
    // Levels count from 1, the same value that loading treats as nothing to apply.
    for (const skill of Object.values(PlayerSkill)) levels[skill] = 1;
    return levels;
  }

  public update() {
    super.update();
    try {
      // The sprite's own update has already run; a dead player only skips what follows, so onDead
      // must bring the walk to an end itself.
      if (this.live.isDead()) return;
      // Depth can change as the player moves, so the dust is put just behind it again on every
      // frame.
      if (this.dustEffect) this.dustEffect.emitter.setDepth(this.depth - 1);
      // The order matters: this sets the angle that velocity and stamina read in the same frame.
      // Stamina comes last, so tiredness that begins there slows the walk from the next frame.
      this.updateMovement();
      this.updateVelocity();
      this.updateVisible();
      this.updateStamina();
    } catch (error) {
      Analytics.LogWarn("Failed to update player", error as Error);
    }
  }

  public updateVisible() {
    if (this.isInvisible()) {
      // Lowered only from full opacity, so an alpha set to some other value is left alone while
      // invisible.
      if (this.alpha === 1) this.setAlpha(0.5);
      return;
    }
    // A copy, so the remembered cell does not move along with the player once it turns invisible.
    this.lastVisiblePosition = { ...this.positionAtMatrix };
    this.setAlpha(1);
  }

  public isInvisible() {
    return Boolean(this.activeSuperskills.INVISIBLE);
  }

  public updateStamina() {
    // The step sound is stopped and played again to bring its rate from 1.8 down to 1.4, while the
    // animation goes on from its current frame.
    this.stamina.update(this.movementAngle !== null, () => {
      this.updateMovementAnimation();
      this.scene.fx.stopSound(PlayerAudio.WALK);
      this.scene.fx.playSound(PlayerAudio.WALK, { loop: true, rate: TIRED_WALK_RATE });
    });
  }

  public giveScore(amount: number) {
    // A dead player gains nothing, and no event goes out; the same guard stands in giveExperience
    // and giveResources.
    if (this.live.isDead()) return;
    this.score += amount;
    this.emit(PlayerEvent.UPDATE_SCORE, this.score);
  }

  public giveExperience(amount: number) {
    if (this.live.isDead()) return;
    // The event carries the new total, not the gain, which can differ from amount through the
    // difficulty.
    this.experience += getExperienceGain(amount, this.scene.game.getDifficultyMultiplier());
    this.emit(PlayerEvent.UPDATE_EXPERIENCE, this.experience);
  }

  public takeExperience(amount: number) {
    this.experience -= amount;
    this.emit(PlayerEvent.UPDATE_EXPERIENCE, this.experience);
  }

  public giveResources(amount: number) {
    if (this.live.isDead()) return;
    this.resources += amount;
    this.emit(PlayerEvent.UPDATE_RESOURCES, this.resources);
  }

  public takeResources(amount: number) {
    // Does not look at the balance itself; the superskill runner puts cost and resources through
    // the refusal check before it calls this.
    this.resources -= amount;
    this.emit(PlayerEvent.UPDATE_RESOURCES, this.resources);
  }

  public incrementKills() {
    this.kills++;
  }

  public unlockSuperskill() {
    const superskill = getNextLockedSuperskill(this.unlockedSuperskills);
    // Nothing is left to unlock once every superskill is open, and then no event is sent.
    if (!superskill) return;
    this.unlockedSuperskills[superskill] = true;
    this.emit(PlayerEvent.UNLOCK_SUPERSKILL, superskill);
  }

  public getSuperskillCost(superskill: PlayerSuperskill) {
    // Without a wave the price is that of wave 1.
    return getSuperskillCost(superskill, this.getWave()?.number ?? 1);
  }

  public useSuperskill(superskill: PlayerSuperskill) {
    this.superskills.use(superskill);
  }

  public getExperienceToUpgrade(skill: PlayerSkill) {
    return getExperienceToUpgrade(skill, this.upgradeLevel[skill]);
  }

  public static GetUpgradeNextValue(skill: PlayerSkill, level: number) {
    return getUpgradeNextValue(skill, level);
  }

  public upgrade(skill: PlayerSkill) {
    this.skills.upgrade(skill);
  }

  public setSkillUpgrade(skill: PlayerSkill, level: number) {
    this.skills.apply(skill, level);
  }

  public onDamage(amount: number) {
    this.scene.camera.shake();
    this.scene.fx.createBloodEffect(this);
    this.scene.fx.playSound(DAMAGE_SOUNDS, { limit: 1 });
    super.onDamage(amount);
  }

  public onWaveComplete(completed: number) {
    const reward = getWaveReward(completed, this.scene.game.mode);
    this.giveExperience(reward.experience);
    this.live.heal();
    // Outside the endless mode the score is 0 and no score event is sent; in it, wave 3 brings 30.
    if (reward.score > 0) this.giveScore(reward.score);
    if (reward.unlocksSuperskill) this.unlockSuperskill();
  }

  public onDead() {
    // Update returns early for the dead, so velocity, walking sound, animation and dust would
    // otherwise carry on after death.
    this.setVelocity(0, 0);
    this.stopMovement();
    this.scene.tweens.add({ targets: [this, this.container], alpha: 0, duration: 250 });
  }

  public handleMovementByKeyboard() {
    listenMovementKeys(this, (index) => {
      this.movementTarget = index;
    });
  }

  public updateVelocity() {
    // A blocked player stands still but keeps its angle, so the walking animation and sound go on
    // and stamina still counts it as moving.
    if (this.movementAngle === null || this.handleCollide(this.movementAngle)) {
      this.setVelocity(0, 0);
      return;
    }
    const speed = getWalkSpeed(this.speed, this.currentBiome?.friction ?? 1, this.stamina.isTired());
    const radians = Phaser.Math.DegToRad(this.movementAngle);
    // Only the vertical part is scaled, to fit the map's perspective. At 90 degrees the whole
    // speed is multiplied by it; at 0 degrees none of it is.
    this.setVelocity(Math.cos(radians) * speed, Math.sin(radians) * speed * LEVEL_CONFIG.MAP_PERSPECTIVE);
  }

  public updateMovement() {
    // Compares the wish with the current state: no target stops, a target while standing starts,
    // and a target while walking only turns. All three can run every frame, since each does
    // nothing when there is no change.
    if (this.movementTarget === null) this.stopMovement();
    else if (this.movementAngle === null) this.startMovement();
    else this.setMovementAngle();
  }

  public startMovement() {
    // Sets the angle first, which marks the player as walking, so the looped sound is started once
    // and not on each frame.
    this.setMovementAngle();
    this.dustEffect?.emitter.start();
    this.scene.fx.playSound(PlayerAudio.WALK, { loop: true, rate: WALK_RATE });
  }

  /** The joystick's angle in degrees, or null to stop. */
  public setMovementTarget(angle: number | null) {
    this.movementTarget = getDirectionIndexByAngle(angle);
  }

  public setMovementAngle() {
    if (this.movementTarget === null) return;
    // Index 3 gives 135 degrees. An unchanged angle returns below, as playing the animation anew
    // each frame would hold it on its first step.
    const angle = this.movementTarget * 45;
    if (angle === this.movementAngle) return;
    this.movementAngle = angle;
    this.updateMovementAnimation(true);
  }

  public updateMovementAnimation(restart = false) {
    if (this.movementTarget === null) return;
    try {
      // Phaser numbers an animation's frames from 1 but takes startFrame from 0, so index 3 goes
      // on at startFrame 2, the same picture. A restart begins at 1, past the standing frame, so
      // the step shows at once.
      const current = this.anims.currentFrame;
      this.anims.play({
        key: `dir_${this.movementTarget}`,
        startFrame: restart || !current ? 1 : current.index - 1,
        frameRate: this.stamina.isTired() ? TIRED_ANIMATION_RATE : ANIMATION_RATE,
      });
    } catch {
      // A missing animation only leaves the player still-framed.
    }
  }

  public stopMovement() {
    // Called on every frame without a target, so this keeps a standing player from stopping sound
    // and animation over and over.
    if (this.movementAngle === null) return;
    this.movementAngle = null;
    // Back to the standing frame of the direction walked.
    if (this.anims.currentAnim) this.anims.restart();
    // Comes after the restart, which would otherwise leave the animation playing.
    this.anims.stop();
    this.dustEffect?.emitter.stop();
    this.scene.fx.stopSound(PlayerAudio.WALK);
  }

  public addDustEffect() {
    // Keeps one emitter at a time, even if the effects setting is switched on twice.
    if (this.dustEffect) return;
    this.dustEffect = this.scene.fx.createDustEffect(this);
  }

  public removeDustEffect() {
    this.dustEffect?.destroy();
    // Cleared along with the destroy, so update stops touching the emitter and addDustEffect can
    // make a new one.
    this.dustEffect = null;
  }

  /** Animations are global by key, so each player makes its own eight. */
  public registerAnimations() {
    for (let i = 0; i < 8; i++) {
      // Four frames to a direction, laid one after another in the sheet: direction 2 takes frames
      // 8 to 11.
      this.anims.create({
        key: `dir_${i}`,
        frames: this.anims.generateFrameNumbers(PlayerTexture.PLAYER, { start: i * 4, end: i * 4 + 3 }),
        frameRate: ANIMATION_RATE,
        repeat: -1,
      });
    }
  }

  public handleToggleEffects() {
    const onSettings = (setting: GameSetting, value: boolean) => {
      if (setting !== GameSetting.EFFECTS) return;
      if (value) this.addDustEffect();
      else this.removeDustEffect();
    };
    this.scene.game.events.on(GameEvent.UPDATE_SETTINGS, onSettings);
    // The game's events outlive the player, so the listener is removed with it; left there, it
    // would act on a destroyed sprite.
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.scene.game.events.off(GameEvent.UPDATE_SETTINGS, onSettings));
  }

  public getSavePayload(): PlayerSavePayload {
    // The two records are copied, so later unlocks and upgrades do not change a payload already
    // handed out.
    return {
      position: { x: this.positionAtMatrix.x, y: this.positionAtMatrix.y },
      score: this.score,
      experience: this.experience,
      resources: this.resources,
      kills: this.kills,
      health: this.live.health,
      unlockedSuperskills: { ...this.unlockedSuperskills },
      upgradeLevel: { ...this.upgradeLevel },
    };
  }

  /** Takes a part read through `readPlayerSavePayload`; skills left out of it stay at level 1. */
  public loadSavePayload(payload: PlayerSaveData) {
    // These four are assigned directly, so loading sends no update events for them and bypasses
    // the difficulty.
    this.score = payload.score;
    this.experience = payload.experience;
    this.resources = payload.resources;
    this.kills = payload.kills;
    const { upgrades, unlockedSuperskills } = getLoadedProgress(payload);
    this.unlockedSuperskills = unlockedSuperskills;
    for (const [skill, level] of upgrades) {
      // Level 1 is where a new player already stands, so only higher levels are applied.
      if (level > 1) this.setSkillUpgrade(skill, level);
    }
    // Last: a raised maximum health would add to it.
    this.live.setHealth(payload.health);
  }

  public getWave() {
    return this.scene.wave;
  }

  private bindWaveComplete() {
    const wave = this.getWave();
    if (!wave) return;
    // Kept in a constant because off must be given the same function that on received.
    const onComplete = (completed: number) => this.onWaveComplete(completed);
    wave.on(WaveEvent.COMPLETE, onComplete);
    this.once(Phaser.GameObjects.Events.DESTROY, () => wave.off(WaveEvent.COMPLETE, onComplete));
  }
}
