/**
 * One fetch that gives up after `ms`, the reading of the reply included, and completes with the
 * reply's text. A status outside 2xx is a failure: servers answer errors with JSON too, and that
 * must not pass for success.
 */
export async function fetchText(url: string, init: RequestInit, ms: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No reply within ${ms} ms`)), ms);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (!response.ok) throw new Error(`Reply status ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
