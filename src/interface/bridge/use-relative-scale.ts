import { useLayoutEffect, useRef } from "preact/hooks";
import { useGame } from "./use-game";

export type RelativeScaleParams = {
  target: number;
  /** The height the interface needs at scale 1: a short, wide window scales by its height instead. */
  targetHeight?: number;
  min?: number;
  max?: number;
  round?: boolean;
};

/** The scale factor for a canvas parent of this size; the lower bound wins when the bounds cross. */
export function getRelativeScale(width: number, height: number, { target, targetHeight, min, max, round }: RelativeScaleParams) {
  let scale = width / target;
  if (typeof targetHeight === "number") scale = Math.min(scale, height / targetHeight);
  if (typeof max === "number") scale = Math.min(scale, max);
  if (typeof min === "number") scale = Math.max(scale, min);
  if (round) scale = Math.round(scale * 10) / 10;
  return scale;
}

/**
 * Draws the element magnified by the scale factor while it keeps its natural footprint: its box
 * is shrunk by the factor, so its content is laid out as at the target width.
 */
export function useRelativeScale<T extends HTMLElement = HTMLDivElement>({ target, targetHeight, min, max, round }: RelativeScaleParams) {
  const ref = useRef<T>(null);
  const game = useGame();

  useLayoutEffect(() => {
    const apply = () => {
      const element = ref.current;
      const parent = game.canvas?.parentElement;
      if (!element || !parent) return;
      const scale = getRelativeScale(parent.clientWidth, parent.clientHeight, { target, targetHeight, min, max, round });
      const { style } = element;
      style.transform = "";
      style.transformOrigin = "";
      style.width = "";
      style.height = "";
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      style.transform = `scale(${scale})`;
      style.transformOrigin = "0 0";
      style.width = `${width / scale}px`;
      style.height = `${height / scale}px`;
    };
    apply();
    window.addEventListener("resize", apply);
    return () => window.removeEventListener("resize", apply);
  }, [game, target, targetHeight, min, max, round]);

  return ref;
}
