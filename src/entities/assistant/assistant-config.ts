import { Assets } from "~/shell/assets/assets";
import { GameMode } from "~/shell/game/game-types";
import { ValueProgression } from "~/shell/progression/value-progression";

const { Quadratic } = ValueProgression;

/** In unlock order. */
export enum AssistantVariant {
  DEFAULT = "DEFAULT",
  FIREBOT = "FIREBOT",
  LASERBOT = "LASERBOT",
}

export const AssistantTexture: Readonly<Record<AssistantVariant, string>> = {
  [AssistantVariant.DEFAULT]: "assistant/default",
  [AssistantVariant.FIREBOT]: "assistant/firebot",
  [AssistantVariant.LASERBOT]: "assistant/laserbot",
};

export enum AssistantEvent {
  UNLOCK_VARIANT = "unlock_variant",
}

/** The attack values take the level of the matching player skill. */
export const ASSISTANT_CONFIG = {
  TILE: { width: 12, height: 24, gamut: 4 },
  PATH_BREAKPOINT: 40,
  ATTACK: {
    SPEED: new Quadratic({ defaultValue: 500, growth: 0 }),
    DAMAGE: new Quadratic({ defaultValue: 15, growth: 0.62, retardationLevel: 6 }),
    PAUSE: new Quadratic({ defaultValue: 1000, growth: -0.15 }),
    DISTANCE: new Quadratic({ defaultValue: 80, growth: 0.12 }),
  },
  /** Completed waves per weapon step. */
  UNLOCK_PER_WAVE: {
    [GameMode.INFINITY]: 10,
    [GameMode.FLAGS]: 5,
  },
} as const;

/** Never faster than this between two shots. */
export const ASSISTANT_MIN_PAUSE = 200;

/** The laser's hits are weak for their number: its damage counts half again. */
export const ASSISTANT_LAZER_DAMAGE_FACTOR = 1.5;

Assets.RegisterSprites(AssistantTexture, { width: ASSISTANT_CONFIG.TILE.width, height: ASSISTANT_CONFIG.TILE.height });
