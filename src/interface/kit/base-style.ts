import { glob } from "goober";
import { FONT_TEXT, injectFonts } from "./fonts";

let injected = false;

/** The page's base look: fonts, the dark page behind the transparent canvas, pixel-sharp images. */
export function injectBaseStyle() {
  if (injected) return;
  injected = true;
  injectFonts();
  glob`
    html,
    body {
      background: #222;
    }
    body,
    input,
    textarea,
    button,
    select,
    a {
      color: #fff;
      font-family: ${FONT_TEXT};
      font-size: 14px;
      /* Both pixel fonts draw "fi" and "fl" as one letter's cell, which reads as a letter lost. */
      font-variant-ligatures: none;
    }
    img {
      image-rendering: pixelated;
    }
  `;
}
