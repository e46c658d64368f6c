/*
 * Runs the Analytics calls against a test server and checks both what the server receives and what
 * the caller gets back. Analytics and TRANSPORT hold shared state, so ids, timeout, kit and
 * browser globals are set again before each test. A test sets the server's replies first, then
 * makes its call, then reads the result, the received requests or the console warnings. The groups
 * cover the requests sent, the reading of good and broken replies, and the keeping of the player's
 * id.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Analytics } from "./analytics";
import { MAX_REPLY_ROWS } from "./analytics-replies";
import { TRANSPORT } from "./request";
import { receivedCount, TEST_TOKEN as TOKEN, useTestServer, type Reply, type TestServer } from "./analytics-test-server";
import { Environment } from "../environment/environment";
import { BuildPlatform } from "../environment/build-platform";
import { GameDifficulty, GameMode } from "../game/game-types";

const served = useTestServer();
let server: TestServer;
let warn: MockInstance<typeof console.warn>;

/**
 * Only the first argument of each console call is kept, turned into text.
 */
const warnings = () => warn.mock.calls.map((call) => String(call[0]));
/**
 * The numeric fields accept anything, so that rows can carry text, fractions and other broken
 * values.
 */
const row = (mode: string, difficulty: string, score: unknown, waves: unknown = 1, kills: unknown = 2, lived: unknown = 3) => ({
  mode,
  difficulty,
  score,
  waves,
  kills,
  lived,
});

beforeEach(() => {
  server = served.server;
  server.reset();
  // Set again for each test because the failure tests lower it to 300.
  TRANSPORT.timeout = 2000;
  // An edition with logs, so that failures show; its kit is the null one.
  Environment.Register(BuildPlatform.VANILLA);
  Analytics.UseKit(null);
  // Fixed ids let whole request bodies be compared. Registering a player or starting a session
  // overwrites them, so each test needs them put back.
  Analytics.UserId = "user-1";
  Analytics.SessionId = "session-1";
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // The address has a path and a query so that the registration test can show that only its host
  // is sent.
  vi.stubGlobal("document", { referrer: "https://portal.example/games/keldrun?from=list" });
  vi.stubGlobal("location", { host: "keldrun.test:8080" });
  vi.stubGlobal("navigator", { userAgent: "TestAgent/1.0" });
});

