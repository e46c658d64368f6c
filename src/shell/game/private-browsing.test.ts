import { afterEach, describe, expect, it, vi } from "vitest";
import { detectIncognito } from "detectincognitojs";
import { detectPrivateBrowsing } from "./private-browsing";

vi.mock("detectincognitojs", () => ({ detectIncognito: vi.fn() }));

afterEach(() => vi.clearAllMocks());

describe("private-browsing check", () => {
  it.each([
    // Chromium's timed guess: a private answer is asked again off the page, and the second one decides.
    { browserName: "Chrome", onPage: true, again: false, asked: true, answer: false },
    { browserName: "Edge", onPage: true, again: true, asked: true, answer: true },
    { browserName: "Chromium", onPage: false, again: true, asked: false, answer: false },
    // The other browsers' checks time nothing: their answer stands.
    { browserName: "Firefox", onPage: true, again: false, asked: false, answer: true },
    { browserName: "Safari", onPage: false, again: true, asked: false, answer: false },
  ])("$browserName answering $onPage on the page: $answer", async ({ browserName, onPage, again, asked, answer }) => {
    vi.mocked(detectIncognito).mockResolvedValue({ isPrivate: onPage, browserName });
    const askAgain = vi.fn(async () => again);
    expect(await detectPrivateBrowsing(askAgain)).toBe(answer);
    expect(askAgain).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
