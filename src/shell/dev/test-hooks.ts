import type { NavigatorWorker } from "~/world/navigator/create-navigator-worker";

/** Counters the development edition exposes to tests, as the page global KELDRUN_TEST. */
export const TestHooks = {
  liveWorkers: 0,
};

export function trackWorker(worker: NavigatorWorker): NavigatorWorker {
  if (__EDITION__ !== "development") return worker;
  TestHooks.liveWorkers++;
  const terminate = worker.terminate.bind(worker);
  worker.terminate = () => {
    TestHooks.liveWorkers--;
    terminate();
  };
  return worker;
}
