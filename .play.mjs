/*
 * Serves one built edition from dist-e2e on a local port, opens it in Chromium and hands the page
 * to a play script. ED picks the edition, while SIZE, TOUCH and Q set the viewport, touch input
 * and the text added to the address. The play script is imported and run only after the MENU scene
 * is active and one more second has passed.
 */
import { chromium } from "playwright";
import { createServer } from "node:http";
import { readFile } from "node:fs/promises";
import { join, normalize, extname } from "node:path";
import { chromiumLaunchOptions } from "./scripts/chromium.mjs";
const root = join(process.cwd(), "dist-e2e", process.env.ED || "development");
const MIME = { ".html": "text/html", ".js": "text/javascript", ".png": "image/png", ".mp3": "audio/mpeg", ".woff2": "font/woff2", ".css": "text/css" };
const server = createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://l").pathname);
  const file = normalize(join(root, path === "/" ? "index.html" : path));
  try { res.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" }).end(await readFile(file)); } catch { res.writeHead(404).end(); }
});
// Port 0 lets the system pick a free port, which page.goto reads back from server.address().
await new Promise((r) => server.listen(0, "127.0.0.1", r));
const [w, h] = (process.env.SIZE || "960x600").split("x").map(Number);
const touch = !!process.env.TOUCH;
const browser = await chromium.launch(chromiumLaunchOptions());
const page = await browser.newPage({ viewport: { width: w, height: h }, hasTouch: touch, isMobile: touch });
page.on("console", (m) => { if (["error", "warning"].includes(m.type()) && !/GPU stall/.test(m.text())) console.log(`${m.type()}: ${m.text()}`); });
page.on("pageerror", (e) => console.log(`page error: ${e.message}`));
await page.goto(`http://127.0.0.1:${server.address().port}/${process.env.Q || ""}`);
await page.waitForFunction(() => window.GAME?.scene.isActive("MENU"), undefined, { timeout: 30000 });
await page.waitForTimeout(1000);
const shot = async (name) => { await page.screenshot({ path: `/tmp/play/${name}.png` }); console.log("shot", name); };
/**
 * The module's default export must be a function taking { page, shot }.
 */
const script = (await import(process.env.SCRIPT)).default;
await script({ page, shot });
await browser.close(); server.close();
