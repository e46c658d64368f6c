/** What the navigator needs of its worker; a `Worker` fits, and so does an in-process fake. */
export interface NavigatorWorker {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  terminate(): void;
}

/** Starts a new path-finding worker thread. */
export const createNavigatorWorker = (): NavigatorWorker =>
  new Worker(new URL("./path-worker.ts", import.meta.url), { type: "module" });
