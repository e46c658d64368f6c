import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { chromium, type Browser, type BrowserContextOptions, type ConsoleMessage, type Page } from "playwright";
import { chromiumLaunchOptions } from "../scripts/chromium.mjs";

const MIME: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".json": "application/json",
};

export type StaticServer = { url: string; close: () => Promise<void> };

/** A request to one of the ".php" endpoints beside the page, as the server received it. */
export type ApiRequest = { method: string; path: string; query: URLSearchParams; headers: IncomingHttpHeaders; body: string };
export type ApiReply = { status?: number; body: string };
/** Answers the endpoints beside the page; it may wait as long as it likes before answering. */
export type ApiHandler = (request: ApiRequest) => ApiReply | Promise<ApiReply>;

/** What an analytics server with nothing stored answers: no records, and "{}" to the rest. */
const emptyApi: ApiHandler = (request) => ({ body: request.path === "//get-records.php" ? "[]" : "{}" });

/**
 * An endpoint handler that keeps every request it receives; `answer` may give a reply by request,
 * else it answers as a server with nothing stored.
 */
export function recordingApi(answer: (request: ApiRequest) => ApiReply | Promise<ApiReply> | undefined = () => undefined) {
  const requests: ApiRequest[] = [];
  const handler: ApiHandler = async (request) => {
    requests.push(request);
    return (await answer(request)) ?? emptyApi(request);
  };
  /** The parsed bodies of the requests to one endpoint, as "//create-error.php". */
  const bodies = (path: string) => requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));
  return { handler, requests, bodies };
}

function readBody(request: IncomingMessage) {
  return new Promise<string>((resolve) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => resolve(Buffer.concat(chunks).toString()));
  });
}

/**
 * Serves a built edition from dist-e2e/<edition> (or E2E_DIST/<edition>) on 127.0.0.1, and the
 * ".php" endpoints beside the page through `api` (by default, as a server with nothing stored).
 */
