/*
 * Runs referrerHost over a table of referrers with one fixed own host, which is the answer only
 * for the empty referrer; ports and letter case are kept, and a foreign scheme is cut at its first
 * slash.
 */
import { describe, expect, it } from "vitest";
import { referrerHost } from "./referrer-host";

describe("referrer host", () => {
  it.each([
    ["https://portal.example/games/keldrun", "portal.example"],
    ["http://portal.example:8080/play", "portal.example:8080"],
    ["https://portal.example?from=list", "portal.example"],
    ["https://portal.example", "portal.example"],
    ["HTTPS://Portal.Example/x", "Portal.Example"],
    ["https://cdn.portal.example/a/b?c=/d", "cdn.portal.example"],
    // Only a web scheme is taken off.
    ["android-app://com.portal/", "android-app:"],
    ["", "keldrun.test:5173"],
  ])("%s gives %s", (referrer, host) => {
    expect(referrerHost(referrer, "keldrun.test:5173")).toBe(host);
  });
});
