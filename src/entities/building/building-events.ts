/** Emitted on the world's building group with the building; "upgrade" also on the building itself. */
export enum BuildingEvent {
  UPGRADE = "upgrade",
  RELOAD = "reload",
  NEED_RELOAD = "need_reload",
  BUY_AMMO = "buy_ammo",
  AMMO_OVER = "ammo_over",
  BREAK = "break",
  CREATE = "create",
}

/** Emitted on the builder; only "build" carries a value, the variant placed. */
export enum BuilderEvent {
  BUILDING_SELECT = "building_select",
  BUILDING_UNSELECT = "building_unselect",
  BUILD_START = "build_start",
  BUILD_STOP = "build_stop",
  BUILD = "build",
}
