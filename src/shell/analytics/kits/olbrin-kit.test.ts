/*
 * Runs OlbrinKit through the public Analytics calls against a local test server that stands in for
 * both the portal and the analytics server. Before a test the server is emptied, the edition is
 * registered and a kit with a fixed game identifier is put in place; afterwards the kit is taken
 * out and the console spy restored. The tests then compare two records: the requests the server
 * received and the texts given to console.warn.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Analytics } from "../analytics";
import { TRANSPORT } from "../request";
import { receivedCount, useTestServer, type TestServer } from "../analytics-test-server";
import { Environment } from "../../environment/environment";
import { BuildPlatform } from "../../environment/build-platform";
import { OlbrinKit } from "./olbrin-kit";

const GAME_ID = "0b6f3c2e-5d1a-4c8e-9f47-2a1b3c4d5e6f";
const served = useTestServer();
let server: TestServer;
let warn: MockInstance<typeof console.warn>;
/**
 * Warnings about analytics requests also reach the spy, so texts with "request" or "create-error"
 * are dropped, which leaves "Failed to remotely send score" and its origin line.
 */
const portalWarnings = () => warn.mock.calls.map((call) => String(call[0])).filter((text) => !text.includes("request") && !text.includes("create-error"));
/**
 * Analytics addresses end in ".php" and the portal's do not, so the suffix is enough to tell the
 * two kinds of post apart.
 */
const portalPosts = () => server.received.filter((post) => !post.url.endsWith(".php"));

beforeEach(() => {
  server = served.server;
  server.reset();
  TRANSPORT.timeout = 300;
  Environment.Register(BuildPlatform.OLBRIN);
  Analytics.UseKit(new OlbrinKit({ host: `${server.url}portal`, gameId: () => GAME_ID }));
  Analytics.UserId = "user-1";
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  Analytics.UseKit(null);
  vi.restoreAllMocks();
});

describe("Olbrin posts", () => {
  it("registers the player and enters the score as plain JSON posts without the analytics token", async () => {
    Analytics.RegisterUser();
    Analytics.SendScore(420);
    await vi.waitFor(() => expect(portalPosts()).toHaveLength(2));
    // Neither call is awaited, so the arrival order is open; sorting by address puts
    // "enter-leaderboard" before "reg-user".
    const posts = portalPosts().sort((a, b) => a.url.localeCompare(b.url));
    expect(posts.map((post) => `${post.method} ${post.url} ${post.body}`)).toEqual([
      `POST /portal/enter-leaderboard ${JSON.stringify({ game_id: GAME_ID, userID: Analytics.UserId, score: 420 })}`,
      `POST /portal/reg-user ${JSON.stringify({ game_id: GAME_ID, userID: Analytics.UserId })}`,
    ]);
    for (const post of posts) {
      expect(post.headers["content-type"]).toBe("application/json");
      expect(post.headers["api-self-token"]).toBeUndefined();
    }
    expect(portalWarnings()).toEqual([]);
  });

  it.each([
    ["answers 500", { status: 500, body: "{}" } as const],
    ["never answers", "hang" as const],
  ])("logs its own text when the portal %s", async (_name, reply) => {
    server.reply("/portal/reg-user", reply);
    server.reply("/portal/enter-leaderboard", reply);
    Analytics.RegisterUser();
    Analytics.SendScore(1);
    // Two failed posts give two lines apiece, the text and its origin, hence four.
    await vi.waitFor(() => expect(portalWarnings()).toHaveLength(4));
    const [texts, origins] = [portalWarnings().filter((text) => text.startsWith("Failed")), portalWarnings().filter((text) => text.startsWith(" > "))];
    expect(texts.sort()).toEqual(["Failed to remotely register user", "Failed to remotely send score"]);
    expect(origins).toHaveLength(2);
  });

  it("sends nothing without a game identifier, and says so once", async () => {
    Analytics.UseKit(new OlbrinKit({ host: `${server.url}portal`, gameId: () => "" }));
    Analytics.RegisterUser();
    Analytics.SendScore(5);
    Analytics.SendScore(6);
    await receivedCount(server, 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(portalPosts()).toEqual([]);
    // Three calls leave one pair of lines: the first throws and sets the kit's flag, and both
    // scores then return quietly without a post.
    expect(portalWarnings()).toEqual(["Failed to remotely register user", " > Origin Error: Undefined game identifier"]);
  });

  it("is left out of the other editions", async () => {
    Environment.Register(BuildPlatform.VANILLA);
    Analytics.UseKit(null);
    Analytics.RegisterUser();
    Analytics.SendScore(5);
    await receivedCount(server, 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.received.map((post) => post.url)).toEqual(["//create-account.php"]);
  });
});
