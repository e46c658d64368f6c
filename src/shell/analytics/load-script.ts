/**
 * Adds a script element for `address` at the end of the page body. Completes with nothing once it has
 * loaded, or with the failure when it fails or has not loaded within `ms`. `onLoad` runs whenever
 * the script loads, late ones included: a kit that arrives after start-up still gets its call.
 */
export function loadScript(address: string, ms: number, onLoad: () => void): Promise<Error | null> {
  return new Promise((resolve) => {
    const script = document.createElement("script");
    const timer = setTimeout(() => resolve(new Error(`No script within ${ms} ms`)), ms);
    script.addEventListener("load", () => {
      clearTimeout(timer);
      onLoad();
      resolve(null);
    });
    script.addEventListener("error", () => {
      clearTimeout(timer);
      resolve(new Error(`Script ${address} could not be loaded`));
    });
    script.src = address;
    document.body.appendChild(script);
  });
}
