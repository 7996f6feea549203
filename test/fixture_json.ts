import { expect } from "vitest";
import { isJsonObject } from "../src/utils/json_object";
import { fixtureText } from "./fixture_file";

/** A fresh decoded copy of `test/fixtures/<name>.json`. */
export function loadFixture(name: string): unknown {
  return JSON.parse(fixtureText(name));
}

/** A path into decoded JSON: object keys and array indexes. */
export type JsonPath = readonly (string | number)[];

/** Every path below the root, parents before children. */
export function jsonPaths(value: unknown, prefix: JsonPath = []): JsonPath[] {
  const out: JsonPath[] = [];
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : isJsonObject(value)
      ? Object.entries(value)
      : [];
  for (const [k, v] of children) {
    const path = [...prefix, k];
    out.push(path, ...jsonPaths(v, path));
  }
  return out;
}

/** The value at a path. */
export function valueAt(root: unknown, path: JsonPath): unknown {
  let v = root;
  for (const k of path) v = (v as Record<string | number, unknown>)[k];
  return v;
}

/** A deep copy of `root` with the value at `path` replaced. */
export function withValueAt(root: unknown, path: JsonPath, value: unknown): unknown {
  const copy = structuredClone(root);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]!] = value;
  return copy;
}

/** Expects every value of `source` to come back in `written`, except the keys named in `ignored`. */
export function expectKept(source: unknown, written: unknown, ignored: readonly string[] = [], at = "$"): void {
  if (Array.isArray(source)) {
    expect(Array.isArray(written), at).toBe(true);
    expect((written as unknown[]).length, at).toBe(source.length);
    source.forEach((v, i) => expectKept(v, (written as unknown[])[i], ignored, `${at}[${i}]`));
  } else if (isJsonObject(source)) {
    expect(isJsonObject(written), at).toBe(true);
    for (const [k, v] of Object.entries(source)) {
      if (ignored.includes(k)) continue;
      expect(Object.hasOwn(written as object, k), `${at}.${k} written`).toBe(true);
      expectKept(v, (written as Record<string, unknown>)[k], ignored, `${at}.${k}`);
    }
  } else {
    expect(written, at).toEqual(source);
  }
}

interface ReadableRecord {
  toJson(): unknown;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** Reads `json`, checks that it writes back exactly as sent and reads again equal with the same hash; answers both reads. */
export function expectRoundTrip<R extends ReadableRecord>(read: (json: unknown) => R, json: unknown): { first: R; again: R } {
  const first = read(json);
  const written = JSON.parse(JSON.stringify(first.toJson())) as unknown;
  expect(written).toEqual(json);
  const again = read(written);
  expect(again.equals(first)).toBe(true);
  expect(again.hashCode).toBe(first.hashCode);
  return { first, again };
}