afterEach(() => {
  // The stubs would otherwise outlive the test, as each one replaces a global.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The record's fields are spread after userId in the expected bodies, so their order here is the
 * order expected on the wire.
 */
const record = { mode: GameMode.FLAGS, difficulty: GameDifficulty.HARD, stat: { score: 900, waves: 7, kills: 40, lived: 321 } };
/**
 * Holds just what the two tracking calls need. Wave 4 is reported as 3 when a wave is completed
 * but as 4 when a flag is captured, and the two captured flags give flag number 2.
 */
const world = { wave: { number: 4 }, player: { resources: 55 }, getCapturedFlags: () => [{}, {}] };

// Each call with its method, address as the server sees it, and body as sent, fields in order.
const ENDPOINTS: [string, () => unknown, string, string, object | undefined][] = [
  ["GetRecords", () => Analytics.GetRecords(), "GET", "//get-records.php?userId=user-1", undefined],
  [
    "GetLeaderboard",
    () => Analytics.GetLeaderboard(GameMode.FLAGS, GameDifficulty.HARD),
    "GET",
    "//get-leaderboard.php?currentUserId=user-1&mode=FLAGS&difficulty=HARD",
    undefined,
  ],
  ["CreateRecord", () => Analytics.CreateRecord(record), "POST", "//create-record.php", { userId: "user-1", ...record }],
  ["UpdateRecord", () => Analytics.UpdateRecord(record), "PATCH", "//update-record.php", { userId: "user-1", ...record }],
  ["GetName", () => Analytics.GetName(), "GET", "//get-user-name.php?userId=user-1", undefined],
  ["UpdateName", () => Analytics.UpdateName("iron wolf"), "PATCH", "//update-user-name.php", { userId: "user-1", name: "iron wolf" }],
  [
    "TrackWaveComplete",
    () => Analytics.TrackWaveComplete(world),
    "POST",
    "//create-wave-completion.php",
    { waveNumber: 3, resources: 55, sessionId: "session-1" },
  ],
  ["TrackFlagCapture", () => Analytics.TrackFlagCapture(world), "POST", "//create-flag-capture.php", { flag: 2, waveNumber: 4, sessionId: "session-1" }],
  ["SendGameResult", () => Analytics.SendGameResult(true, 900), "POST", "//create-game-result.php", { success: true, score: 900, sessionId: "session-1" }],
  [
    "LogWarn",
    () => Analytics.LogWarn("Failed to save game", new Error("quota")),
    "POST",
    "//create-error.php",
    { type: "warn", message: "Failed to save game", stack: "quota", userId: "user-1" },
  ],
];

describe("analytics requests", () => {
  it.each(ENDPOINTS)("%s sends its method, address, headers and body", async (_name, call, method, url, body) => {
    // Well-formed replies, so that no warning post joins in.
    server.reply("//get-records.php", { body: "[]" });
    server.reply("//get-leaderboard.php", { body: JSON.stringify({ results: [] }) });
    server.reply("//get-user-name.php", { body: JSON.stringify({ name: "a" }) });
    // Some of these calls may return before their request has arrived, so the test goes on to wait
    // for the server's count.
    await call();
    const [request] = await receivedCount(server, 1);
    // Waiting for one request doesn't rule out a second, so the exact count is checked as well.
    expect(server.received).toHaveLength(1);
    expect({ method: request.method, url: request.url }).toEqual({ method, url });
    expect(request.headers["content-type"]).toBe("application/json");
    expect(request.headers["api-self-token"]).toBe(TOKEN);
    // Compared as text: the field order is part of what the server reads.
    expect(request.body).toBe(body ? JSON.stringify(body) : "");
  });

  it("registers the player with the referrer's host, the agent, the language and a made-up name", async () => {
    // Emptied so that the id in the body has to come from the registration itself.
    Analytics.UserId = "";
    Analytics.RegisterUser();
    const [request] = await receivedCount(server, 1);
    expect({ method: request.method, url: request.url }).toEqual({ method: "POST", url: "//create-account.php" });
    const body = JSON.parse(request.body);
    expect(Object.keys(body)).toEqual(["userId", "host", "agent", "lang", "name"]);
    expect(body).toMatchObject({ userId: Analytics.UserId, host: "portal.example", agent: "TestAgent/1.0", lang: "EN" });
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b.
    expect(body.userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(body.name).toMatch(/^[a-z]+_[a-z]+$/);
    // Other editions than Olbrin post nothing to a portal.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The pause before this gives a stray second post time to arrive; without it the count could
    // be taken too early.
    expect(server.received).toHaveLength(1);
  });

  it("starts a play-through with a new id, the version and the chosen values", async () => {
    Analytics.NewSession({ mode: "FLAGS", difficulty: "EASY", planet: "MARS" });
    const [request] = await receivedCount(server, 1);
    // The id is random, so it is only checked to differ from the preset one; the expected body
    // below then reads it back from Analytics.
    expect(Analytics.SessionId).not.toBe("session-1");
    expect(request.url).toBe("//create-session.php");
    expect(request.body).toBe(
      JSON.stringify({ sessionId: Analytics.SessionId, userId: "user-1", version: "1.22.6", mode: "FLAGS", difficulty: "EASY", planet: "MARS" }),
    );
  });
});

describe("analytics replies", () => {
  it("maps record rows, numbers sent as text included, dropping the unreadable ones with one warning that counts them", async () => {
    // Four of the seven rows fail: ENDLESS is no known mode, 1.5 is not whole, "12 points" is not
    // a number, and "-4" reads as a number but lies below 0. The text " 3" passes because it is
    // trimmed first.
    server.reply("//get-records.php", {
      body: JSON.stringify([
        { ...row("INFINITY", "NORMAL", 100, 4, 9, 60), id: 7 },
        row("ENDLESS", "NORMAL", 1),
        row("FLAGS", "EASY", 1.5),
        row("FLAGS", "EASY", "12", " 3", "0", "40"),
        row("INFINITY", "HARD", "12 points"),
        row("INFINITY", "EASY", "-4"),
        row("FLAGS", "HARD", 300, 8, 20, 99),
      ]),
    });
    // The survivors keep their order, their numbers move under stat, and the extra id of the first
    // row is gone.
    expect(await Analytics.GetRecords()).toEqual([
      { mode: GameMode.INFINITY, difficulty: GameDifficulty.NORMAL, stat: { score: 100, waves: 4, kills: 9, lived: 60 } },
      { mode: GameMode.FLAGS, difficulty: GameDifficulty.EASY, stat: { score: 12, waves: 3, kills: 0, lived: 40 } },
      { mode: GameMode.FLAGS, difficulty: GameDifficulty.HARD, stat: { score: 300, waves: 8, kills: 20, lived: 99 } },
    ]);
    // Warnings are themselves posted to the server, so console lines about that post failing are
    // left out of the comparison.
    expect(warnings().filter((text) => !text.startsWith("Failed to call 'create-error'"))).toEqual(["Failed to read 4 of 7 records"]);
  });

  it.each([
    {
      name: "a null name and a score sent as text",
      body: { results: [{ name: "gold", score: 900 }, { name: null, score: "800" }, { score: 700 }], current: { position: "2", score: "800" } },
      reply: { results: [{ name: "gold", score: 900 }, { name: "", score: 800 }, { name: "", score: 700 }], current: { position: 2, score: 800 } },
      warning: [],
    },
    {
      name: "unreadable rows, kept as holes",
      body: { results: [{ name: 1, score: 9 }, { name: "b", score: "lots" }, "c", { name: "d", score: 6 }], current: null },
      reply: { results: [null, null, null, { name: "d", score: 6 }] },
      warning: ["Failed to read 3 of 4 leaderboard rows"],
    },
    {
      name: "an own place below 1",
      body: { results: [{ name: "a", score: 1 }], current: { position: 0, score: 1 } },
      reply: { results: [{ name: "a", score: 1 }] },
      warning: ["Failed to read 1 of 2 leaderboard rows"],
    },
  ])("reads the leaderboard row by row: $name", async ({ body, reply, warning }) => {
    // An own place counts as one more row: position 0 with one good result gives 1 unreadable of
    // 2. A null place isn't counted, so the four results of the second case make 3 of 4.
    server.reply("//get-leaderboard.php", { body: JSON.stringify(body) });
    expect(await Analytics.GetLeaderboard(GameMode.INFINITY, GameDifficulty.NORMAL)).toEqual(reply);
    expect(warnings().filter((text) => !text.startsWith("Failed to call 'create-error'"))).toEqual(warning);
  });

  // Markup in a name comes back unchanged as text, while the unknown field is dropped and a null
  // place is left out of the result.
  it("hands on a checked leaderboard and name", async () => {
    server.reply("//get-leaderboard.php", {
      body: JSON.stringify({ results: [{ name: "<b>x</b>", score: 10, extra: 1 }], current: null }),
    });
    server.reply("//get-user-name.php", { body: JSON.stringify({ name: "brave_otter" }) });
    expect(await Analytics.GetLeaderboard(GameMode.INFINITY, GameDifficulty.NORMAL)).toEqual({ results: [{ name: "<b>x</b>", score: 10 }] });
    expect(await Analytics.GetName()).toEqual({ name: "brave_otter" });
    // Setting a reply again for the same address replaces the earlier one for the next call.
    server.reply("//get-leaderboard.php", { body: JSON.stringify({ results: [], current: { position: 3, score: 5 } }) });
    expect(await Analytics.GetLeaderboard(GameMode.INFINITY, GameDifficulty.NORMAL)).toEqual({ results: [], current: { position: 3, score: 5 } });
    // No reply was set for this address, so the server's default answer has to count as success.
    expect(await Analytics.UpdateName("brave_otter")).toBe(true);
  });

  // The list repeats one object 100,000 times; only its length matters once it is written as JSON.
  const many = (item: object) => Array.from({ length: 100_000 }, () => item);
  // For each endpoint: how to call it, what the caller gets when it fails, and a body that would
  // succeed. The valid bodies are also sent with status 500, to show that the status alone is
  // enough to fail a call.
  const calls = {
    "get-records": { call: () => Analytics.GetRecords(), neutral: [], valid: "[]" },
    "get-leaderboard": {
      call: () => Analytics.GetLeaderboard(GameMode.INFINITY, GameDifficulty.NORMAL),
      neutral: null,
      valid: JSON.stringify({ results: [] }),
    },
    "get-user-name": { call: () => Analytics.GetName(), neutral: null, valid: JSON.stringify({ name: "a" }) },
    "update-user-name": { call: () => Analytics.UpdateName("a"), neutral: false, valid: "{}" },
  } as const;
  // Taken from the table's keys, so a failure row naming an unknown endpoint doesn't compile.
  type Endpoint = keyof typeof calls;

  // Each failing reply, with the endpoints it applies to.
  const FAILURES: [string, Endpoint, Reply][] = [
    ["a reply that is not JSON", "get-records", { body: "<html>busy</html>" }],
    ["a reply that is not JSON", "get-leaderboard", { body: "<html>busy</html>" }],
    ["a reply that is not JSON", "get-user-name", { body: "" }],
    ["a reply that is not JSON", "update-user-name", { body: "ok" }],
    ["status 500 with a well-formed body", "get-records", { status: 500, body: calls["get-records"].valid }],
    ["status 500 with a well-formed body", "get-leaderboard", { status: 500, body: calls["get-leaderboard"].valid }],
    ["status 500 with a well-formed body", "get-user-name", { status: 500, body: calls["get-user-name"].valid }],
    ["status 500 with a well-formed body", "update-user-name", { status: 500, body: "{}" }],
    ["records that are not a list", "get-records", { body: JSON.stringify({ rows: [] }) }],
    ["a leaderboard without its list", "get-leaderboard", { body: JSON.stringify({ results: { name: "a", score: 1 } }) }],
    ["a name that is not text", "get-user-name", { body: JSON.stringify({ name: 5 }) }],
    ["100,000 rows", "get-records", { body: JSON.stringify(many(row("INFINITY", "NORMAL", 1))) }],
    ["100,000 rows", "get-leaderboard", { body: JSON.stringify({ results: many({ name: "a", score: 1 }) }) }],
    ["a reply that never comes", "get-records", "hang"],
    ["a reply that never comes", "get-leaderboard", "hang"],
    ["a reply that never comes", "get-user-name", "hang"],
    ["a reply that never comes", "update-user-name", "hang"],
  ];

  it.each(FAILURES)("%s fails %s without a throw", async (_name, endpoint, reply) => {
    // Keeps the rows whose reply never comes short: the call gives up after 300 ms instead of
    // 2000.
    TRANSPORT.timeout = 300;
    server.reply(`//${endpoint}.php`, reply);
    // A rejected promise fails here too, so callers can rely on the neutral value without catching
    // anything.
    await expect(calls[endpoint].call()).resolves.toEqual(calls[endpoint].neutral);
    const texts = warnings().filter((text) => !text.includes("create-error"));
    // A failed call leaves two lines: which request failed, then the cause, whose wording is free
    // but must not be empty.
    const called = [`Failed to call '${endpoint}' request`, expect.stringMatching(/^ > Origin Error: ./)];
    // The records add their own line: the game goes on with none.
    expect(texts).toEqual(endpoint === "get-records" ? [...called, "Failed to load records", called[1]] : called);
    // Guards the oversized lists above: if the limit were raised to 100,000 or more, they would no
    // longer be too long.
    expect(MAX_REPLY_ROWS).toBeLessThan(100_000);
  });

  it("keeps the token out of every console line and every warning post", async () => {
    TRANSPORT.timeout = 300;
    // The server repeats the token in its error body, so passing that body on to a log would show
    // up here.
    server.reply("//get-records.php", { status: 403, body: JSON.stringify({ error: `bad token ${TOKEN}` }) });
    server.reply("//get-user-name.php", "hang");
    server.reply("//get-leaderboard.php", { body: "not json" });
    // The three calls fail in three ways, by status, by timeout and by unreadable JSON. Run
    // together, they wait out the timeout only once.
    await Promise.all([Analytics.GetRecords(), Analytics.GetName(), Analytics.GetLeaderboard(GameMode.FLAGS, GameDifficulty.EASY)]);
    Analytics.LogError(new Error("boom"));
    // The three requests, two warnings of the records, one each of the others, and the error.
    const posts = await receivedCount(server, 3 + 2 + 1 + 1 + 1);
    const errorPosts = posts.filter((post) => post.url === "//create-error.php");
    // Without this, the loop below would pass on an empty list and prove nothing; the console
    // check further down has the same guard.
    expect(errorPosts.length).toBeGreaterThan(0);
    for (const post of errorPosts) expect(post.body).not.toContain(TOKEN);
    expect(warn.mock.calls.length).toBeGreaterThan(0);
    // All arguments of a call are joined, as the token could also appear after the first one.
    for (const call of warn.mock.calls) expect(call.join(" ")).not.toContain(TOKEN);
  });
});

describe("player identifier", () => {
  // Each call makes a separate store in memory. A missing key reads as null, as it does in the
  // browser's own storage.
  const storage = () => {
    const items = new Map<string, string>();
    return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => items.set(key, value) };
  };

  it("keeps the first visit's id for the next", () => {
    vi.stubGlobal("window", { localStorage: storage() });
    Analytics.Identificate();
    const first = Analytics.UserId;
    // Clearing the field imitates a new page visit, so the first id has to come back from the
    // storage.
    Analytics.UserId = "";
    Analytics.Identificate();
    expect(Analytics.UserId).toBe(first);
    expect(window.localStorage.getItem("USER_ID")).toBe(first);
  });

  it("makes a fresh id for the visit when the storage throws", () => {
    // Both reading and writing throw, as in a browser that denies access to storage, so neither
    // step may stop the visit.
    vi.stubGlobal("window", {
      localStorage: {
        getItem: () => {
          throw new DOMException("denied", "SecurityError");
        },
        setItem: () => {
          throw new DOMException("denied", "SecurityError");
        },
      },
    });
    // Without this the id preset before each test would still be there, and the check wouldn't
    // start from a visitor with none.
    Analytics.UserId = "";
    expect(() => Analytics.Identificate()).not.toThrow();
    // 32 hexadecimal digits and 4 hyphens make the 36 characters.
    expect(Analytics.UserId).toMatch(/^[0-9a-f-]{36}$/);
  });
});
