/*
 * Shows a price and colours it by what the player has. The cost type selects, through AMOUNTS,
 * both the player field read at first and the event that brings later amounts. The amount lives in
 * the component's own state, so the colour follows the player without a render from the parent.
 */
import { useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { PlayerEvent } from "~/entities/player/player-config";
import { useScene } from "~/interface/bridge/use-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { InterfaceTextColor } from "./interface-color";
import { FONT_STACK, InterfaceFont } from "./interface-font";

export type CostType = "RESOURCES" | "EXPERIENCE";

type Props = {
  type: CostType;
  value: number | string;
  /** Off: the price is shown without a comparison. */
  check?: boolean;
};

/**
 * Field and event must name the same amount, or the price would start from one figure and follow
 * another.
 */
const AMOUNTS = {
  RESOURCES: { field: "resources", event: PlayerEvent.UPDATE_RESOURCES },
  EXPERIENCE: { field: "experience", event: PlayerEvent.UPDATE_EXPERIENCE },
} as const;

/** Whether the price is one the player cannot pay now. */
export function isCostShort(amount: number, value: number | string, check: boolean) {
  // A price given as text is never short. An equal amount is enough: with a price of 10, having 10
  // passes and 9 is short.
  return check && typeof value === "number" && amount < value;
}

const costStyle = css`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 3px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 9px;
  line-height: 1;
  img {
    width: 10px;
    height: 10px;
  }
`;

/** A price with its amount icon, red while the player has less of it. */
export function Cost({ type, value, check = true }: Props) {
  const player = useScene<WorldScene>(SceneKey.WORLD)?.player;
  const { field, event } = AMOUNTS[type];
  // Read once at mount, as the event only tells of later changes. Without a player the amount is
  // 0, so a checked price above 0 starts red.
  const [amount, setAmount] = useState<number>(() => player?.[field] ?? 0);
  useEvent(player, event, (next: number) => setAmount(next), []);
  const short = isCostShort(amount, value, check);
  return (
    <div class={costStyle} data-cost={type} data-short={short || undefined}>
      <img src={`assets/sprites/hud/${type.toLowerCase()}.png`} alt="" draggable={false} />
      <span style={{ color: short ? InterfaceTextColor.ERROR : "#fff" }}>{value}</span>
    </div>
  );
}