export async function serveEdition(edition: string, options: { api?: ApiHandler } = {}): Promise<StaticServer> {
  const root = join(process.cwd(), process.env.E2E_DIST || "dist-e2e", edition);
  const api = options.api ?? emptyApi;
  const server: Server = createServer(async (request, response) => {
    // Joined as text: "//create-error.php" against a base would read as a host.
    const url = new URL(`http://localhost${request.url ?? "/"}`);
    const path = decodeURIComponent(url.pathname);
    if (path.endsWith(".php")) {
      const body = await readBody(request);
      const reply = await api({ method: request.method ?? "", path, query: url.searchParams, headers: request.headers, body });
      response.writeHead(reply.status ?? 200, { "Content-Type": "application/json" }).end(reply.body);
      return;
    }
    const file = normalize(join(root, path === "/" ? "index.html" : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        // An endpoint left waiting on purpose must not hold the server open.
        if (options.api) server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

/** A phone held in landscape; the engine tells touch devices by their system, as the browser reports it. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  hasTouch: true,
  isMobile: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};

export type GamePage = {
  page: Page;
  console: ConsoleMessage[];
  pageErrors: Error[];
  failedRequests: string[];
};

// Failed loads are listed by address in failedRequests instead.
const HARMLESS = [/GPU stall due to ReadPixels/, /Failed to load resource/];

export function consoleErrors(gamePage: GamePage) {
  return gamePage.console
    .filter((message) => message.type() === "error")
    .map((message) => message.text())
    .filter((text) => !HARMLESS.some((pattern) => pattern.test(text)));
}

/** Keeps the page's console messages, uncaught errors and failed loads from here on. */
export function watchPage(page: Page): GamePage {
  const messages: ConsoleMessage[] = [];
  const pageErrors: Error[] = [];
  page.on("console", (message) => messages.push(message));
  const failedRequests: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  page.on("response", (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on("requestfailed", (request) => failedRequests.push(`failed ${new URL(request.url()).pathname}`));
  return { page, console: messages, pageErrors, failedRequests };
}

export async function openPage(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
  initScript?: () => void,
): Promise<GamePage> {
  const context = await browser.newContext({ viewport: { width: 960, height: 600 }, ...options });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const watched = watchPage(page);
  await page.goto(url);
  return watched;
}

/** Waits until the loading screen is gone and the menu is up, in any edition. */
export async function waitForMenu(page: Page, timeout = 30000) {
  await page.waitForFunction(() => !document.getElementById("loading"), undefined, { timeout });
  await page.waitForSelector('[data-component="MenuUI"] [role="menuitem"]', { timeout });
}

/**
 * Resizes the window and waits until the page has handled its resize event: elements sized in a
 * resize listener keep their old size until then.
 */
export async function resizeWindow(page: Page, width: number, height: number) {
  await page.evaluate(() => {
    (window as unknown as { __resized: boolean }).__resized = false;
    addEventListener("resize", () => ((window as unknown as { __resized: boolean }).__resized = true), { once: true });
  });
  await page.setViewportSize({ width, height });
  await page.waitForFunction(
    ([width, height]) => (window as unknown as { __resized: boolean }).__resized && innerWidth === width && innerHeight === height,
    [width, height],
  );
}

/** Waits until the development edition's game object exists and its menu is up. */
export async function waitForGame(page: Page) {
  await page.waitForFunction(() => {
    const game = (window as unknown as { GAME?: { scene: { isActive(key: string): boolean } } }).GAME;
    return Boolean(game && game.scene.isActive("MENU"));
  }, undefined, { timeout: 30000 });
}

/**
 * A fixed Earth map with wide open ground, water and mountains. Random maps may lack the ground a
 * test needs; a restart without data keeps this map for the new game.
 */
export const TEST_SEED = Array.from({ length: 128 }, (_, i) => (i * 0.6180339887 + 11 * 0.0731) % 1);

/** Restarts the idle world on the test map and waits for it. */
export async function useTestMap(page: Page) {
  await page.evaluate((seed) => window.GAME!.scene.start("WORLD", { planet: "EARTH", seed }), TEST_SEED);
  // The old world stays active until the restart is taken in: wait for the level of the seed.
  await page.waitForFunction((seed) => {
    const world = window.GAME!.scene.getScene("WORLD") as unknown as { level?: { getSavePayload(): { seed: number[] } } };
    const made = world.level?.getSavePayload().seed;
    return window.GAME!.scene.isActive("WORLD") && made?.length === seed.length && made.every((value, i) => value === seed[i]);
  }, TEST_SEED);
}

/**
 * One browser, one served development edition and a page with a game already started on the test
 * map. The tutorial's first two build steps are over, so the world clock runs; with `tutorial`
 * false it is switched off before the start, and every variant its wave allows can be picked.
 */
export async function openStartedGame({ tutorial = true } = {}) {
  const browser = await launchBrowser();
  const server = await serveEdition("development");
  const game = await openPage(browser, server.url);
  await waitForGame(game.page);
  await useTestMap(game.page);
  if (!tutorial) await game.page.evaluate(() => window.KELDRUN_TEST!.tutorial.Disable());
  await game.page.evaluate(() => window.GAME!.startNewGame());
  await game.page.waitForFunction(() => window.GAME!.state === "STARTED");
  // No wave comes unless a test calls one: tests of other parts must not be hunted by wave 1,
  // nor stand still on a clock the tutorial holds.
  await game.page.evaluate(() => {
    (window.GAME!.scene.getScene("WORLD") as unknown as { wave: { isPeaceMode: boolean } }).wave.isPeaceMode = true;
    window.KELDRUN_TEST!.tutorial.Complete("BUILD_TOWER_FIRE" as never);
    window.KELDRUN_TEST!.tutorial.Complete("BUILD_GENERATOR" as never);
  });
  await game.page.waitForTimeout(300);
  return {
    ...game,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** One browser and one served edition for a whole test file; both end with it. */
export function useServedEdition(edition = "development") {
  const served = {} as { browser: Browser; server: StaticServer };
  beforeAll(async () => {
    served.browser = await launchBrowser();
    served.server = await serveEdition(edition);
  });
  afterAll(async () => {
    await served.browser?.close();
    await served.server?.close();
  });
  return served;
}
