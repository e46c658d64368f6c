/*
 * Ties each assistant variant to the class of shot it fires. The assistant looks a class up when
 * its variant changes and constructs it, so a new variant needs an entry whose constructor fits
 * the shared signature.
 */
import type { WorldScene } from "~/world/world-scene";
import { ShotBallFire } from "~/entities/shot/shot-ball-fire";
import { ShotBallSimple } from "~/entities/shot/shot-ball-simple";
import { ShotLazer } from "~/entities/shot/shot-lazer";
import type { Shot, ShotParams } from "~/entities/shot/shot-types";
import { AssistantVariant } from "./assistant-config";

export type AssistantWeapon = new (scene: WorldScene, params: ShotParams, options?: { scale?: number }) => Shot;

/** The shot of each variant. */
export const ASSISTANT_WEAPONS: Readonly<Record<AssistantVariant, AssistantWeapon>> = {
  [AssistantVariant.DEFAULT]: ShotBallSimple,
  [AssistantVariant.FIREBOT]: ShotBallFire,
  [AssistantVariant.LASERBOT]: ShotLazer,
};
