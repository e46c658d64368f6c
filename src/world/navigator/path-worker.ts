/*
 * Runs one path finder in a worker, queueing tasks as messages arrive and finishing them every 100
 * ms.
 */
import { PathFinder } from "./path-finder";

const PROCESSING_INTERVAL = 100;

const finder = new PathFinder((message) => self.postMessage(message));

self.addEventListener("message", (event: MessageEvent) => finder.handleWorkerMessage(event.data));
setInterval(() => finder.processing(), PROCESSING_INTERVAL);
