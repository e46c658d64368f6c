export const ADS_CONFIG = {
  /** Experience offered per number of the completed wave. */
  REWARD_EXPERIENCE: 400,
  /** Resources offered per number of the completed wave. */
  REWARD_RESOURCES: 20,
  /** The rewarded offer follows each completed wave whose number is a multiple of this. */
  REWARD_WAVE_FREQUENCY: 3,
  /** Current wave numbers at which closing the features popup first shows a mid-game break. */
  MIDGAMES_WAVES: [3, 8] as readonly number[],
  /** Lowest current wave number at which the features popup offers an extra superskill. */
  UNLOCK_SUPERSKILL_MIN_WAVE: 6,
} as const;

/** The purple of everything that is paid for by watching an ad. */
export const ADS_PURPLE = (alpha: number) => `rgba(67, 0, 143, ${alpha})`;
