import { useState } from "preact/hooks";
import type { WorldScene } from "~/world/world-scene";
import { WorldEvent, type WorldHintRecord } from "~/world/world-types";
import { equalPositions } from "~/world/geometry/position-helpers";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { useCurrentScene } from "~/interface/bridge/use-current-scene";
import { useEvent } from "~/interface/bridge/use-event";
import { useSceneUpdate } from "~/interface/bridge/use-scene-update";
import { RelativePosition } from "~/interface/bridge/relative-position";
import { RelativeScale } from "~/interface/bridge/relative-scale";
import { Hint } from "~/interface/kit/hint";

type Anchor = WorldHintRecord["position"];

// A copy: the answer may be an object its owner goes on moving.
function readAnchor(position: Anchor) {
  const { x, y } = typeof position === "function" ? position() : position;
  return { x, y };
}

type HintProps = Pick<WorldHintRecord, "label" | "side" | "position">;

/**
 * A bubble standing on a point of the map. A point is taken once; an operation is asked again on
 * every world update, and the bubble moves only when the answer moves.
 */
export function WorldHint({ label, side, position }: HintProps) {
  const world = useCurrentScene<WorldScene>();
  const [anchor, setAnchor] = useState(() => readAnchor(position));

  useSceneUpdate(
    world,
    () => {
      if (typeof position !== "function") return;
      const next = readAnchor(position);
      setAnchor((held) => (equalPositions(held, next) ? held : next));
    },
    [position],
  );

  return (
    <RelativePosition x={anchor.x} y={anchor.y}>
      <RelativeScale {...INTERFACE_CONFIG.SCALE}>
        <Hint label={label} side={side} />
      </RelativeScale>
    </RelativePosition>
  );
}

/**
 * The hints the world shows, by id: a record shown again under its id replaces the one held, but
 * stands where the first one did.
 */
export function WorldHints() {
  const world = useCurrentScene<WorldScene>();
  const [hints, setHints] = useState<Map<string, WorldHintRecord>>(() => new Map());

  useEvent(
    world.events,
    WorldEvent.SHOW_HINT,
    (id: string, hint: WorldHintRecord) =>
      setHints((held) => {
        const first = held.get(id);
        return new Map(held).set(id, first ? { ...hint, position: first.position } : hint);
      }),
    [],
  );
  useEvent(
    world.events,
    WorldEvent.HIDE_HINT,
    (id: string) =>
      setHints((held) => {
        if (!held.has(id)) return held;
        const next = new Map(held);
        next.delete(id);
        return next;
      }),
    [],
  );

  return (
    <>
      {[...hints].map(([id, hint]) => (
        <WorldHint key={id} label={hint.label} side={hint.side} position={hint.position} />
      ))}
    </>
  );
}
