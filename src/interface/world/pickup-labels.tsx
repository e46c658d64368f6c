import { useEffect, useState } from "preact/hooks";
import { css } from "goober";
import { v4 as uuidv4 } from "uuid";
import type { WorldScene } from "~/world/world-scene";
import { EntityType } from "~/world/world-types";
import { CrystalEvent } from "~/world/crystal/crystal-config";
import type { PositionAtWorld } from "~/world/geometry/position";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { RelativePosition } from "~/interface/bridge/relative-position";
import { RelativeScale } from "~/interface/bridge/relative-scale";
import { InterfaceBackgroundColor } from "~/interface/kit/interface-color";
import { Cost } from "~/interface/kit/cost";

/** Wall-clock fade of a label: shown fully, then faded in steps, then gone one step after 0. */
export const PICKUP_FADE = { HOLD: 500, STEP: 50, STEPS: 20 } as const;

type Label = { position: PositionAtWorld; value: number };

const boxStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  transform: translate(-50%, -50%);
  padding: 4px 6px;
  border-radius: 4px;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  white-space: nowrap;
  pointer-events: none;
`;

type LabelProps = { position: PositionAtWorld; value: number; onHide: () => void };

/** The amount of one pickup over the point where the crystal stood. */
export function PickupLabel({ position, value, onHide }: LabelProps) {
  const [step, setStep] = useState(0);

  // Wall time, not the world's: the label fades out while the world is paused too.
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | null = null;
    let passed = 0;
    const timeout = setTimeout(() => {
      interval = setInterval(() => {
        passed++;
        if (passed > PICKUP_FADE.STEPS) onHide();
        else setStep(passed);
      }, PICKUP_FADE.STEP);
    }, PICKUP_FADE.HOLD);
    return () => {
      clearTimeout(timeout);
      if (interval !== null) clearInterval(interval);
    };
  }, []);

  return (
    <RelativePosition x={position.x} y={position.y}>
      <RelativeScale {...INTERFACE_CONFIG.SCALE}>
        <div class={boxStyle} data-pickup={value} style={{ opacity: (PICKUP_FADE.STEPS - step) / PICKUP_FADE.STEPS }}>
          {/* A text value: a gain is never shown as a price the player cannot pay. */}
          <Cost type="RESOURCES" value={`+${value}`} />
        </div>
      </RelativeScale>
    </RelativePosition>
  );
}

/** One label per crystal picked up, each fading on its own. */
export function PickupLabels() {
  const world = useCurrentScene<WorldScene>();
  const [labels, setLabels] = useState<Map<string, Label>>(() => new Map());

  useEvent(
    world.getEntitiesGroup(EntityType.CRYSTAL),
    CrystalEvent.PICKUP,
    (crystal: PositionAtWorld, value: number) => {
      const position = { x: crystal.x, y: crystal.y };
      setLabels((held) => new Map(held).set(uuidv4(), { position, value }));
    },
    [],
  );

  const hide = (id: string) =>
    setLabels((held) => {
      const next = new Map(held);
      next.delete(id);
      return next;
    });

  return (
    <>
      {[...labels].map(([id, { position, value }]) => (
        <PickupLabel key={id} position={position} value={value} onHide={() => hide(id)} />
      ))}
    </>
  );
}
