import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The one folder of test fixtures: `test/fixtures/<area>/<name>.json`, and web pages `<area>/<name>.html`. */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** Folders and a file name of letters, digits, "_" and "-", without ".json" (a page with ".html"); nothing that leaves the folder. */
const NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\.html)?$/;

const PAGE_EXTENSION = ".html";

/** The file of a fixture name. */
function fileOf(name: string): string {
  return join(FIXTURES, name.endsWith(PAGE_EXTENSION) ? name : `${name}.json`);
}

/** What is wrong with a fixture name (not a plain name, or no such file); undefined when it names a fixture. */
export function fixtureProblem(name: unknown): string | undefined {
  if (typeof name !== "string" || !NAME.test(name)) return `fixture ${JSON.stringify(name)} is not a plain name such as "room/rank_list" or "web/bridge.html"`;
  if (!existsSync(fileOf(name))) return `fixture "${name}" does not exist in test/fixtures/`;
  return undefined;
}

/** The text of a fixture file; throws on a name that `fixtureProblem` refuses. */
export function fixtureText(name: string): string {
  const problem = fixtureProblem(name);
  if (problem !== undefined) throw new Error(problem);
  return readFileSync(fileOf(name), "utf8");
}

/** The content type a fixture is answered with: HTML for a page, else JSON. */
export function fixtureContentType(name: string): string {
  return name.endsWith(PAGE_EXTENSION) ? "text/html; charset=utf-8" : "application/json; charset=utf-8";
}
