/** Also the order in which all variants are walked, e.g. for the new-building notices. */
export enum BuildingVariant {
  WALL = "WALL",
  TOWER_FIRE = "TOWER_FIRE",
  TOWER_LAZER = "TOWER_LAZER",
  TOWER_FROZEN = "TOWER_FROZEN",
  TOWER_ELECTRO = "TOWER_ELECTRO",
  GENERATOR = "GENERATOR",
  AMMUNITION = "AMMUNITION",
  RADAR = "RADAR",
  BOOSTER = "BOOSTER",
}

/** In the order of the groups on the building bar. */
export enum BuildingCategory {
  DEFENSE = "DEFENSE",
  ATTACK = "ATTACK",
  RESOURCES = "RESOURCES",
  OTHER = "OTHER",
}
