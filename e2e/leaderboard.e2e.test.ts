/*
 * Checks the leaderboard page against a server whose replies are written here. One browser and one
 * page are opened before the tests and shared by them, so the tests must run in order: the first
 * opens the leaderboard, the second changes its filters, and the third uses the name form on the
 * same page. Requests go through api, which answers from BOARDS and keeps what was sent, so the
 * tests can compare both the rows on screen and the calls that reached the server.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright";
import {
  consoleErrors,
  launchBrowser,
  openPage,
  recordingApi,
  serveEdition,
  waitForGame,
  type ApiReply,
  type ApiRequest,
  type GamePage,
  type StaticServer,
} from "./harness";

const SHOTS = ".shots/leaderboard";
/**
 * Put into the page as HTML, this would create an image and raise a dialog. The tests look for it
 * as plain label text, count the images in the list and expect dialogs to stay empty.
 */
const HOSTILE = "<img src=x onerror=alert(1)>";

/** What the server holds, by mode and difficulty: the best ten, and the player's own place. */
const BOARDS: Record<string, { results: unknown[]; current?: unknown }> = {
  "INFINITY NORMAL": {
    results: Array.from({ length: 10 }, (_, i) => ({ name: i === 3 ? "" : `player_${i + 1}`, score: 5000 - i * 300 })),
    current: { position: 12, score: 1500 },
  },
  "FLAGS NORMAL": {
    results: [
      { name: "flag_master", score: 900 },
      { name: HOSTILE, score: 800 },
      { name: "a_very_long_player_name_from_elsewhere", score: 700 },
    ],
    current: { position: 1, score: 900 },
  },
  "FLAGS HARD": { results: [{ name: "hardest", score: 77 }] },
  // A server that sends a number as its text, a null name and one row nobody can read.
  "FLAGS EASY": {
    results: [{ name: null, score: "800" }, { name: { first: "x" }, score: 700 }, { name: "third", score: 600 }],
    current: { position: "5", score: "100" },
  },
};

let browser: Browser;
let server: StaticServer;
let game: GamePage;
let page: Page;
const dialogs: string[] = [];
// The reply to one filter can be held back, to look at the bars.
let holdBoard: Promise<void> | null = null;

/**
 * The hold is read when a request arrives. Setting holdBoard back to null therefore does not free
 * a request already waiting; its promise has to be resolved. A mode and difficulty without an
 * entry get an empty list.
 */
async function answerBoard(request: ApiRequest): Promise<ApiReply> {
  if (holdBoard) await holdBoard;
  const board = BOARDS[`${request.query.get("mode")} ${request.query.get("difficulty")}`];
  return { body: JSON.stringify(board ?? { results: [] }) };
}

/**
 * Paths are compared whole, with their double slash; any other path gets undefined, so no reply is
 * made up here.
 */
const api = recordingApi((request) => {
  if (request.path === "//get-leaderboard.php") return answerBoard(request);
  if (request.path === "//get-user-name.php") return { body: JSON.stringify({ name: "brave_otter" }) };
  if (request.path === "//update-user-name.php") {
    // The server refuses this one name.
    const { name } = JSON.parse(request.body) as { name: string };
    return name === "taken_name" ? { status: 409, body: JSON.stringify({ error: "taken" }) } : { body: "{}" };
  }
  return undefined;
});

const shot = async (name: string) => {
  // Waiting for the fonts keeps a fallback font out of the picture. The result is mapped to
  // undefined so that no font set has to be passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Turns each direct child of the list into one string, such as "4 Unnamed" or "..." for a gap, so
 * order, places and gaps can be compared in one go.
 */
const rows = () =>
  page.$$eval("[data-leaderboard] > *", (lines) =>
    lines.map((line) => (line.hasAttribute("data-gap") ? "..." : `${line.getAttribute("data-position")} ${line.querySelector("[data-label]")?.textContent}`)),
  );

/**
 * The list has to be opened before its option can be clicked. The option is found by a part of its
 * text, regardless of case.
 */
async function choose(select: string, option: string) {
  await page.click(`[data-select="${select}"] [role="combobox"]`);
  await page.click(`[data-select="${select}"] [role="option"]:has-text("${option}")`);
}

/**
 * Placeholder bars are told apart by their own attribute. Rows of an earlier list satisfy this as
 * well, so a change of filter needs a more exact wait unless the bars were seen first.
 */
const waitForRows = () => page.waitForSelector("[data-leaderboard] [data-position]");

const updates = () => api.bodies("//update-user-name.php");

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchBrowser();
  server = await serveEdition("development", { api: api.handler });
  game = await openPage(browser, server.url);
  page = game.page;
  // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself, and an open
  // one would block the page. The message is kept for the last test.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await waitForGame(page);
});

afterAll(async () => {
  // If the set-up failed halfway, browser or server may be unset; the optional calls keep the
  // clean-up from hiding the first error.
  await browser?.close();
  await server?.close();
});

