// The analytics round trip on built pages, against the server beside the page. The pages are built
// with the settings of scripts/e2e-build-env.mjs, as `npm test` builds them.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright";
import { E2E_BUILD_ENV } from "../scripts/e2e-build-env.mjs";
import { launchBrowser, openPage, recordingApi, serveEdition, waitForGame, waitForMenu, type ApiRequest, type StaticServer } from "./harness";
import { holdLoop } from "./held-loop";

/**
 * A version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A row as the server would return it. The stat is spread last, and its mode and difficulty are
 * the ones the sessions and updates below are expected to carry.
 */
const record = (stat: object) => ({ mode: "INFINITY", difficulty: "NORMAL", ...stat });

let browser: Browser;
/**
 * Filled by serve, so that afterAll closes the servers of failed tests too.
 */
const servers: StaticServer[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still undefined here.
  await browser?.close();
  for (const server of servers) await server.close();
});

async function serve(edition: string, api: ReturnType<typeof recordingApi>) {
  const server = await serveEdition(edition, { api: api.handler });
  servers.push(server);
  return server;
}

/**
 * The earliest request to the path since the list was last emptied, or undefined when there was
 * none.
 */
const first = (api: ReturnType<typeof recordingApi>, path: string) => api.requests.find((request) => request.path === path);

/**
 * Takes undefined as well, so a request that was never made fails as a plain assertion and not as
 * a TypeError.
 */
function expectAnalyticsHeaders(request: ApiRequest | undefined) {
  expect(request?.headers["content-type"]).toBe("application/json");
  expect(request?.headers["api-self-token"]).toBe(E2E_BUILD_ENV.VITE_ANALYTICS_TOKEN);
}

