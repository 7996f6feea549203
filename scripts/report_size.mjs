// Prints the size of the JavaScript that the first screen loads (entry and its static imports).
import { readFileSync, statSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";

const dist = process.argv[2] ?? "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");
const files = new Set();
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)) files.add(m[1]);
let raw = 0;
let gz = 0;
for (const f of files) {
  const p = join(dist, f);
  raw += statSync(p).size;
  gz += gzipSync(readFileSync(p)).length;
}
console.log(`first screen JavaScript: ${(raw / 1024).toFixed(1)} KiB (${(gz / 1024).toFixed(1)} KiB gzip) in ${files.size} file(s)`);
