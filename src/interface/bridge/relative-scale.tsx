/*
 * Magnifies its children through a wrapping div, by the canvas parent's width over `target`, held
 * within the optional bounds.
 */
import type { ComponentChildren } from "preact";
import { useRelativeScale, type RelativeScaleParams } from "./use-relative-scale";

type Props = RelativeScaleParams & { children?: ComponentChildren };

export function RelativeScale({ target, min, max, round, children }: Props) {
  const ref = useRelativeScale({ target, min, max, round });
  return <div ref={ref}>{children}</div>;
}
