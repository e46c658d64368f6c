import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { translate } from "~/shell/locale/translate";
import { BuildingCategory, type BuildingVariant } from "~/entities/building/building-variant";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useGame } from "~/interface/bridge/use-game";
import { useScene } from "~/interface/bridge/use-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { useMatchMedia } from "~/interface/bridge/use-match-media";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { BuildingsBarItem } from "./buildings-bar-item";

export type BarGroup = { category: BuildingCategory; items: { variant: BuildingVariant; number: number }[] };

/** The variants numbered as the number keys count them, grouped by category in the enumeration's order. */
export function getBarGroups(): BarGroup[] {
  const numbered = (Object.keys(BUILDING_VARIANTS) as BuildingVariant[]).map((variant, index) => ({ variant, number: index + 1 }));
  return Object.values(BuildingCategory).map((category) => ({
    category,
    items: numbered.filter(({ variant }) => BUILDING_VARIANTS[variant].CATEGORY === category),
  }));
}

/** The box the bar measures itself against: the right column of the heads-up display. */
export const BAR_CONTAINER = "buildings-bar";

// The four groups one under the other need this much height, with a little to spare.
const BAR_COLUMN_HEIGHT = 380;

const barStyle = css`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 20px;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    gap: 13px;
  }
  @container ${BAR_CONTAINER} (max-height: ${BAR_COLUMN_HEIGHT}px) {
    flex-direction: row;
    flex-wrap: wrap;
    justify-content: flex-end;
    align-items: flex-start;
    gap: 10px 14px;
  }
`;

const groupStyle = css`
  display: flex;
  flex-direction: column;
  align-items: flex-end;
  gap: 6px;
`;

const titleStyle = css`
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 8px;
  line-height: 1;
  opacity: 0.75;
  text-transform: uppercase;
`;

const rowStyle = css`
  display: flex;
  justify-content: flex-end;
  gap: 5px;
`;

/** The right column of the heads-up display: every variant the builder offers. */
export function BuildingsBar() {
  const game = useGame();
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const [groups] = useState(getBarGroups);
  const [hidden, setHidden] = useState(false);

  // On touch devices, and wherever its panel stands in the right-hand sidebar, the selected
  // building's controls need the room.
  const narrow = useMatchMedia(INTERFACE_CONFIG.BREAKPOINT.MOBILE);
  useSceneUpdate(world, () => setHidden((narrow || !game.isDesktop()) && Boolean(world.builder?.selectedBuilding)), [game, world, narrow]);

  return (
    <div class={barStyle} data-bar="buildings" style={hidden ? { display: "none" } : undefined}>
      {groups.map(({ category, items }) => (
        <div key={category} class={groupStyle} data-category={category}>
          <div class={titleStyle}>{translate(`BUILDING_CATEGORY_${category}`)}</div>
          <div class={rowStyle}>
            {items.map(({ variant, number }) => (
              <BuildingsBarItem key={variant} variant={variant} number={number} />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
