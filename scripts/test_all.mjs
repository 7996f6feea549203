// Runs every check: the type check, the linter, the unit tests and the browser tests,
// then prints one closing line that totals them.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { CHROMIUM_MISSING, findChromium } from "./chromium.mjs";

const out = ".vitest-results";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, TZ: "Asia/Shanghai" } });
  return r.status ?? 1;
}

console.log("== type check");
if (run("npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]) === 0) passed += 1;
else failed += 1;

console.log("== lint");
if (run("npx", ["eslint", "--cache", "--cache-location", "node_modules/.cache/eslint/", "."]) === 0) passed += 1;
else failed += 1;

for (const [name, config] of [["unit", "vitest.config.ts"], ["browser", "vitest.e2e.config.ts"]]) {
  console.log(`== ${name} tests`);
  if (name === "browser" && findChromium() === undefined) {
    console.log(CHROMIUM_MISSING);
    failed += 1;
    continue;
  }
  const file = `${out}/${name}.json`;
  const rc = run("npx", ["vitest", "run", "--config", config, "--reporter=default", "--reporter=json", `--outputFile.json=${file}`]);
  let counted = false;
  try {
    const r = JSON.parse(readFileSync(file, "utf8"));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // A suite that failed to load counts as one failure.
    failed += r.testResults.filter((t) => t.status === "failed" && t.assertionResults.length === 0).length;
    counted = true;
  } catch {
    /* no report: counted below */
  }
  if (!counted || (rc !== 0 && failed === 0)) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
