import type { WorldScene } from "~/world/world-scene";
import type { ScreenScene } from "~/interface/screen/screen-scene";
import type { SystemScene } from "~/interface/system/system-scene";
import type { MenuScene } from "~/interface/menu/menu-scene";
import type { FinishScene } from "~/interface/finish/finish-scene";

/** The live scene objects; each scene puts itself here when the engine makes it. */
export class Scenes {
  public static World: WorldScene;
  public static Screen: ScreenScene;
  public static System: SystemScene;
  public static Menu: MenuScene;
  public static Finish: FinishScene;
}
