/**
 * Names the editions a bundle can be built for and the features an edition can switch; together
 * they key the PLATFORMS table.
 */
export enum BuildPlatform {
  DEVELOPMENT = "development",
  VANILLA = "vanilla",
  MOSK = "mosk",
  FENNICK = "fennick",
  OLBRIN = "olbrin",
}

export enum PlatformFlag {
  ADS = "ADS",
  AUTO_ORIENTATION = "AUTO_ORIENTATION",
  LOGS = "LOGS",
  LEADERBOARD = "LEADERBOARD",
  POLICY = "POLICY",
  COPYRIGHT = "COPYRIGHT",
  FULLSCREEN = "FULLSCREEN",
  BLOOD = "BLOOD",
}
