import "./shell/shader/image-shaders";
import { Environment } from "./shell/environment/environment";
import { BuildPlatform, PlatformFlag } from "./shell/environment/build-platform";
import { Analytics } from "./shell/analytics/analytics";
import { printBanner } from "./shell/page/banner";
import { watchOrientation } from "./shell/page/orientation";
import { Game } from "./shell/game/game";

declare global {
  interface Window {
    GAME?: Game;
  }
}

// Importing the game's modules has registered their asset files by now.
Environment.Register();
const kitLoaded = Analytics.Load();
printBanner(Environment.Platform);

kitLoaded.then(() => {
  const game = new Game();
  if (Environment.Platform === BuildPlatform.DEVELOPMENT) window.GAME = game;
});

if (!Environment.GetFlag(PlatformFlag.AUTO_ORIENTATION)) watchOrientation();