describe("analytics round trip", () => {
  it("registers the player, reads the records back and warns of a bad row, in an edition with logs", async () => {
    // Two rows are answered: a full one, and one whose score is the text "lots" and which has no
    // other figures. That makes the "1 of 2" in the warning expected below. Paths are compared
    // whole, double slash included.
    const api = recordingApi((request) =>
      request.path === "//get-records.php"
        ? { body: JSON.stringify([record({ score: 4321, waves: 5, kills: 30, lived: 200 }), record({ score: "lots" })]) }
        : undefined,
    );
    const server = await serve("vanilla", api);
    const game = await openPage(browser, server.url);
    await waitForMenu(game.page);

    const account = first(api, "//create-account.php")!;
    expect(account.method).toBe("POST");
    expectAnalyticsHeaders(account);
    const body = JSON.parse(account.body);
    // The keys are compared as an array, so their order counts as well as their names.
    expect(Object.keys(body)).toEqual(["userId", "host", "agent", "lang", "name"]);
    expect(body.userId).toMatch(UUID);
    // No referrer: the page's own host.
    expect(body.host).toBe(new URL(server.url).host);
    expect(body.agent).toBe(await game.page.evaluate(() => navigator.userAgent));
    expect(body.lang).toBe("EN");
    expect(body.name).toMatch(/^[a-z]+_[a-z]+$/);

    const records = first(api, "//get-records.php")!;
    expect(records.method).toBe("GET");
    expectAnalyticsHeaders(records);
    // Spread into name and value pairs, so any parameter besides userId would fail the test.
    expect([...records.query]).toEqual([["userId", body.userId]]);
    await expect
      .poll(() => api.bodies("//create-error.php"))
      .toContainEqual({ type: "warn", message: "Failed to read 1 of 2 records", userId: body.userId });

    // The planet choice reads the record again, whenever the records came.
    await game.page.click('[data-planet="MOON"]');
    // 4321 is the score of the good row: the bad row beside it must not cost the player the whole
    // answer.
    await expect.poll(() => game.page.textContent("[data-record-value]")).toBe("4321");

    await game.page.click('[data-page="NEW_GAME"] [role="button"]:has-text("Start")');
    await expect.poll(() => api.bodies("//create-session.php")).toHaveLength(1);
    const [session] = api.bodies("//create-session.php");
    expect(Object.keys(session)).toEqual(["sessionId", "userId", "version", "mode", "difficulty", "planet"]);
    // The version is a literal, so it has to change together with the one the build reports. MOON
    // is the planet clicked above.
    expect(session).toEqual({ sessionId: expect.stringMatching(UUID), userId: body.userId, version: "1.22.6", mode: "INFINITY", difficulty: "NORMAL", planet: "MOON" });

    // The next visit is the same player.
    api.requests.length = 0;
    await game.page.reload();
    // The list was emptied before the reload, so this single id comes from the second visit. The
    // reload keeps the same browser context, and with it whatever the page stored.
    await expect.poll(() => api.bodies("//create-account.php").map((next) => next.userId)).toEqual([body.userId]);
    await game.page.context().close();
  });

  // Both rows hold the same figures, once as numbers and once as text. Either way the stored score
  // of 50 must count as a record to be beaten, which leads to an update and not to a new record.
  it.each([
    ["numbers", { score: 50, waves: 0, kills: 0, lived: 0 }],
    ["numbers sent as text", { score: "50", waves: "0", kills: "0", lived: "0" }],
  ])("reports the play-through's wave, result and record, updating the record the server has in %s", async (_, stat) => {
    const api = recordingApi((request) => (request.path === "//get-records.php" ? { body: JSON.stringify([record(stat)]) } : undefined));
    const server = await serve("development", api);
    const game = await openPage(browser, server.url);
    await waitForGame(game.page);
    await game.page.evaluate(() => window.GAME!.startNewGame());
    await game.page.waitForFunction(() => window.GAME!.state === "STARTED");
    await holdLoop(game.page);
    // One frame for all: the figures of the wave's save and of the finish are the same.
    const { resources, score } = await game.page.evaluate(() => {
      const world = window.GAME!.scene.getScene("WORLD") as unknown as {
        player: { score: number; resources: number };
        wave: { isPeaceMode: boolean; complete(): void };
      };
      world.wave.isPeaceMode = true;
      // Well above the stored 50, so the finish has a better result to report.
      world.player.score = 500;
      world.wave.complete();
      window.GAME!.finishGame(false);
      // The wave's reward is in the score by now.
      return { resources: world.player.resources, score: world.player.score };
    });
    // A lower bound, since the reward comes on top of the 500. The checks below use the exact
    // score read from the page.
    expect(score).toBeGreaterThanOrEqual(500);

    await expect.poll(() => api.bodies("//create-game-result.php")).toHaveLength(1);
    // The result and the record are both waited for before the other lists are read, as those are
    // checked once without polling.
    await expect.poll(() => api.bodies("//update-record.php")).toHaveLength(1);
    const [session] = api.bodies("//create-session.php");
    const { sessionId, userId } = session;
    // The whole list is compared, so a wave reported twice would fail. The sessionId ties the wave
    // and the result to the session opened at the start.
    expect(api.bodies("//create-wave-completion.php")).toEqual([{ waveNumber: 1, resources, sessionId }]);
    expect(api.bodies("//create-game-result.php")).toEqual([{ success: false, score, sessionId }]);
    const [update] = api.bodies("//update-record.php");
    // The figures must go out as numbers even when the server sent text. Only the time lived
    // varies from run to run, so any number passes for it.
    expect(update).toEqual({ userId, mode: "INFINITY", difficulty: "NORMAL", stat: { score, waves: 1, kills: 0, lived: expect.any(Number) } });
    expect(first(api, "//update-record.php")?.method).toBe("PATCH");
    // Read after the update has arrived: the server already had a record for this mode and
    // difficulty, so none may be created.
    expect(api.bodies("//create-record.php")).toEqual([]);
    // The development edition writes no warnings anywhere.
    expect(api.bodies("//create-error.php")).toEqual([]);
    await game.page.context().close();
  });
});
