/*
 * Samples the game loop's frame rate and the page's memory figure on updates of the world scene
 * and shows them as faint text. The state holds the finished lines, so a redraw comes only when a
 * rounded figure changes: 59.6 and then 60.2 frames both read "60 FPS" and keep the old list.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import { SceneKey } from "~/shell/game/game-types";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { formatDebugFigures, readDebugFigures, type MemoryReport } from "./debug-figures";

/**
 * The pre setting keeps the line break between the two figures, which would otherwise collapse
 * into a space.
 */
const debugStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_TEXT]};
  font-size: 10px;
  line-height: 1.4;
  opacity: 0.5;
  white-space: pre;
`;

/** Frame rate and memory, in every edition. */
export function DebugInfo() {
  const game = useGame();
  const world = useScene(SceneKey.WORLD);
  const [lines, setLines] = useState<string[]>([]);
  useSceneUpdate(
    world,
    () => {
      const next = formatDebugFigures(readDebugFigures(game.loop.actualFps, globalThis.performance as MemoryReport));
      // A new list every frame would draw the text anew every frame.
      setLines((current) => (current.join("\n") === next.join("\n") ? current : next));
    },
    [game],
  );
  return (
    <div class={debugStyle} data-debug>
      {lines.join("\n")}
    </div>
  );
}
