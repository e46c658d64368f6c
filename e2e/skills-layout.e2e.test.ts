import { mkdirSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { BrowserContextOptions, Page } from "playwright";
import { LOCALES } from "../src/shell/locale/locales";
import { PHONE, resizeWindow, useServedEdition } from "./harness";
import { openMoskGame } from "./mosk-game";

// The Mosk edition plays upright as well as sideways, so its skills window meets every size here.
const served = useServedEdition("mosk");
const SHOTS = ".shots/skills-layout";

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

/**
 * Parts of the skills window that leave their box or cross another: in each row the icon, the
 * drawn text of the name, the upgrade word and the cost; a cost on more than one line; a row
 * outside the window and the window outside the screen.
 */
const rowFaults = (page: Page) =>
  page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const textBox = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return { box: range.getBoundingClientRect() as Box, lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size };
    };
    const inside = (part: Box, box: Box) =>
      part.left >= box.left - 0.5 && part.top >= box.top - 0.5 && part.right <= box.right + 0.5 && part.bottom <= box.bottom + 0.5;
    const cross = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const faults: string[] = [];
    const window = document.querySelector("[data-skills-window]")!.getBoundingClientRect();
    if (!inside(window, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })) faults.push("window outside the screen");
    const rows = [...document.querySelectorAll("[data-skills-window] [data-skill]")];
    for (const row of rows) {
      const skill = row.getAttribute("data-skill");
      const box = row.getBoundingClientRect();
      if (!inside(box, window)) faults.push(`${skill}: row outside the window`);
      // The name stands over the level boxes; the upgrade word and the cost close the row.
      const name = row.querySelector("[data-level]")!.previousElementSibling!;
      const action = row.lastElementChild!;
      const cost = textBox(row.querySelector("[data-cost] span")!);
      const parts: [string, Box][] = [
        ["icon", row.querySelector("img")!.getBoundingClientRect()],
        ["name", textBox(name).box],
        ["upgrade", textBox(action.firstElementChild!).box],
        ["cost", row.querySelector("[data-cost]")!.getBoundingClientRect()],
      ];
      if (cost.lines > 1) faults.push(`${skill}: cost on ${cost.lines} lines`);
      for (const [index, [name, part]] of parts.entries()) {
        if (!inside(part, box)) faults.push(`${skill}: ${name} out of its row`);
        for (const [other, otherPart] of parts.slice(index + 1)) if (cross(part, otherPart)) faults.push(`${skill}: ${name} over ${other}`);
      }
    }
    return { faults, rows: rows.length };
  });

const LANGUAGES = Object.keys(LOCALES);

const DEVICES: { device: string; options: BrowserContextOptions; sizes: [number, number][] }[] = [
  { device: "a desktop", options: {}, sizes: [[960, 600]] },
  // The phone starts upright, then turns.
  { device: "a phone", options: { ...PHONE, viewport: { width: 390, height: 844 } }, sizes: [[390, 844], [844, 390]] },
];

describe("skills window rows in every language", () => {
  it.each(LANGUAGES.flatMap((language) => DEVICES.map((device) => ({ language, ...device }))))(
    "hold their name, upgrade word and cost in $language on $device",
    async ({ language, options, sizes }) => {
      const { page, context, pageErrors } = await openMoskGame(served.browser, served.server.url, language, options);
      const skills = page.locator("[data-skills] [role=button]").first();
      await (options.hasTouch ? skills.tap() : skills.click());
      await page.waitForSelector("[data-skills-window]");
      const found: Record<string, string[]> = {};
      for (const [width, height] of sizes) {
        const current = page.viewportSize()!;
        if (current.width !== width || current.height !== height) await resizeWindow(page, width, height);
        // The interface follows the window in its own frame; the next frames draw it at the new scale.
        await page.waitForFunction(([w, h]) => document.querySelector("canvas")?.width === w && innerHeight === h, [width, height]);
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        await page.screenshot({ path: `${SHOTS}/${language}-${width}x${height}.png` });
        const { faults, rows } = await rowFaults(page);
        expect(rows).toBe(7);
        found[`${width}x${height}`] = faults;
      }
      expect(found).toEqual(Object.fromEntries(sizes.map(([width, height]) => [`${width}x${height}`, []])));
      expect(pageErrors).toEqual([]);
      await context.close();
    },
  );
});
