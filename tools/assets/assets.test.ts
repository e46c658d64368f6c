/*
 * Checks the committed pictures against the manifest and against a fresh run of the generators.
 * The first suites cover the manifest as a whole, then each entry gets a suite of its own for
 * size, frames and alpha. The last suite reads single pixels of the level tile sheets and lays
 * blocks out by cell, to show that neighbouring tiles meet without gaps or overlaps.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { ALL, IMAGES, INTERFACE, MOST_FRAMES, SHEETS, fileOf, type Entry, type SheetEntry } from "./manifest.mjs";
import { renderAll } from "./render.mjs";

const PUBLIC = join(__dirname, "../../public");
const idOf = (entry: Entry) => (entry.kind === "interface" ? entry.path : entry.key);
/**
 * Decodes to four bytes per pixel, red, green, blue and alpha, which the alpha checks below rely
 * on.
 */
const read = (entry: Entry) => PNG.sync.read(readFileSync(join(PUBLIC, fileOf(entry))));

/** Frames along one side, cut the engine's way; null when the side leaves pixels over. */
function framesAlong(size: number, frame: number, margin: number, spacing: number) {
  // The last frame has no spacing after it, so one is added to make the span a whole number of
  // steps. Size 264 with frame 42, margin 1 and spacing 2 gives 264 − 2 + 2 = 264, and 264 / 44 =
  // 6 frames.
  const span = size - 2 * margin + spacing;
  return span > 0 && span % (frame + spacing) === 0 ? span / (frame + spacing) : null;
}

describe("asset manifest", () => {
  it("lists 39 sprite sheets, 33 images and every interface picture once", () => {
    expect(SHEETS).toHaveLength(39);
    expect(IMAGES).toHaveLength(33);
    const ids = ALL.map(idOf);
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(INTERFACE.map((e) => e.path)).toEqual(
      expect.arrayContaining([
        "logotype.png",
        "discord.png",
        "sprites/level/earth/preview.png",
        "sprites/level/moon/preview.png",
        "sprites/level/mars/preview.png",
        "sprites/hud/save.png",
        "sprites/hud/success.png",
        "sprites/hud/avatar.png",
        ...["score", "experience", "resources", "flag", "failure", "lock", "restart", "add", "ads"].map((k) => `sprites/hud/${k}.png`),
      ]),
    );
  });
});

describe("generators", () => {
  it("draw every entry, and the committed files hold exactly what they draw (rerun them after a change)", () => {
    const { pictures, missing } = renderAll();
    expect(missing).toEqual([]);
    const stale = pictures
      .filter(({ entry, canvas }) => {
        const png = read(entry);
        // Compares decoded pixels, not file bytes, so a PNG that is merely compressed differently
        // is not stale.
        return png.width !== canvas.w || png.height !== canvas.h || !Buffer.from(canvas.data).equals(png.data);
      })
      .map(({ entry }) => idOf(entry));
    expect(stale).toEqual([]);
  });
});

// The suites are built while tests are collected, so the conditions inside decide which tests an
// entry has at all.
describe.each(ALL.map((entry) => [idOf(entry), entry] as const))("%s", (_id, entry) => {
  it("is a committed PNG", () => {
    expect(existsSync(join(PUBLIC, fileOf(entry)))).toBe(true);
  });

  if (entry.kind === "sheet") {
    it("cuts into whole frames, at least the least count", () => {
      const png = read(entry);
      const sheet = entry as SheetEntry;
      const cols = framesAlong(png.width, sheet.width, sheet.margin, sheet.spacing);
      const rows = framesAlong(png.height, sheet.height, sheet.margin, sheet.spacing);
      expect(cols, "width leaves pixels over").not.toBeNull();
      expect(rows, "height leaves pixels over").not.toBeNull();
      expect(cols! * rows!).toBeGreaterThanOrEqual(sheet.least);
      // The upper limit applies only to sheets that have an entry in MOST_FRAMES.
      if (MOST_FRAMES[sheet.key]) expect(cols! * rows!).toBeLessThanOrEqual(MOST_FRAMES[sheet.key]);
    });
  } else {
    it("has its size", () => {
      const png = read(entry);
      expect([png.width, png.height]).toEqual([entry.width, entry.height]);
    });
  }

  if (entry.hardAlpha) {
    it("has hard alpha", () => {
      const { data } = read(entry);
      let soft = 0;
      // Alpha is the fourth byte of each pixel, so the walk starts at 3 and goes in steps of 4.
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0 && data[i] !== 255) soft++;
      expect(soft).toBe(0);
    });
  }
});

