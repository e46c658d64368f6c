import type { WorldScene } from "~/world/world-scene";
import type { Enemy, EnemyVariantParams } from "./enemy";
import { EnemyVariant } from "./enemy-variant";
import { EnemyAdherent } from "./variants/enemy-adherent";
import { EnemyBerserk } from "./variants/enemy-berserk";
import { EnemyBoss } from "./variants/enemy-boss";
import { EnemyDemon } from "./variants/enemy-demon";
import { EnemyExplosive } from "./variants/enemy-explosive";
import { EnemyGhost } from "./variants/enemy-ghost";
import { EnemyRisper } from "./variants/enemy-risper";
import { EnemySpike } from "./variants/enemy-spike";
import { EnemyStranger } from "./variants/enemy-stranger";
import { EnemyTank } from "./variants/enemy-tank";
import { EnemyTelepath } from "./variants/enemy-telepath";
import { EnemyTermer } from "./variants/enemy-termer";
import { EnemyUndead } from "./variants/enemy-undead";

/** An enemy kind: made with the scene and its place; the kind fixes its variant. */
export type EnemyClass = new (scene: WorldScene, params: EnemyVariantParams) => Enemy;

/** How the spawner makes every kind of enemy. */
export const ENEMY_CLASSES: Record<EnemyVariant, EnemyClass> = {
  [EnemyVariant.ADHERENT]: EnemyAdherent,
  [EnemyVariant.BERSERK]: EnemyBerserk,
  [EnemyVariant.BOSS]: EnemyBoss,
  [EnemyVariant.DEMON]: EnemyDemon,
  [EnemyVariant.EXPLOSIVE]: EnemyExplosive,
  [EnemyVariant.GHOST]: EnemyGhost,
  [EnemyVariant.RISPER]: EnemyRisper,
  [EnemyVariant.SPIKE]: EnemySpike,
  [EnemyVariant.STRANGER]: EnemyStranger,
  [EnemyVariant.TANK]: EnemyTank,
  [EnemyVariant.TELEPATH]: EnemyTelepath,
  [EnemyVariant.TERMER]: EnemyTermer,
  [EnemyVariant.UNDEAD]: EnemyUndead,
};
