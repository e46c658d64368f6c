// Saved games under storage faults, with the browser's real object database: a save that fails
// must leave the one before it standing, and a game without storage must still be played.
import { afterEach, describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright";
import { consoleErrors, openPage, useServedEdition, useTestMap, waitForGame, type GamePage } from "./harness";
import { holdLoop, step, stepUntil } from "./held-loop";

declare global {
  interface Window {
    /** The fault the patched database calls act out at the next save. */
    __saveFault?: "quota" | "abort";
  }
}

const served = useServedEdition();
let game: GamePage;
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
});

/**
 * A page of its own, the tutorial off (its first steps hold the clock). `storage` replaces the
 * database on every visit: "blocked" refuses to open it, "missing" takes it away.
 */
async function open(storage: "real" | "blocked" | "missing" = "real") {
  game = await openPage(served.browser, served.server.url, {}, () => {
    localStorage.setItem("SETTINGS.TUTORIAL", "off");
    const mode = localStorage.getItem("TEST.STORAGE");
    if (mode === "blocked") {
      IDBFactory.prototype.open = () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      };
    }
    if (mode === "missing") Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
    const add = IDBObjectStore.prototype.add;
    IDBObjectStore.prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore["add"]>) {
      if (window.__saveFault === "quota") throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      const request = add.apply(this, args);
      // Cut off after the old record's deletion and the new one's write were asked for.
      if (window.__saveFault === "abort") this.transaction.abort();
      return request;
    };
  });
  page = game.page;
  context = page.context();
  await page.evaluate((mode) => localStorage.setItem("TEST.STORAGE", mode), storage);
  if (storage !== "real") await page.reload();
  await waitForGame(page);
}

async function reload() {
  await page.reload();
  await waitForGame(page);
}

async function startGame() {
  await useTestMap(page);
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.startNewGame());
  await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
  await page.evaluate(() => ((window.GAME!.scene.getScene("WORLD") as any).wave.isPeaceMode = true));
}

/** Gives the player resources and saves under the name; completes with whether a record came back. */
function saveWith(resources: number) {
  return page.evaluate(async (resources) => {
    const { player } = window.GAME!.scene.getScene("WORLD") as any;
    player.giveResources(resources - player.resources);
    return Boolean(await window.GAME!.saveGame("KEEP"));
  }, resources);
}

const savedNames = () => page.evaluate(() => window.KELDRUN_TEST!.storage.Saves.map((save) => save.name));

/** Continues the save named KEEP and reads the player's resources from the world it made. */
async function continueKept() {
  await holdLoop(page);
  await page.evaluate(() => window.GAME!.continueGame(window.KELDRUN_TEST!.storage.Saves.find((save) => save.name === "KEEP")!));
  await stepUntil(page, () => window.GAME!.state === "STARTED" && Boolean((window.GAME!.scene.getScene("WORLD") as any).wave));
  return page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).player.resources);
}

describe("saves under storage faults", () => {
  it.each([
    ["the quota is exceeded", "quota"],
    ["the transaction is aborted mid-save", "abort"],
  ] as const)("when %s, the save fails and the one before it still loads", async (_, fault) => {
    await open();
    await startGame();
    expect(await saveWith(150)).toBe(true);
    // Chromium's quota override of the debugging protocol does not bite on a store that already
    // holds a record, so the patched write reports the exceeded quota itself.
    await page.evaluate((fault) => (window.__saveFault = fault), fault);
    expect(await saveWith(999)).toBe(false);
    expect(await savedNames()).toEqual(["KEEP"]);

    await reload();
    expect(await savedNames()).toEqual(["KEEP"]);
    expect(await continueKept()).toBe(150);
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });

  it("lists the good save beside corrupt records, and loads it", async () => {
    await open();
    await startGame();
    expect(await saveWith(150)).toBe(true);
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("SAVES");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const transaction = db.transaction("SAVES", "readwrite");
      const store = transaction.objectStore("SAVES");
      const later = Date.now() + 1000;
      store.put({ name: "CUT", payload: '{"game":{"mode":"INFI', date: later });
      store.put({ name: "WRONG", payload: JSON.stringify({ game: 7, world: null }), date: later });
      store.put({ name: "NO_DATE", payload: "{}" });
      await new Promise((resolve) => (transaction.oncomplete = resolve));
      db.close();
    });

    await reload();
    expect(await savedNames()).toEqual(["KEEP"]);
    expect(await continueKept()).toBe(150);
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });

  it.each([
    ["the database is of a newer version", "newer"],
    ["storage is blocked", "blocked"],
    ["there is no object database", "missing"],
  ] as const)("when %s, the game is played, saving fails and nothing is listed", async (_, fault) => {
    if (fault === "newer") {
      await open();
      await page.evaluate(async () => {
        window.KELDRUN_TEST!.storage.DB?.close();
        await new Promise<void>((resolve, reject) => {
          const request = indexedDB.open("SAVES", 9);
          request.onupgradeneeded = () => request.result.createObjectStore("LATER", { keyPath: "id" });
          request.onsuccess = () => {
            request.result.close();
            resolve();
          };
          request.onerror = () => reject(request.error);
        });
      });
      await reload();
    } else {
      await open(fault);
    }
    await startGame();
    await step(page, 1000);
    expect(await saveWith(150)).toBe(false);
    expect(await savedNames()).toEqual([]);
    await reload();
    expect(await savedNames()).toEqual([]);
    // Played on: a new game starts and its world runs.
    await startGame();
    const before = await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).getTime());
    await step(page, 1000);
    expect(await page.evaluate(() => (window.GAME!.scene.getScene("WORLD") as any).getTime())).toBeGreaterThan(before);
    expect(consoleErrors(game)).toEqual([]);
    expect(game.pageErrors).toEqual([]);
  });
});