describe("tile sheets", () => {
  // Reads alpha by frame number in a sheet six frames wide, with steps of 44 by 50 pixels after a
  // 1 pixel margin. Frame 7 is column 1, row 1, so its corner lies at (45, 51).
  const frame = (png: PNG, n: number) => ({
    alpha: (x: number, y: number) => png.data[((1 + Math.floor(n / 6) * 50 + y) * png.width + 1 + (n % 6) * 44 + x) * 4 + 3],
  });

  it.each(["earth", "moon", "mars"])("%s deep water covers the plane without gaps or overlaps when laid cell by cell", (planet) => {
    const png = read(SHEETS.find((s) => s.key === `level/${planet}/tiles`)!);
    const water = frame(png, 0);
    // Lay the top faces (rows 0–23) on a lattice of steps (21, 12) and (21, −12).
    const W = 126;
    const H = 72;
    // Counts how many tiles paint each pixel of the window: 0 is a gap, 2 an overlap.
    const cover = new Uint8Array(W * H);
    // Tiles that reach into the window have i from 0 to 6 and j from −2 to 4, so the range covers
    // its edges with room to spare.
    for (let i = -4; i <= 8; i++) {
      for (let j = -4; j <= 8; j++) {
        const ox = (i + j) * 21 - 42;
        const oy = (i - j) * 12;
        for (let y = 0; y < 24; y++) {
          for (let x = 0; x < 42; x++) {
            const px = ox + x;
            const py = oy + y;
            // Rows 0 to 11 count by alpha alone; from row 12 on the side faces share the rows, so
            // the diamond test cuts them off.
            if (water.alpha(x, y) && px >= 0 && py >= 0 && px < W && py < H && (y < 12 || isTopFace(x, y))) cover[py * W + px]++;
          }
        }
      }
    }
    // Side faces start below the top diamond, so only the diamond itself counts.
    expect(cover.every((n) => n === 1)).toBe(true);
  });

  function isTopFace(x: number, y: number) {
    // Rows are counted up from the diamond's lowest row, 23, and widen by 21 pixels per 12 rows on
    // each side. Row 23 gives half 1 and x 20 to 21; row 12 gives half 20 and x 1 to 40.
    const k = 23 - y;
    const half = Math.max(1, Math.round(((k + 0.5) * 21) / 12));
    return x >= 21 - half && x <= 20 + half;
  }

  it.each([
    ["earth", [0, 1, 2, 6, 7, 8, 12, 13, 14, 15, 16, 17, 18, 19, 24, 25, 26, 27, 30]],
    ["moon", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14]],
    ["mars", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14]],
  ] as const)("%s has a full block in every frame the biomes use", (planet, used) => {
    const png = read(SHEETS.find((s) => s.key === `level/${planet}/tiles`)!);
    for (const n of used) {
      const f = frame(png, n);
      // Top corner, left and right corners of the top face, bottom tip of the block.
      expect([f.alpha(20, 0), f.alpha(1, 12), f.alpha(40, 12), f.alpha(20, 47)], `frame ${n}`).toEqual([255, 255, 255, 255]);
    }
  });

  it.each([
    ["earth", [24, 25, 26, 27, 30]],
    ["moon", [12, 13, 14]],
    ["mars", [12, 13, 14]],
  ] as const)("%s raised frames leave no slit under a block whose right and lower neighbours are one level lower", (planet, raised) => {
    const png = read(SHEETS.find((s) => s.key === `level/${planet}/tiles`)!);
    for (const n of raised) {
      // Cell (0, 0) at height 2 over (1, 0) and (0, 1) at height 1, with ground at (1, 1); no tile
      // lies under the top block. World x = (x − y)·21, y = (x + y)·12; frame row 36 sits on the
      // cell, 24 px higher per level, so the ground frame is a block at height 0.
      const drawn = new Map<string, number>();
      const lay = (frameNumber: number, x: number, y: number, z: number) => {
        const f = frame(png, frameNumber);
        for (let fy = 0; fy < 48; fy++) {
          for (let fx = 0; fx < 42; fx++) {
            if (!f.alpha(fx, fy)) continue;
            // Puts the top block on rows −60 to −13, the two at height 1 on −24 to 23, and the
            // ground from row 12 down.
            const key = `${(x - y) * 21 - 21 + fx},${(x + y) * 12 - (z - 1) * 24 - 36 + fy}`;
            // Ground top pixels add 100 and other pixels 1, so a sum above 100 means that a raised
            // block also painted there. Sums do not depend on the order in which the blocks are
            // laid.
            drawn.set(key, (drawn.get(key) ?? 0) + (z === 0 && (fy < 12 || isTopFace(fx, fy)) ? 100 : 1));
          }
        }
      };
      lay(0, 1, 1, 0);
      lay(n, 1, 0, 1);
      lay(n, 0, 1, 1);
      lay(n, 0, 0, 2);
      // Under the top block's lower tip, from its side faces down to the ground's top corner.
      const gaps: string[] = [];
      // Columns −1 and 0 are the seam: the block at (0, 1) ends at x −1 and the one at (1, 0)
      // begins at x 0.
      for (let y = -36; y < 36; y++) for (const x of [-1, 0]) if (!drawn.has(`${x},${y}`)) gaps.push(`${x},${y}`);
      expect(gaps, `frame ${n}`).toEqual([]);
      // The lower blocks' side faces stop at the ground's top face.
      expect([...drawn.values()].filter((count) => count > 100), `frame ${n}`).toEqual([]);
    }
  });
});
