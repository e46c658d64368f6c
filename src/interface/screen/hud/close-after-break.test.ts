/*
 * Checks that overlapping requests to close a window lead to one ad break and one close. The ad
 * call is replaced by promises the tests settle by hand, so requests can be made while a break is
 * pending and the counts compared before and after it ends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "~/shell/analytics/analytics";
import { AdType } from "~/shell/analytics/analytics-config";
import { CloseAfterBreak } from "./close-after-break";

afterEach(() => vi.restoreAllMocks());

/** Breaks that end when the test says so. */
function holdBreaks() {
  const ends: ((result: boolean) => Promise<void>)[] = [];
  const ads = vi.spyOn(Analytics, "ShowAds").mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        ends.push(async (result) => {
          resolve(result);
          // Resolving only queues the closer's callback; waiting one microtask lets it run before
          // the caller's await ends.
          await Promise.resolve();
        });
      }),
  );
  return { ads, ends };
}

describe("closing a window after its break", () => {
  it("closes at once, every time, when no break is due", () => {
    const { ads } = holdBreaks();
    const finish = vi.fn();
    const closer = new CloseAfterBreak(finish);
    closer.request(false);
    closer.request(false);
    expect([finish.mock.calls.length, ads.mock.calls.length]).toEqual([2, 0]);
  });

  it.each([true, false])("asked again and again during its break (which answers %s), shows one break and closes once after it", async (answer) => {
    const { ads, ends } = holdBreaks();
    const finish = vi.fn();
    const closer = new CloseAfterBreak(finish);
    closer.request(true);
    closer.request(true);
    // Even a request with no break due is dropped while another waits; otherwise it would finish
    // at once, during the break.
    closer.request(false);
    expect([ads.mock.calls, finish.mock.calls.length]).toEqual([[[AdType.MIDGAME]], 0]);
    await ends[0](answer);
    expect(finish.mock.calls.length).toBe(1);

    // A window opened again closes again, after a break of its own.
    closer.request(true);
    expect(ads.mock.calls.length).toBe(2);
    await ends[1](answer);
    expect(finish.mock.calls.length).toBe(2);
  });
});
