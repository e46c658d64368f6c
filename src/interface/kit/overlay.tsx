/*
 * Covers its positioned ancestor with a dark, centring layer that holds the given children. Direct
 * children ignore the pointer, so a press on their bare areas lands on the layer; controls inside
 * must set pointer-events to auto to be pressed, since the none value is inherited.
 */
import type { ComponentChildren } from "preact";
import { css } from "goober";
import { useRelativeScale } from "~/interface/bridge/use-relative-scale";
import { INTERFACE_CONFIG } from "~/interface/bridge/interface-config";
import { InterfaceBackgroundColor } from "./interface-color";
import { InterfaceLayer } from "./interface-layer";

const overlayStyle = css`
  position: absolute;
  left: 0;
  top: 0;
  right: 0;
  bottom: 0;
  z-index: ${InterfaceLayer.OVERLAY};
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${InterfaceBackgroundColor.BLACK_TRANSPARENT_75};
  pointer-events: auto;
  & > * {
    pointer-events: none;
  }
`;

/** Dims everything below and takes every press that no element inside it takes. */
export function Overlay({ children }: { children?: ComponentChildren }) {
  const ref = useRelativeScale(INTERFACE_CONFIG.SCALE);
  return (
    <div ref={ref} class={overlayStyle} data-overlay>
      {children}
    </div>
  );
}
