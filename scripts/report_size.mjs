// Prints the size of the JavaScript that loads before the first screen shows: the splash of a first run with its
// consent dialog. Chromium opens the build and every script fetched until the dialog is on the page counts, the
// chunks that the start loads on its own as well as the entry. Without Chromium, only the entry and its static
// imports can be counted, and the line says so.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "./chromium.mjs";

const dist = process.argv[2] ?? "dist";
const GOAL_KIB = 90;

/** The scripts that index.html names: the entry and its static imports. */
function entryFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  return [...new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]))];
}

/* global document, window, performance, MutationObserver -- these parts run in the page */

/** The scripts Chromium fetches from the served build until the consent dialog is on the page, by path. */
async function filesBeforeFirstScreen(executablePath) {
  const server = await preview({ configFile: false, root: process.cwd(), logLevel: "warn", appType: "mpa", build: { outDir: dist }, preview: { host: "127.0.0.1", port: 0 } });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-privacy-dialog"]') === null) return;
        window.firstScreenAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await page.goto(server.resolvedUrls.local[0]);
    await page.waitForFunction(() => window.firstScreenAt !== undefined);
    // Every fetch begun by then has finished once the network is quiet.
    await page.waitForLoadState("networkidle");
    return await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((r) => r.startTime <= window.firstScreenAt && new URL(r.name).pathname.endsWith(".js"))
        .map((r) => new URL(r.name).pathname.slice(1)),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

const executablePath = findChromium();
const files = executablePath === undefined ? entryFiles() : [...new Set(await filesBeforeFirstScreen(executablePath))];
let raw = 0;
let gz = 0;
for (const f of files) {
  const path = join(dist, f);
  raw += statSync(path).size;
  gz += gzipSync(readFileSync(path)).length;
}
const what =
  executablePath === undefined
    ? "the entry and its static imports only (no Chromium to see what else loads before the consent dialog)"
    : "all that loads before the consent dialog shows";
console.log(`first screen JavaScript: ${(raw / 1024).toFixed(1)} KiB (${(gz / 1024).toFixed(1)} KiB gzip) in ${files.length} file(s), ${what} (goal ≤ ${GOAL_KIB} KiB gzip)`);
