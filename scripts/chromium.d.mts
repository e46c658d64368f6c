/**
 * Types the browser lookup and launch settings for TypeScript importers.
 */
export function findChromium(): string | null;
export const CHROMIUM_ARGS: string[];
export function chromiumLaunchOptions(): { executablePath: string; args: string[]; headless: boolean };
