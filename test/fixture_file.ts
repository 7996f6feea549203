import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The one folder of test fixtures: `test/fixtures/<area>/<name>.json`. */
const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

/** Folders and a file name of letters, digits, "_" and "-", without ".json"; nothing that leaves the folder. */
const NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** What is wrong with a fixture name (not a plain name, or no such file); undefined when it names a fixture. */
export function fixtureProblem(name: unknown): string | undefined {
  if (typeof name !== "string" || !NAME.test(name)) return `fixture ${JSON.stringify(name)} is not a plain name such as "room/rank_list"`;
  if (!existsSync(join(FIXTURES, `${name}.json`))) return `fixture "${name}" does not exist in test/fixtures/`;
  return undefined;
}

/** The text of a fixture file; throws on a name that `fixtureProblem` refuses. */
export function fixtureText(name: string): string {
  const problem = fixtureProblem(name);
  if (problem !== undefined) throw new Error(problem);
  return readFileSync(join(FIXTURES, `${name}.json`), "utf8");
}
