import { detectIncognito } from "detectincognitojs";

/**
 * Chromium's guess times database commits, lasting against relaxed. On the page they wait behind
 * the game's frames, so both take as long and a normal window reads as private; a worker's commits
 * wait on nothing of the page's.
 */
const TIMED_GUESS_BROWSERS = new Set(["Chrome", "Chromium", "Edge", "Opera", "Brave"]);

/**
 * In a private window the worker's timing sits at the bar, and a busy machine's noise lifts one
 * guess over it now and then; in a normal window it stands far above. One private answer of a
 * few asks decides.
 */
export const WORKER_ASKS = 3;

/** Asks the detection again off the page's thread. */
export type SecondOpinion = () => Promise<boolean>;

/**
 * Whether the browser is in private browsing. A private answer of the timed guess stands only when
 * a worker's guess agrees; the other browsers' checks do not time anything, so their answer stands.
 */
export async function detectPrivateBrowsing(askAgain: SecondOpinion = askInWorker): Promise<boolean> {
  const { isPrivate, browserName } = await detectIncognito();
  if (!isPrivate || !TIMED_GUESS_BROWSERS.has(browserName)) return isPrivate;
  for (let ask = 0; ask < WORKER_ASKS; ask++) {
    if (await askAgain()) return true;
  }
  return false;
}

function askInWorker(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./private-browsing-worker.ts", import.meta.url), { type: "module" });
    const end = () => worker.terminate();
    worker.addEventListener("message", (event: MessageEvent<boolean | string>) => {
      end();
      if (typeof event.data === "boolean") resolve(event.data);
      else reject(new Error(event.data));
    });
    worker.addEventListener("error", (event) => {
      end();
      reject(new Error(event.message || "The detection worker failed"));
    });
  });
}