describe("leaderboard page", () => {
  it("lists the game's mode and difficulty, with the own place after a gap", async () => {
    await page.click('[data-item="LEADERBOARD"]');
    await waitForRows();
    // The fourth result has an empty name and shows as Unnamed. The own place is 12 while the list
    // ends at 10, so a gap row stands between them.
    expect(await rows()).toEqual([
      ...[1, 2, 3].map((place) => `${place} player_${place}`),
      "4 Unnamed",
      ...[5, 6, 7, 8, 9, 10].map((place) => `${place} player_${place}`),
      "...",
      "12 YOU",
    ]);
    const [query] = api.requests.filter((request) => request.path === "//get-leaderboard.php").map((request) => request.query);
    expect([query.get("mode"), query.get("difficulty"), query.get("currentUserId")]).toEqual(["INFINITY", "NORMAL", expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    // The name comes from a request of its own, so the rows being there does not mean the field is
    // filled.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>("[data-name-form] input")?.value === "brave_otter");
    await shot("infinity-normal-960x600");
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    await shot("infinity-normal-844x390");
    await page.setViewportSize({ width: 960, height: 600 });
  });

  it("shows the bars while a changed filter waits, then its list, with a hostile name as text", async () => {
    let release!: () => void;
    // The hold must be in place before the filter changes, or the reply could arrive before the
    // bars are looked at. The executor runs at once, so release is set by the next line.
    holdBoard = new Promise((resolve) => (release = resolve));
    await choose("MODE", "Flags");
    await page.waitForSelector("[data-leaderboard] [data-placeholder]");
    expect(await page.$$("[data-leaderboard] [data-placeholder]")).toHaveLength(5);
    await shot("placeholder-bars");
    holdBoard = null;
    release();
    await waitForRows();
    // The own place is 1 and already in the list, so that row reads YOU and no extra row or gap
    // follows.
    expect(await rows()).toEqual(["1 YOU", `2 ${HOSTILE}`, "3 a_very_long_player_name_from_elsewhere"]);
    // Three rows give three score icons; a name taken as markup would add a fourth image with
    // another source.
    expect(await page.$$eval("[data-leaderboard] img", (images) => images.map((image) => image.getAttribute("src")))).toEqual(
      Array(3).fill("assets/sprites/hud/score.png"),
    );
    // The long name stays inside its cell.
    const clipped = await page.$eval('[data-position="3"] [data-label]', (label) => label.scrollWidth > label.clientWidth);
    expect(clipped).toBe(true);
    await shot("flags-normal-960x600");

    await choose("DIFFICULTY", "Hard");
    // The Normal rows may still be on screen, so the wait is for a label found only in the new
    // list.
    await page.waitForFunction(() => document.querySelector('[data-position="1"] [data-label]')?.textContent === "hardest");
    expect(await rows()).toEqual(["1 hardest"]);

    await choose("DIFFICULTY", "Easy");
    await page.waitForFunction(() => document.querySelector('[data-position="3"] [data-label]')?.textContent === "third");
    // The null name becomes Unnamed. The second row has an object as its name and is left out,
    // which leaves a gap between 1 and 3. The own position arrives as the text "5" and still
    // yields a gap after 3.
    expect(await rows()).toEqual(["1 Unnamed", "...", "3 third", "...", "5 YOU"]);
    expect(await page.$eval('[data-position="1"]', (row) => row.textContent)).toContain("800");
    await shot("odd-rows-960x600");
  });

  it("sets a name, and shows the success icon only when the server took it", async () => {
    const input = "[data-name-form] input";
    await page.fill(input, "");
    // A blank and a hyphen are refused as they are typed.
    await page.click(input);
    // Keys are typed one by one to go through the field's filter: "taken name-" loses its blank
    // and hyphen and leaves "takenname".
    await page.keyboard.type("taken name-");
    expect(await page.inputValue(input)).toBe("takenname");
    await page.fill(input, "taken_name");
    // The wait is set up before the click, so a quick response cannot slip past it.
    const refused = page.waitForResponse((response) => response.url().includes("update-user-name"));
    await page.click('[data-name-form] [role="button"]:has-text("OK")');
    expect((await refused).status()).toBe(409);
    // An icon that must not appear gives no event to wait for, so the page gets 100 ms in which a
    // wrong one could show.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await page.$("[data-name-saved]")).toBeNull();

    await page.fill(input, "Iron_Wolf");
    await page.click('[data-name-form] [role="button"]:has-text("OK")');
    await page.waitForSelector("[data-name-saved]");
    // Both names reached the server in the order they were sent, the refused one included;
    // "takenname" was typed but not submitted.
    expect(updates()).toEqual([
      { userId: expect.any(String), name: "taken_name" },
      { userId: expect.any(String), name: "Iron_Wolf" },
    ]);
    await shot("name-saved-960x600");
    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForTimeout(300);
    await shot("name-saved-844x390");
    await page.setViewportSize({ width: 960, height: 600 });
    // The icon goes away without further input, and the test ends only after that.
    await page.waitForSelector("[data-name-saved]", { state: "detached" });
    expect(dialogs).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    expect(consoleErrors(game)).toEqual([]);
  });
});
