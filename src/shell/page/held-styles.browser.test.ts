import { expect, it } from "vitest";
import { releaseHeldStyles } from "./held-styles";
import { css } from "goober";

it("holds the rules made before the release, then applies each new one at once", () => {
  const probe = document.body.appendChild(document.createElement("div"));
  probe.className = css`color: rgb(1, 2, 3);`;
  expect(getComputedStyle(probe).color).not.toBe("rgb(1, 2, 3)");

  releaseHeldStyles();
  expect(getComputedStyle(probe).color).toBe("rgb(1, 2, 3)");
  // A layout read right after a render must find the rule the render made.
  probe.className = css`color: rgb(4, 5, 6);`;
  expect(getComputedStyle(probe).color).toBe("rgb(4, 5, 6)");
  expect(document.querySelectorAll("style#_goober")).toHaveLength(1);
});
