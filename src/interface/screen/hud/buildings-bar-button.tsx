/*
 * Renders one building variant as a pressable tile and keeps it in step with the world's builder.
 * On scene updates the builder, the player's resources and the tutorial are boiled down to three
 * booleans, which a pure function turns into colours. A press goes the other way, straight to the
 * builder, and the tile changes its look only when a later update reads the new selection back.
 */
import { useRef, useState } from "preact/hooks";
import { css } from "goober";
import type { WorldScene } from "~/world/world-scene";
import { SceneKey } from "~/shell/game/game-types";
import { TutorialScenario } from "~/shell/tutorial/tutorial-scenario";
import type { BuildingVariant } from "~/entities/building/building-variant";
import { BUILDING_VARIANTS } from "~/entities/building/building-variants";
import { BuildingTexture } from "~/entities/building/building-assets";
import { useScene } from "~/interface/bridge/use-scene";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { useMobilePlatform } from "~/interface/bridge/use-mobile-platform";
import { isPrimaryPress, useClick } from "~/interface/bridge/use-click";
import { Texture } from "~/interface/bridge/texture";
import { Cost } from "~/interface/kit/cost";
import { FONT_STACK, InterfaceFont } from "~/interface/kit/interface-font";
import { getBarButtonLook, readBarButtonFlags } from "./buildings-bar-look";

type Props = { variant: BuildingVariant; number: number; glow?: boolean };

const buttonStyle = css`
  position: relative;
  box-sizing: border-box;
  width: 48px;
  padding: 6px 4px 5px;
  border-radius: 5px;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  pointer-events: auto;
`;

/**
 * The picture is scaled to 40px high and keeps its ratio; being centred, one wider than 34px is
 * cut off on both sides.
 */
const pictureStyle = css`
  width: 34px;
  height: 40px;
  overflow: hidden;
  display: flex;
  justify-content: center;
  img {
    height: 40px;
    width: auto;
  }
`;

const numberStyle = css`
  position: absolute;
  top: 3px;
  right: 4px;
  font-family: ${FONT_STACK[InterfaceFont.PIXEL_LABEL]};
  font-size: 8px;
  line-height: 1;
  opacity: 0.6;
`;

/** One variant of the building bar: shows whether it can be built now and selects it on a press. */
export function BuildingsBarButton({ variant, number, glow = false }: Props) {
  const world = useScene<WorldScene>(SceneKey.WORLD);
  const mobile = useMobilePlatform();
  const ref = useRef<HTMLDivElement>(null);
  // Held as three booleans because readBarButtonFlags returns a new object each time: setting an
  // equal boolean causes no render, while a new object would cause one on every update.
  const [active, setActive] = useState(false);
  const [allowed, setAllowed] = useState(false);
  const [usable, setUsable] = useState(false);

  useSceneUpdate(
    world,
    () => {
      // A missing player counts as 0 resources, and a missing builder turns all three flags false,
      // which gives the locked look.
      const flags = readBarButtonFlags(variant, world.builder, world.player?.resources ?? 0, TutorialScenario.IsBuildingAllow(variant));
      setActive(flags.active);
      setAllowed(flags.allowed);
      setUsable(flags.usable);
    },
    [variant],
  );

  useClick(
    ref,
    "down",
    (event) => {
      const builder = world.builder;
      // The flags are not consulted here, so a locked or unaffordable variant is still handed to
      // the builder. The comparison below uses the builder's own variant, as the active state may
      // lag behind it until the next update.
      if (!isPrimaryPress(event) || !builder) return;
      if (builder.variant === variant) builder.unsetBuildingVariant();
      else builder.setBuildingVariant(variant);
    },
    [variant, world],
  );

  // The data-look attribute below repeats this function's order of precedence (active, locked,
  // unusable), so the two have to change together.
  const look = getBarButtonLook({ active, allowed, usable });
  return (
    <div
      ref={ref}
      role="button"
      class={buttonStyle}
      data-variant={variant}
      data-look={active ? "active" : !allowed ? "locked" : !usable ? "unusable" : "normal"}
      style={{
        background: look.ground,
        opacity: look.opacity,
        filter: look.grey ? "grayscale(1)" : undefined,
        cursor: mobile ? undefined : "pointer",
        // Marks the button the tutorial's bubble points at.
        boxShadow: glow ? "0 0 50px 20px rgba(255, 255, 255, 0.5)" : undefined,
      }}
    >
      {!mobile && <div class={numberStyle}>{number}</div>}
      <div class={pictureStyle}>
        <Texture name={BuildingTexture[variant]} />
      </div>
      <Cost type="RESOURCES" value={BUILDING_VARIANTS[variant].COST} check={allowed} />
    </div>
  );
}
