// Writes a screenshot of the running development edition: npm run shot -- [out.png] [--wait ms] [--eval "js"] [--size 960x600] [--touch]
import { execSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { extname, join, normalize, dirname } from "node:path";
import { chromium } from "playwright";
import { ensureDeps } from "./ensure-deps.mjs";
import { chromiumLaunchOptions } from "./chromium.mjs";

ensureDeps();
const args = process.argv.slice(2);
/**
 * Takes the name and its value out of args, so that what is left can be read by position. With
 * ["a.png", "--wait", "500"], option("--wait") gives "500" and leaves ["a.png"].
 */
const option = (name, fallback) => {
  const index = args.indexOf(name);
  if (index < 0) return fallback;
  const [value] = args.splice(index, 2).slice(1);
  return value;
};
const flag = (name) => {
  const index = args.indexOf(name);
  if (index >= 0) args.splice(index, 1);
  return index >= 0;
};
const wait = Number(option("--wait", "1500"));
const evals = [];
// Each call removes one --eval pair, so repeated options are collected in the order given, until
// none is left.
for (let script = option("--eval"); script; script = option("--eval")) evals.push(script);
const [width, height] = option("--size", "960x600").split("x").map(Number);
const touch = flag("--touch");
const query = option("--query", "");
/**
 * Read after the options and flags are cut out; before that, args[0] could be an option's name.
 */
const out = args[0] ?? ".shots/game.png";

// E2E_DIST picks another build folder, as for the end-to-end tests, so parallel builds do not clash.
const root = join(process.cwd(), process.env.E2E_DIST || "dist-e2e", "development");
// A page that is already built is used as it stands: delete the folder to photograph changed code.
if (!existsSync(join(root, "index.html"))) {
  execSync(`npx vite build --mode development --outDir ${root} --emptyOutDir --logLevel warn`, { stdio: "inherit" });
}
const MIME = { ".html": "text/html", ".js": "text/javascript", ".png": "image/png", ".mp3": "audio/mpeg", ".woff2": "font/woff2", ".css": "text/css" };
const server = createServer(async (request, response) => {
  const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
  const file = normalize(join(root, path === "/" ? "index.html" : path));
  try {
    if (!file.startsWith(root)) throw new Error("outside");
    const body = await readFile(file);
    response.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" }).end(body);
  } catch {
    response.writeHead(404).end();
  }
});
// Port 0 lets the system choose a free port; the page address below reads it back from the server.
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
// Both listeners are attached before the page opens, so that messages from loading are printed
// too.
page.on("console", (message) => {
  if (["error", "warning"].includes(message.type()) && !/GPU stall/.test(message.text())) console.log(`${message.type()}: ${message.text()}`);
});
page.on("pageerror", (error) => console.log(`page error: ${error.message}`));
await page.goto(`http://127.0.0.1:${server.address().port}/${query}`);
// The game object may not exist yet while the page loads, hence the optional access. Scripts run
// only once the menu is active.
await page.waitForFunction(() => window.GAME?.scene.isActive("MENU"), undefined, { timeout: 30000 });
for (const script of evals) {
  await page.evaluate(script);
  // Gives the game half a second to act on one script before the next one or the final wait.
  await page.waitForTimeout(500);
}
await page.waitForTimeout(wait);
mkdirSync(dirname(out), { recursive: true });
await page.screenshot({ path: out });
console.log(`wrote ${out}`);
await browser.close();
// A listening server would keep the process alive.
server.close();
