// First, so that it holds the styles of every module that follows.
import { releaseHeldStyles } from "./shell/page/held-styles";
import "./shell/shader/image-shaders";
import { Environment } from "./shell/environment/environment";
import { PlatformFlag } from "./shell/environment/build-platform";
import { Analytics } from "./shell/analytics/analytics";
import { printBanner } from "./shell/page/banner";
import { loadFontsEarly } from "./shell/page/early-fonts";
import { watchOrientation } from "./shell/page/orientation";
import { Game } from "./shell/game/game";
import { TestHooks } from "./shell/dev/test-hooks";

declare global {
  interface Window {
    GAME?: Game;
    KELDRUN_TEST?: typeof TestHooks;
  }
}

// Importing the game's modules has registered their asset files and styles by now.
releaseHeldStyles();
loadFontsEarly();
Environment.Register();
const kitLoaded = Analytics.Load();
printBanner(Environment.Platform);

kitLoaded.then(() => {
  const game = new Game();
  // Only the development edition exposes the game; the other bundles leave this out.
  if (__EDITION__ === "development") {
    window.GAME = game;
    window.KELDRUN_TEST = TestHooks;
  }
});

if (!Environment.GetFlag(PlatformFlag.AUTO_ORIENTATION)) watchOrientation();
