import type { BrowserContextOptions } from "playwright";
import { launchBrowser, serveEdition, useTestMap, waitForGame } from "./harness";

/**
 * A started game on the test map with the tutorial switched off through its stored setting, so
 * that every variant its wave allows can be picked; the wave is in peace mode. With `tutorial`
 * the setting is left alone and the tutorial runs.
 */
export async function openGameWithoutTutorial(options: BrowserContextOptions = {}, { tutorial = false } = {}) {
  const browser = await launchBrowser();
  const server = await serveEdition("development");
  const context = await browser.newContext({ viewport: { width: 960, height: 600 }, ...options });
  if (!tutorial) await context.addInitScript(() => localStorage.setItem("SETTINGS.TUTORIAL", "off"));
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(server.url);
  await waitForGame(page);
  await useTestMap(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await page.waitForFunction(() => window.GAME!.state === "STARTED" && window.GAME!.scene.isActive("SCREEN"));
  await page.evaluate(() => {
    (window.GAME!.scene.getScene("WORLD") as unknown as { wave: { isPeaceMode: boolean } }).wave.isPeaceMode = true;
  });
  return {
    page,
    context,
    pageErrors,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** Keeps the notices and the sounds the game plays, for `takeRecords`. */
export const recordScreen = () => {
  const records = { notices: [] as unknown[], sounds: [] as string[] };
  (window as unknown as { records: typeof records }).records = records;
  const screen = window.GAME!.scene.getScene("SCREEN")!;
  screen.events.on("notice", (notice: unknown) => records.notices.push(notice));
  const { sound } = screen;
  const play = sound.play.bind(sound);
  sound.play = (key: string, ...rest: unknown[]) => {
    records.sounds.push(key);
    return (play as (...args: unknown[]) => boolean)(key, ...rest);
  };
};

/** The notices and sounds since the last call. */
export const takeRecords = () => {
  const records = (window as unknown as { records: { notices: unknown[]; sounds: string[] } }).records;
  return { notices: records.notices.splice(0), sounds: records.sounds.splice(0) };
};
