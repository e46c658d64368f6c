import Phaser from "phaser";
import { Analytics } from "~/shell/analytics/analytics";
import { GameEvent, GameSetting, GameState } from "~/shell/game/game-types";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { LEVEL_CONFIG } from "~/world/level/level-config";
import { TileType } from "~/world/level/level-types";
import type { PositionAtMatrix } from "~/world/geometry/position";
import type { Particles } from "~/world/effects/particles";
import { Sprite } from "~/entities/sprite/sprite";
import { getDirectionIndex, getDirectionIndexByAngle, MOVEMENT_KEYS, type MovementDirection } from "./movement-direction";
import { PLAYER_CONFIG, PlayerAudio, PlayerEvent, PlayerTexture } from "./player-config";
import { PlayerSkill, type PlayerSavePayload, type PlayerSuperskill } from "./player-skill";
import type { PlayerSaveData } from "./player-save-schema";
import { getExperienceGain, getWalkSpeed } from "./player-rules";
import { PlayerStamina } from "./player-stamina";

type Toucher = { attack(target: Player): void; overlapTarget(): void };
type Pickable = { pickup(): void };

const ANIMATION_RATE = 8;
const TIRED_ANIMATION_RATE = 6;
const WALK_RATE = 1.8;
const TIRED_WALK_RATE = 1.4;

function isTextField(target: EventTarget | null) {
  return target instanceof HTMLElement && (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName));
}

/** The character the user walks across the map. */
export class Player extends Sprite {
  public experience = 0;
  public resources: number = PLAYER_CONFIG.RESOURCES.DEFAULT;
  public score: number = PLAYER_CONFIG.SCORE.DEFAULT;
  public kills = 0;
  public upgradeLevel: Record<PlayerSkill, number> = Player.startLevels();
  public unlockedSuperskills: Partial<Record<PlayerSuperskill, boolean>> = {};
  public activeSuperskills: Partial<Record<PlayerSuperskill, unknown>> = {};
  public movementTarget: number | null = null;
  public movementAngle: number | null = null;
  public lastVisiblePosition?: PositionAtMatrix;
  public readonly stamina: PlayerStamina;
  public dustEffect: Particles | null = null;

  private readonly heldDirections = new Set<MovementDirection>();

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
      if (tile.tileType === TileType.CRYSTAL) (tile as unknown as Pickable).pickup();
    });
    this.addCollider(EntityType.ENEMY, "collider", (enemy) => {
      if (!this.isInvisible()) (enemy as unknown as Toucher).attack(this);
    });
    this.addCollider(EntityType.ENEMY, "overlap", (enemy) => (enemy as unknown as Toucher).overlapTarget());
  }

  private static startLevels(): Record<PlayerSkill, number> {
    const levels = {} as Record<PlayerSkill, number>;
    for (const skill of Object.values(PlayerSkill)) levels[skill] = 1;
    return levels;
  }

  public update() {
    super.update();
    try {
      if (this.live.isDead()) return;
      if (this.dustEffect) this.dustEffect.emitter.setDepth(this.depth - 1);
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
      if (this.alpha === 1) this.setAlpha(0.5);
      return;
    }
    this.lastVisiblePosition = { ...this.positionAtMatrix };
    this.setAlpha(1);
  }

  public isInvisible() {
    return Boolean(this.activeSuperskills.INVISIBLE);
  }

  public updateStamina() {
    this.stamina.update(this.movementAngle !== null, () => {
      this.updateMovementAnimation();
      this.scene.sound.removeByKey(PlayerAudio.WALK);
      this.scene.fx.playSound(PlayerAudio.WALK, { loop: true, rate: TIRED_WALK_RATE });
    });
  }

  public giveScore(amount: number) {
    if (this.live.isDead()) return;
    this.score += amount;
    this.emit(PlayerEvent.UPDATE_SCORE, this.score);
  }

  public giveExperience(amount: number) {
    if (this.live.isDead()) return;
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
    this.resources -= amount;
    this.emit(PlayerEvent.UPDATE_RESOURCES, this.resources);
  }

  public incrementKills() {
    this.kills++;
  }

  public onDead() {
    this.setVelocity(0, 0);
    this.stopMovement();
    this.scene.tweens.add({ targets: [this, this.container], alpha: 0, duration: 250 });
  }

  public handleMovementByKeyboard() {
    const onKey = (event: KeyboardEvent) => {
      const direction = MOVEMENT_KEYS[event.code];
      if (!direction) return;
      const down = event.type === "keydown";
      // Keys belong to the world only while it runs a game, never to text fields on the page.
      const taken = !isTextField(event.target) && this.scene.sys.isActive() && this.scene.game.state === GameState.STARTED;
      if (down && !taken) return;
      if (down) this.heldDirections.add(direction);
      else this.heldDirections.delete(direction);
      if (taken) {
        event.preventDefault();
        event.stopPropagation();
      }
      this.movementTarget = getDirectionIndex(this.heldDirections);
    };
    const onBlur = () => {
      this.heldDirections.clear();
      this.movementTarget = null;
    };
    window.addEventListener("keydown", onKey);
    window.addEventListener("keyup", onKey);
    window.addEventListener("blur", onBlur);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      window.removeEventListener("keydown", onKey);
      window.removeEventListener("keyup", onKey);
      window.removeEventListener("blur", onBlur);
    });
  }

  public updateVelocity() {
    if (this.movementAngle === null || this.handleCollide(this.movementAngle)) {
      this.setVelocity(0, 0);
      return;
    }
    const speed = getWalkSpeed(this.speed, this.currentBiome?.friction ?? 1, this.stamina.isTired());
    const radians = Phaser.Math.DegToRad(this.movementAngle);
    this.setVelocity(Math.cos(radians) * speed, Math.sin(radians) * speed * LEVEL_CONFIG.MAP_PERSPECTIVE);
  }

  public updateMovement() {
    if (this.movementTarget === null) this.stopMovement();
    else if (this.movementAngle === null) this.startMovement();
    else this.setMovementAngle();
  }

  public startMovement() {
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
    const angle = this.movementTarget * 45;
    if (angle === this.movementAngle) return;
    this.movementAngle = angle;
    this.updateMovementAnimation(true);
  }

  public updateMovementAnimation(restart = false) {
    if (this.movementTarget === null) return;
    try {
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
    if (this.movementAngle === null) return;
    this.movementAngle = null;
    // Back to the standing frame of the direction walked.
    if (this.anims.currentAnim) this.anims.restart();
    this.anims.stop();
    this.dustEffect?.emitter.stop();
    this.scene.sound.removeByKey(PlayerAudio.WALK);
  }

  public addDustEffect() {
    if (this.dustEffect) return;
    this.dustEffect = this.scene.fx.createDustEffect(this);
  }

  public removeDustEffect() {
    this.dustEffect?.destroy();
    this.dustEffect = null;
  }

  /** Animations are global by key, so each player makes its own eight. */
  public registerAnimations() {
    for (let i = 0; i < 8; i++) {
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
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.scene.game.events.off(GameEvent.UPDATE_SETTINGS, onSettings));
  }

  public getSavePayload(): PlayerSavePayload {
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
    this.score = payload.score;
    this.experience = payload.experience;
    this.resources = payload.resources;
    this.kills = payload.kills;
    this.unlockedSuperskills = { ...payload.unlockedSuperskills };
    this.upgradeLevel = { ...Player.startLevels(), ...payload.upgradeLevel };
    this.live.setHealth(payload.health);
  }
}
