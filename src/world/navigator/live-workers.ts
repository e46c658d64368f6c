import type { NavigatorWorker } from "./create-navigator-worker";

let liveWorkers = 0;

/** Path workers started and not yet ended; the development edition shows it to tests, which count leaks. */
export const countLiveWorkers = () => liveWorkers;

/** Counts the worker while it lives (development edition only). */
export function trackWorker(worker: NavigatorWorker): NavigatorWorker {
  if (__EDITION__ !== "development") return worker;
  liveWorkers++;
  const terminate = worker.terminate.bind(worker);
  worker.terminate = () => {
    liveWorkers--;
    terminate();
  };
  return worker;
}
