// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else the first of the usual names on the PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** What to do when no Chromium is found, in one line. */
export const CHROMIUM_MISSING =
  "Chromium not found: install it with `sudo apt-get install -y chromium fonts-wqy-microhei` (as .ci/run does) or set CHROMIUM_PATH.";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The path of Chromium, or undefined when there is none. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return executable(set) ? set : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
      if (executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}
