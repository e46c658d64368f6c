import type { ComponentChildren } from "preact";
import { useRelativePosition } from "./use-relative-position";

type Props = { x: number; y: number; children?: ComponentChildren };

/** Lays its children at the screen point over a world point; it sits at the container's corner. */
export function RelativePosition({ x, y, children }: Props) {
  const ref = useRelativePosition({ x, y });
  return (
    <div ref={ref} style={{ position: "absolute", left: 0, top: 0 }}>
      {children}
    </div>
  );
}
