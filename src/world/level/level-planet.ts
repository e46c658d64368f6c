/**
 * Keys the planet tables; each value equals its member's name.
 */
export enum LevelPlanet {
  EARTH = "EARTH",
  MOON = "MOON",
  MARS = "MARS",
}
