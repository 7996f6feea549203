/*
 * Checks that the gift and decoration catalogues are downloaded once and kept across reloads. The
 * page starts without version data, then the catalogue host and the version reply are put in
 * place, and two reloads follow. Request counts on both hosts, the stored paths and the loaded
 * catalogues together tell a download from a reuse.
 */
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { fixtureText } from "../test/fixture_file";
import { loadFixture } from "../test/fixture_json";
import { openApp } from "./browser";

const CDN = "https://cdn.orvanta.example";
const FILES: Record<string, string> = {
  "/gift/20240611.3.json": fixtureText("gift/gift_catalogue"),
  "/dress/dress_v-58.json": fixtureText("gift/dress_catalogue"),
};

/** Serves the catalogue host's files from the fixtures, counting the requests per path. */
async function serveCatalogues(page: Page): Promise<Map<string, number>> {
  // Returned while still being filled: the route belongs to the browser context, so counting
  // continues through both reloads.
  const counts = new Map<string, number>();
  await page.context().route(`${CDN}/**`, (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // Counted before the lookup, so a request for an unknown path shows up in the totals as well,
    // though it gets a 404.
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const body = FILES[path];
    return route.fulfill(body === undefined ? { status: 404 } : { status: 200, headers: { "access-control-allow-origin": "*", "content-type": "application/json" }, body });
  });
  return counts;
}

/** The paths the file store holds under a prefix. */
function storedUnder(page: Page, prefix: string): Promise<string[]> {
  // The function runs inside the page and can't see this scope, so the prefix is handed over as an
  // argument.
  return page.evaluate(
    (p) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open("orvanta-files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // Bounds the keys from the prefix itself to the prefix followed by the highest code
          // unit, which takes in the paths beginning with it, in sorted order.
          const keys = open.result.transaction("files").objectStore("files").getAllKeys(IDBKeyRange.bound(p, `${p}\uffff`));
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
    prefix,
  );
}

const loaded = (page: Page) =>
  page.waitForFunction(() => {
    // Gives false until both catalogues are there, then the object itself, which the caller reads
    // through jsonValue.
    const c = window.orvantaTest?.giftCatalogues();
    return c?.categories !== undefined && c.dressVer !== undefined ? c : false;
  });

describe("gift and decoration catalogues", () => {
  it("at start the versions are asked for and both catalogues downloaded once; a reload with the same versions downloads nothing", async () => {
    // The first start gets no versions (the quiet 502); the catalogue host is served from here on.
    const { page, api } = await openApp({ startGate: true, prefs: { is_showed_privacy_policy_dialog: true } });
    // The first start's request must have arrived before the reply is scripted; it is the first of
    // the two counted after the reload.
    await api.waitForRequest("/api/v1/gift/update");
    const counts = await serveCatalogues(page);
    await api.script({ path: "/api/v1/gift/update", reply: { body: ok(loadFixture("gift/gift_update")) }, repeat: true });
    const catalogues = { categories: ["1", "3", "99"], dressVer: "dress_v-58" };

    await page.reload();
    expect(await (await loaded(page)).jsonValue()).toEqual(catalogues);
    expect(await api.requests("/api/v1/gift/update")).toHaveLength(2);
    expect(Object.fromEntries(counts)).toEqual({ "/gift/20240611.3.json": 1, "/dress/dress_v-58.json": 1 });
    expect(await storedUnder(page, "/documents/gift/")).toEqual(["/documents/gift/dress/dress_v-58.json", "/documents/gift/gift/20240611.3.json"]);

    await page.reload();
    expect(await (await loaded(page)).jsonValue()).toEqual(catalogues);
    expect(await api.requests("/api/v1/gift/update")).toHaveLength(3);
    // The versions were asked for a third time, yet each file still stands at one download.
    expect(Object.fromEntries(counts)).toEqual({ "/gift/20240611.3.json": 1, "/dress/dress_v-58.json": 1 });
  });
});
