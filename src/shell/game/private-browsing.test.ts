import { afterEach, describe, expect, it, vi } from "vitest";
import { detectIncognito } from "detectincognitojs";
import { WORKER_ASKS, detectPrivateBrowsing } from "./private-browsing";

vi.mock("detectincognitojs", () => ({ detectIncognito: vi.fn() }));

afterEach(() => vi.clearAllMocks());

describe("private-browsing check", () => {
  it.each([
    // Chromium's timed guess: a private answer is asked again off the page, and a private answer there decides.
    { browserName: "Chrome", onPage: true, again: [false, false, false], asked: WORKER_ASKS, answer: false },
    { browserName: "Edge", onPage: true, again: [true], asked: 1, answer: true },
    // One worker's guess lifted over the bar by a busy machine does not hide a private window.
    { browserName: "Chromium", onPage: true, again: [false, true], asked: 2, answer: true },
    { browserName: "Chromium", onPage: false, again: [true], asked: 0, answer: false },
    // The other browsers' checks time nothing: their answer stands.
    { browserName: "Firefox", onPage: true, again: [false], asked: 0, answer: true },
    { browserName: "Safari", onPage: false, again: [true], asked: 0, answer: false },
  ])("$browserName answering $onPage on the page, then $again: $answer", async ({ browserName, onPage, again, asked, answer }) => {
    vi.mocked(detectIncognito).mockResolvedValue({ isPrivate: onPage, browserName });
    const answers = [...again];
    const askAgain = vi.fn(async () => answers.shift() ?? false);
    expect(await detectPrivateBrowsing(askAgain)).toBe(answer);
    expect(askAgain).toHaveBeenCalledTimes(asked);
  });
});
