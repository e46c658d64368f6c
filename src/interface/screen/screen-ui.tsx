import { css } from "goober";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useRelativeScale } from "~/interface/bridge/use-relative-scale";
import { BAR_CONTAINER, BuildingsBar } from "./hud/buildings-bar";
import { DebugInfo } from "./hud/player/debug-info";
import { FlagsCounter } from "./hud/player/flags-counter";
import { Notices } from "./hud/player/notices";
import { PlayerPanel } from "./hud/player/player-panel";
import { AdsReward } from "./hud/offers/ads-reward";
import { NewFeatures } from "./hud/offers/new-features";
import { Skills } from "./hud/skills/skills";
import { SuperskillsBar } from "./hud/skills/superskills-bar";
import { WavePanel } from "./hud/wave/wave-panel";
import { WorldModes } from "./hud/wave/world-modes";

const rootStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  width: 100%;
  height: 100%;
  box-sizing: border-box;
  padding: 32px;
  user-select: none;
  @media ${INTERFACE_CONFIG.BREAKPOINT.MOBILE} {
    padding: 16px;
  }
`;

// Upright, a third of the width cannot hold the wave strip: it takes a row of its own above the
// player panel and the building bar instead of running over them.
const gridStyle = css`
  display: grid;
  grid-template-columns: repeat(3, minmax(0, 1fr));
  grid-template-rows: auto minmax(0, 1fr);
  grid-template-areas: "left strip right" "left center right";
  row-gap: 8px;
  height: 100%;
  @media ${INTERFACE_CONFIG.BREAKPOINT.UPRIGHT} {
    grid-template-areas: "strip strip strip" "left center right";
  }
`;

const areaStyle = (area: string) => css`
  grid-area: ${area};
  min-width: 0;
`;

const ALIGN = { left: "flex-start", center: "center", right: "flex-end" } as const;

// The first child at the top of the column, the last at its bottom.
const columnStyle = (align: keyof typeof ALIGN) => css`
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  align-items: ${ALIGN[align]};
  min-height: 0;
`;

// A short window would push the bar's lower groups out of it: the bar measures this box.
const barColumnStyle = css`
  container: ${BAR_CONTAINER} / size;
`;

const stackStyle = css`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
`;

const stripStyle = css`
  display: flex;
  justify-self: center;
  gap: 1px;
`;

/**
 * The heads-up display over the world: player and debug text on the left; the wave strip, offers
 * and notices over the superskills in the centre; the building bar on the right.
 */
export function ScreenUI() {
  const ref = useRelativeScale(INTERFACE_CONFIG.SCALE);
  return (
    <div ref={ref} class={rootStyle}>
      <div class={gridStyle}>
        <div class={`${columnStyle("left")} ${areaStyle("left")}`}>
          <PlayerPanel />
          <DebugInfo />
        </div>
        <div class={`${stripStyle} ${areaStyle("strip")}`} data-strip>
          <WavePanel />
          <FlagsCounter />
          <WorldModes />
          <Skills />
        </div>
        <div class={`${columnStyle("center")} ${areaStyle("center")}`}>
          <div class={stackStyle}>
            <AdsReward />
            <Notices />
          </div>
          <SuperskillsBar />
        </div>
        <div class={`${columnStyle("right")} ${areaStyle("right")} ${barColumnStyle}`}>
          <BuildingsBar />
          <div />
        </div>
      </div>
      <NewFeatures />
    </div>
  );
}

ScreenUI.displayName = "ScreenUI";
