// The portal editions as `npm test` builds them, with the settings of scripts/e2e-build-env.mjs.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page, Route } from "playwright";
import { E2E_BUILD_ENV } from "../scripts/e2e-build-env.mjs";
import { consoleErrors, launchBrowser, recordingApi, serveEdition, waitForMenu, watchPage, type StaticServer } from "./harness";

/**
 * The same names are used to pick the build to serve, its folder in the output and its entries in
 * the tables below.
 */
type Edition = "mosk" | "fennick" | "olbrin";
const EDITIONS: Edition[] = ["mosk", "fennick", "olbrin"];

/** What each edition reaches outside the game: the kit script, or for Olbrin its portal's posts. */
const KIT_ADDRESS: Record<Edition, string> = {
  mosk: "**/mosk-sdk.js",
  fennick: E2E_BUILD_ENV.VITE_FENNICK_SDK_URL,
  olbrin: `${E2E_BUILD_ENV.VITE_OLBRIN_HOST}**`,
};

/** The warning each edition posts when that address fails. */
const KIT_FAILURE: Record<Edition, string> = {
  mosk: "Failed to load SDK script",
  fennick: "Failed to load SDK script",
  olbrin: "Failed to remotely register user",
};

// Fake kits: each call is kept in order in window.__kit; breaks end at once.
const FAKE_KIT: Partial<Record<Edition, string>> = {
  mosk: `
    window.__kit = [];
    const call = (name, value) => () => (window.__kit.push(name), value);
    window.MoskSDK = {
      init: call("init", Promise.resolve()),
      game: { loadingFinished: call("loadingFinished"), gameplayStart: call("gameplayStart"), gameplayStop: call("gameplayStop") },
      ad: { commercialBreak: call("commercialBreak", Promise.resolve()), rewardedBreak: call("rewardedBreak", Promise.resolve(true)) },
    };`,
  fennick: `
    window.__kit = [];
    const call = (name) => () => window.__kit.push(name);
    window.Fennick = { SDK: {
      loadingStart: call("loadingStart"), loadingStop: call("loadingStop"),
      gameplayStart: call("gameplayStart"), gameplayStop: call("gameplayStop"),
      requestAd: (type, callbacks) => { window.__kit.push("requestAd:" + type); setTimeout(callbacks.adFinished); },
    } };`,
};

let browser: Browser;
/**
 * Starts empty and is filled in beforeAll, one edition after another. If that stops halfway,
 * entries are missing, which is why the clean-up uses optional calls.
 */
const servers = {} as Record<Edition, StaticServer>;
const apis = {} as Record<Edition, ReturnType<typeof recordingApi>>;

beforeAll(async () => {
  browser = await launchBrowser();
  for (const edition of EDITIONS) {
    // Each edition records into its own log, so editions opened side by side do not mix their
    // posts. The recorder has to exist first because the server is given its handler.
    apis[edition] = recordingApi();
    servers[edition] = await serveEdition(edition, { api: apis[edition].handler });
  }
});

afterAll(async () => {
  await browser?.close();
  for (const edition of EDITIONS) await servers[edition]?.close();
});

/**
 * Gives the messages of the error reports the edition has posted since openEdition last emptied
 * its log. The path is matched with its double slash.
 */
const warningsOf = (edition: Edition) => apis[edition].bodies("//create-error.php").map((body) => body.message as string);

/**
 * Opens an edition with its kit address answered by `route`, from the page's first request. The
 * page's load event waits for a kit script that never comes; the game must not, so neither does this.
 */
async function openEdition(edition: Edition, route: (route: Route) => unknown) {
  // Emptied in place, so the recorder and its readers keep using the same list, and warnings of an
  // earlier case are not counted again.
  apis[edition].requests.length = 0;
  // A new context starts with empty storage, so no account or setting of an earlier game is
  // carried over.
  const context = await browser.newContext({ viewport: { width: 960, height: 600 } });
  await context.route(KIT_ADDRESS[edition], route);
  // Watching begins before the address is opened, so errors thrown during loading are caught too.
  const game = watchPage(await context.newPage());
  await game.page.goto(servers[edition].url, { waitUntil: "domcontentloaded" });
  return game;
}

/** Starts a game from the menu, pauses it with Escape and resumes it, which asks for a break. */
async function playPauseResume(page: Page) {
  await page.click('[data-page="NEW_GAME"] [role="button"]:has-text("Start")');
  // Each key press waits until the menu has really gone or come. Escape both opens and closes it,
  // so a press sent too early would act on the wrong state.
  await page.waitForSelector('[data-component="MenuUI"]', { state: "detached" });
  await page.keyboard.press("Escape");
  await page.waitForSelector('[data-component="MenuUI"]');
  await page.keyboard.press("Escape");
  await page.waitForSelector('[data-component="MenuUI"]', { state: "detached" });
}

