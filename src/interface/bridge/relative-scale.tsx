/*
 * Wraps its children in a plain element, which the scale hook resizes and magnifies according to
 * the given targets and limits.
 */
import type { ComponentChildren } from "preact";
import { useRelativeScale, type RelativeScaleParams } from "./use-relative-scale";

type Props = RelativeScaleParams & { children?: ComponentChildren };

export function RelativeScale({ target, targetHeight, min, max, round, children }: Props) {
  const ref = useRelativeScale({ target, targetHeight, min, max, round });
  return <div ref={ref}>{children}</div>;
}
