/*
 * Shows a card for each planet and restarts the world scene with the one clicked. The chosen card
 * is marked at once from local state, while the page is told through onRefresh only when the world
 * scene reports its creation. The first choice shown is the planet of the world already running.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import { translate } from "~/shell/locale/translate";
import { SceneKey } from "~/shell/game/game-types";
import { LevelPlanet } from "~/world/level/level-planet";
import type { WorldScene } from "~/world/world-scene";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { Flex } from "~/interface/kit/flex";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";

// The engine's scene event, spelled out so that this module loads without the engine.
const SCENE_CREATE = "create";

/**
 * The hover rule is more specific than the class from nameStyle, so a hovered name takes the WARN
 * colour even on the chosen card.
 */
const cardStyle = css`
  border-radius: 5px;
  overflow: hidden;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_50};
  cursor: pointer;
  pointer-events: auto;
  & img {
    display: block;
    width: 128px;
  }
  &:hover [data-name] {
    background: ${InterfaceBackgroundColor.WARN};
  }
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    & img {
      width: 100px;
    }
  }
`;

/**
 * Called on each render with the card's state; the two outcomes differ only in the background.
 */
function nameStyle(chosen: boolean) {
  return css`
    padding: 8px 6px;
    text-align: center;
    font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
    font-size: 10px;
    background: ${chosen ? InterfaceBackgroundColor.SUCCESS_DARK : "transparent"};
  `;
}

/**
 * Called after the restarted scene has been created, not at the click.
 */
type Props = { onRefresh: () => void };

/** A click on a card makes a new idle map of that planet, which the next new game is played on. */
export function PlanetSelect({ onRefresh }: Props) {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  // The planet is asked for only when the world has a level; without one the choice starts at
  // EARTH.
  const [planet, setPlanet] = useState<LevelPlanet>(() => (world.level ? world.getPlanet() : LevelPlanet.EARTH));

  // Clicking the card already chosen goes the same way and restarts the world with the same
  // planet.
  const choose = (next: LevelPlanet) => {
    setPlanet(next);
    // The restart takes effect on the engine's next step.
    world.events.once(SCENE_CREATE, () => onRefresh());
    // The listener above is added before this start so that the create event cannot be missed, and
    // with once so that later restarts do not call it again.
    game.scene.start(SceneKey.WORLD, { planet: next });
  };

  return (
    <Flex gap={12} role="radiogroup">
      {Object.values(LevelPlanet).map((item) => (
        <Flex
          key={item}
          direction="vertical"
          class={cardStyle}
          role="radio"
          aria-checked={item === planet}
          data-planet={item}
          onClick={() => choose(item)}
        >
          <img src={`assets/sprites/level/${item.toLowerCase()}/preview.png`} alt="" />
          <div class={nameStyle(item === planet)} data-name>
            {translate(item)}
          </div>
        </Flex>
      ))}
    </Flex>
  );
}
