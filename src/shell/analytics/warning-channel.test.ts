/*
 * Checks where warnings and errors go: the console, the analytics server, both or neither,
 * depending on the edition and the kind of report. Tests register a platform, call Analytics and
 * compare the console spy with the posts that a local server received. Posting happens in the
 * background, so tests wait for an expected count, or for a short pause when nothing more should
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Analytics } from "./analytics";
import { TRANSPORT } from "./request";
import { receivedCount, useTestServer, type TestServer } from "./analytics-test-server";
import { Environment } from "../environment/environment";
import { BuildPlatform } from "../environment/build-platform";

/**
 * A post that must not happen cannot be awaited, so the tests give a stray one 100 ms to show up
 * before they look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe("warning channel", () => {
  // Taken while the suite is being set up, before a test changes the platform, and registered
  // again after each one.
  const built = { platform: Environment.Platform };
  const served = useTestServer();
  let server: TestServer;
  let warn: MockInstance<typeof console.warn>;

  beforeEach(() => {
    server = served.server;
    server.reset();
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Analytics.UserId = "user-1";
  });

  afterEach(() => {
    Environment.Register(built.platform);
    vi.restoreAllMocks();
  });

  it("writes and posts nothing in an edition without logs", async () => {
    Environment.Register(BuildPlatform.DEVELOPMENT);
    Analytics.LogWarn("Failed to save game", new Error("quota"));
    Analytics.LogError(new Error("boom"));
    await settle();
    expect(warn).not.toHaveBeenCalled();
    expect(server.received).toEqual([]);
  });

  it.each([BuildPlatform.VANILLA, BuildPlatform.MOSK, BuildPlatform.FENNICK, BuildPlatform.OLBRIN])(
    "writes and posts a warning in the %s edition",
    async (platform) => {
      Environment.Register(platform);
      Analytics.LogWarn("Failed to update world");
      Analytics.LogWarn("Failed to save game", new Error("quota"));
      const posted = await receivedCount(server, 2);
      // Two warnings make three console lines, since only the second carries an error and so adds
      // an origin line.
      expect(warn.mock.calls).toEqual([["Failed to update world"], ["Failed to save game"], [" > Origin Error: quota"]]);
      expect(posted.map((post) => `${post.method} ${post.url}`)).toEqual(["POST //create-error.php", "POST //create-error.php"]);
      const bodies = posted.map((post) => JSON.parse(post.body));
      // The two posts may arrive in either order, so the bodies are looked up in the list and not
      // by position. Without an error the body has no stack.
      expect(bodies).toContainEqual({ type: "warn", message: "Failed to update world", userId: "user-1" });
      // For a warning the stack field carries the error's message, "quota"; an uncaught error
      // sends its real stack.
      expect(bodies).toContainEqual({ type: "warn", message: "Failed to save game", stack: "quota", userId: "user-1" });
      expect(posted[0].headers["content-type"]).toBe("application/json");
    },
  );

  it("posts uncaught errors with their stack and writes nothing to the console", async () => {
    Environment.Register(BuildPlatform.VANILLA);
    const error = new Error("boom");
    Analytics.LogError(error);
    const [post] = await receivedCount(server, 1);
    expect(warn).not.toHaveBeenCalled();
    expect(JSON.parse(post.body)).toEqual({ type: "error", message: "boom", stack: error.stack, userId: "user-1" });
  });

  it.each([
    ["a server that is gone", () => (TRANSPORT.base = "http://127.0.0.1:1/"), /^ > Origin Error: ./],
    ["a server that answers 500", () => server.reply("//create-error.php", { status: 500, body: "{}" }), /^ > Origin Error: Reply status 500$/],
  ])("reports a failed warning post to %s on the console only, never posting again", async (_name, arrange, origin) => {
    Environment.Register(BuildPlatform.VANILLA);
    arrange();
    Analytics.LogWarn("Failed to load records");
    // The original warning, the failed request and its origin make three lines; a failure that was
    // posted again would add more.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    await settle();
    // The first case points the client at a dead address, so the base is set back here for the
    // tests that follow.
    TRANSPORT.base = server.url;
    // None arrives when the server is gone, one when it answers 500; a second would mean that the
    // failed post had itself been reported by post.
    expect(server.received.length).toBeLessThanOrEqual(1);
    expect(warn.mock.calls.map((call) => call[0])).toEqual([
      "Failed to load records",
      "Failed to call 'create-error' request",
      expect.stringMatching(origin),
    ]);
  });

  it("logs a failed request through the channel and completes with nothing", async () => {
    Environment.Register(BuildPlatform.VANILLA);
    server.reply("//get-records.php", { body: "<html>not json</html>" });
    expect(await Analytics.Request("get-records", { query: { userId: "user-1" } })).toBeNull();
    expect(server.received[0].url).toBe("//get-records.php?userId=user-1");
    expect(warn.mock.calls[0]).toEqual(["Failed to call 'get-records' request"]);
    // The first request is the failed read itself, the second the warning about it.
    expect((await receivedCount(server, 2))[1].url).toBe("//create-error.php");
  });
});