describe("portal editions whose kit cannot be reached", () => {
  // Three different failures: an answer with an error status, a broken connection, and a request
  // left open so that only a time-out can end it.
  it.each([
    ["is not found", (route: Route) => route.fulfill({ status: 404, body: "not found" })],
    ["is cut off", (route: Route) => route.abort()],
    ["never answers", () => {}],
  ])("start to the menu when the kit address %s", async (_name, route) => {
    // The editions wait side by side, so the slow case costs one time-out and not three in a row.
    const games = await Promise.all(EDITIONS.map((edition) => openEdition(edition, route)));
    await Promise.all(
      EDITIONS.map(async (edition, index) => {
        // A kit script that never comes is given up after its time-out; a portal post after the request's.
        await waitForMenu(games[index].page, 40000);
        // Polled, because the report travels as a request of its own and may arrive after the menu
        // is up.
        await expect.poll(() => warningsOf(edition), { timeout: 20000 }).toContain(KIT_FAILURE[edition]);
        expect(games[index].pageErrors).toEqual([]);
        expect(consoleErrors(games[index])).toEqual([]);
      }),
    );
    await Promise.all(games.map((game) => game.page.context().close()));
  });
});

describe("portal kits at work", () => {
  // The full sequence in order: loading, the start from the menu, the stop at the first Escape,
  // then the break asked for by resuming. The last gameplayStart comes only after the break has
  // ended.
  it.each([
    ["mosk", ["init", "loadingFinished", "gameplayStart", "gameplayStop", "commercialBreak", "gameplayStart"]],
    ["fennick", ["loadingStart", "loadingStop", "gameplayStart", "gameplayStop", "requestAd:midgame", "gameplayStart"]],
  ] as const)("%s hears loading and play and shows the break of a resume", async (edition, told) => {
    const game = await openEdition(edition, (route) => route.fulfill({ contentType: "text/javascript", body: FAKE_KIT[edition] }));
    await waitForMenu(game.page);
    await playPauseResume(game.page);
    // The final call follows the end of the break, a moment after the menu closes, so the list is
    // polled. It is compared whole, so a doubled or extra call fails as well.
    await expect.poll(() => game.page.evaluate(() => (window as unknown as { __kit: string[] }).__kit)).toEqual(told);
    expect(warningsOf(edition)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
    await game.page.context().close();
  });

  it("mosk starts the game when its kit fails to initialise", async () => {
    // This kit has only an init, and that one rejects. Reaching its game or ad part would throw,
    // so a page without errors shows that the game goes on without them.
    const failing = "window.MoskSDK = { init: () => Promise.reject(new Error('no portal')) };";
    const game = await openEdition("mosk", (route) => route.fulfill({ contentType: "text/javascript", body: failing }));
    await waitForMenu(game.page);
    await expect.poll(() => warningsOf("mosk")).toContain("Failed to initialise SDK");
    expect(game.pageErrors).toEqual([]);
    await game.page.context().close();
  });

  it("olbrin registers the player with its own post and answers breaks without a handler", async () => {
    const posts: { url: string; headers: Record<string, string>; body: unknown }[] = [];
    // Keeps every post to the portal and answers with an empty object, so the registration counts
    // as successful.
    const game = await openEdition("olbrin", (route) => {
      const request = route.request();
      posts.push({ url: request.url(), headers: request.headers(), body: request.postDataJSON() });
      return route.fulfill({ status: 200, contentType: "application/json", body: "{}" });
    });
    await waitForMenu(game.page);
    // The page chooses the user id itself, so the expected value is taken from the account it
    // created with the game's own server.
    const [account] = apis.olbrin.bodies("//create-account.php");
    // Comparing the whole list also shows that there was one post only. The headers are matched in
    // part, since the browser adds its own.
    expect(posts).toEqual([
      {
        url: `${E2E_BUILD_ENV.VITE_OLBRIN_HOST}reg-user`,
        headers: expect.objectContaining({ "content-type": "application/json" }),
        body: { game_id: E2E_BUILD_ENV.VITE_OLBRIN_GAME_ID, userID: account.userId },
      },
    ]);
    // The analytics token stays with the analytics server.
    expect(Object.keys(posts[0].headers).filter((name) => name.toLowerCase() === "api-self-token")).toEqual([]);
    await playPauseResume(game.page);
    // Exactly one warning, from the break asked for on resuming; a failed registration would have
    // put another before it.
    await expect.poll(() => warningsOf("olbrin")).toEqual(["Failed to show ads. Undefined ads platform handler"]);
    expect(game.pageErrors).toEqual([]);
    await game.page.context().close();
  });
});

describe("portal kit bundles", () => {
  // An unset or empty E2E_DIST falls back to dist-e2e. The path starts at the working directory,
  // so the tests must be run from the project's root.
  const root = join(process.cwd(), process.env.E2E_DIST || "dist-e2e");
  // All scripts of an edition are searched as one text, so a kit that landed in a separate chunk
  // is found too. The line break between files keeps a mark from forming across two of them.
  const bundle = (edition: string) =>
    readdirSync(join(root, edition, "bundle"))
      .filter((file) => file.endsWith(".js"))
      .map((file) => readFileSync(join(root, edition, "bundle", file), "utf8"))
      .join("\n");
  // A text found only in each kit's own module.
  const MARKS = { mosk: "MoskSDK", fennick: "requestAd", olbrin: "enter-leaderboard" };

  it.each(["development", "vanilla", ...EDITIONS])("the %s edition bundles no kit but its own", (edition) => {
    const code = bundle(edition);
    // Lists the kits whose mark occurs anywhere in the code, so a foreign kit and a missing own
    // kit both change the result.
    const found = Object.entries(MARKS).filter(([, mark]) => code.includes(mark)).map(([kit]) => kit);
    // The development and vanilla editions have no mark of their own, so for them the list must be
    // empty.
    expect(found).toEqual(edition in MARKS ? [edition] : []);
  });
});
