// Collects every drawer: sheet keys map to frame lists, image keys and interface paths to canvases.
import { drawTiles } from "./terrain.mjs";
import { drawScenery } from "./scenery.mjs";
import { drawCrystals } from "./crystal.mjs";
import { drawFlags } from "./flag.mjs";
import { drawBuildings } from "./buildings.mjs";
import { drawPlayer } from "./player.mjs";
import { drawAssistants } from "./assistants.mjs";
import { drawEnemies } from "./enemies.mjs";
import { drawEffects } from "./effects.mjs";
import { drawIcons } from "./icons.mjs";
import { drawInterface } from "./interface.mjs";

export function drawAll() {
  return {
    ...drawTiles(),
    ...drawScenery(),
    ...drawCrystals(),
    ...drawFlags(),
    ...drawBuildings(),
    ...drawPlayer(),
    ...drawAssistants(),
    ...drawEnemies(),
    ...drawEffects(),
    ...drawIcons(),
    ...drawInterface(),
  };
}
