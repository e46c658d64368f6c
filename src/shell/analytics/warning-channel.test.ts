/*
 * Checks what Analytics writes to the console and posts to the server, with fetch and console.warn
 * replaced. Each test registers an edition, triggers a log or a request, flushes the posts that
 * nobody awaits and then compares the recorded calls. Analytics and Environment are static, so the
 * hooks set and restore what the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "./analytics";
import { Environment } from "../environment/environment";
import { BuildPlatform } from "../environment/build-platform";

type Posted = { url: string; init: RequestInit };

/**
 * Records each call and answers it through reply; a reply that throws acts as a lost connection.
 * The returned array fills as calls arrive, so a test can take it before it acts.
 */
function stubFetch(reply: () => Promise<Response>) {
  const posted: Posted[] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
    posted.push({ url, init });
    return reply();
  });
  return posted;
}

/**
 * A zero timeout runs after the pending microtasks, so the promise handlers queued so far, and
 * those they queue, have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const bodyOf = (post: Posted) => JSON.parse(String(post.init.body));

describe("warning channel", () => {
  // Read before any test registers another edition, so afterEach can put it back.
  const built = Environment.Platform;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    Analytics.UserId = "user-1";
  });

  afterEach(() => {
    Environment.Register(built);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("writes and posts nothing in an edition without logs", async () => {
    const posted = stubFetch(async () => new Response("{}"));
    // This edition has no LOGS flag, so both methods return before they reach the console or
    // fetch.
    Environment.Register(BuildPlatform.DEVELOPMENT);
    Analytics.LogWarn("Failed to save game", new Error("quota"));
    Analytics.LogError(new Error("boom"));
    await flush();
    expect(warn).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
  });

  it.each([BuildPlatform.VANILLA, BuildPlatform.MOSK, BuildPlatform.FENNICK, BuildPlatform.OLBRIN])(
    "writes and posts a warning in the %s edition",
    async (platform) => {
      const posted = stubFetch(async () => new Response("{}"));
      Environment.Register(platform);
      Analytics.LogWarn("Failed to update world");
      Analytics.LogWarn("Failed to save game", new Error("quota"));
      await flush();
      // Only the second warning carries an error, so two calls give three console lines.
      expect(warn.mock.calls).toEqual([["Failed to update world"], ["Failed to save game"], [" > Origin Error: quota"]]);
      expect(posted.map((post) => post.url)).toEqual([".//create-error.php", ".//create-error.php"]);
      expect(posted[0].init.method).toBe("POST");
      // The body has no stack key, because this warning came without an error.
      expect(bodyOf(posted[0])).toEqual({ type: "warn", message: "Failed to update world", userId: "user-1" });
      expect(bodyOf(posted[1])).toEqual({ type: "warn", message: "Failed to save game", stack: "quota", userId: "user-1" });
      expect((posted[1].init.headers as Record<string, string>)["Content-Type"]).toBe("application/json");
    },
  );

  it("posts uncaught errors with their stack and writes nothing to the console", async () => {
    const posted = stubFetch(async () => new Response("{}"));
    Environment.Register(BuildPlatform.VANILLA);
    const error = new Error("boom");
    Analytics.LogError(error);
    await flush();
    expect(warn).not.toHaveBeenCalled();
    expect(bodyOf(posted[0])).toEqual({ type: "error", message: "boom", stack: error.stack, userId: "user-1" });
  });

  it("reports a failed warning post on the console only, never posting again", async () => {
    const posted = stubFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    Environment.Register(BuildPlatform.VANILLA);
    Analytics.LogWarn("Failed to load records");
    await flush();
    // A second round gives a post triggered by the first failure the time to show up.
    await flush();
    expect(posted).toHaveLength(1);
    expect(warn.mock.calls).toEqual([
      ["Failed to load records"],
      ["Failed to call 'create-error' request"],
      [" > Origin Error: Failed to fetch"],
    ]);
  });

  it("logs a failed request through the channel and completes with nothing", async () => {
    // The fetch itself succeeds; it is response.json that rejects on this text, and Request turns
    // that into a warning and null.
    const posted = stubFetch(async () => new Response("<html>not json</html>"));
    Environment.Register(BuildPlatform.VANILLA);
    expect(await Analytics.Request("get-records", { query: { userId: "user-1" } })).toBeNull();
    await flush();
    expect(posted[0].url).toBe(".//get-records.php?userId=user-1");
    // Only the first line is compared, since the wording of a JSON parse error differs between
    // engines.
    expect(warn.mock.calls[0]).toEqual(["Failed to call 'get-records' request"]);
  });
});
