// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/preact";
import { ControlsPage } from "./controls-page";

// Unmounts the page so that nothing rendered stays in the document.
afterEach(cleanup);

describe("controls page", () => {
  it("lists the groups in order, and each item's keys as separate caps on one line", () => {
    const view = render(<ControlsPage />);
    // The first child of a group is its label, so this reads the translated headings in document
    // order.
    const groups = [...view.container.querySelectorAll("[data-group]")].map((group) => group.firstElementChild!.textContent);
    expect(groups).toEqual(["Player", "Builder", "Buildings"]);

    // data-control holds the raw key text, commas included.
    const caps = (keys: string) => [...view.container.querySelector(`[data-control="${keys}"]`)!.querySelectorAll("kbd")].map((cap) => cap.textContent);
    expect(caps("W,A,S,D")).toEqual(["W", "A", "S", "D"]);
    expect(caps("RIGHT CLICK")).toEqual(["RIGHT CLICK"]);
    // The space between cap and dash is a CSS gap, so it does not appear in the text content.
    expect(view.container.querySelector('[data-control="BACKSPACE"]')!.textContent).toBe("BACKSPACE– Destroy building");
  });
});
