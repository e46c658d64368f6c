/** What the engine's device information knows of the browser's full-screen call. */
export type FullscreenSupport = { available: boolean; request: string };

type Requester = (options?: FullscreenOptions) => Promise<void> | void;

/**
 * Asks the browser to show this element full screen. A refusal may come as a throw or as a
 * rejected promise; both leave the page as it is, with nothing reported.
 */
export function requestFullscreen(element: Element | null | undefined, support: FullscreenSupport) {
  if (!element || !support.available) return;
  const request = (element as unknown as Record<string, Requester | undefined>)[support.request];
  if (typeof request !== "function") return;
  try {
    const pending = request.call(element, { navigationUI: "hide" });
    pending?.catch(() => {});
  } catch {
    // Refused at once: nothing to undo.
  }
}
