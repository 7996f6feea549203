/*
 * Drives one catalogue loader over a new in-memory database and a fake HTTP client. Since `load`
 * returns at once, the tests wait for `idle` and then compare what was made current, what was
 * downloaded and what the folder holds. The retry tests fake only `setTimeout` and `clearTimeout`,
 * so other asynchronous work still runs by itself.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quiet, until } from "../../../test/event_loop";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { GiftEntity } from "../../model/gift_entity";
import { files, fileStoreSlot } from "../../platform/files/file_store";
import { IdbFileStore } from "../../platform/files/idb_file_store";
import { RETRY_FIRST_MS, RETRY_MAX_MS } from "../../utils/back_off";
import { CatalogueLoader } from "./gift_catalogue_loader";

/**
 * The first "gift" is the folder of all catalogues, the second the name given to this loader.
 */
const FOLDER = "/data/app_flutter/gift/gift";
const url = (ver: string) => `https://cdn.orvanta.example/gift/${ver}.json`;
const catalogue = (name: string) => ({ categories: [{ id: "1", name }], list: [{ id: "7", cid: "1", price: "10" }] });
/**
 * Text passes through unchanged, so a test can store an empty file or broken JSON.
 */
const text = (value: unknown) => (typeof value === "string" ? value : JSON.stringify(value));

let http: FakeAxios;
let loaded: string[];
let loader: CatalogueLoader<GiftEntity>;



const downloads = () => http.requests.map((r) => r.path.replace("/gift/", ""));
const stored = () => files().list(FOLDER);

beforeEach(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  globalThis.indexedDB = new IDBFactory();
  fileStoreSlot.set(new IdbFileStore());
  http = await setUpHttp();
  loaded = [];
  loader = new CatalogueLoader("gift", (json) => GiftEntity.fromJson(json), (gift) => loaded.push(gift.categories?.[0]?.name ?? ""));
});

afterEach(() => {
  // Closing comes before the real timers return, so that a pending pause is cleared by the
  // `clearTimeout` that matches its `setTimeout`.
  loader.close();
  vi.useRealTimers();
});

async function storeFile(ver: string, content: unknown): Promise<void> {
  await files().write(`${FOLDER}/${ver}.json`, new TextEncoder().encode(text(content)));
}

describe("loading one catalogue", () => {
  it("a version already stored is read and nothing is downloaded", async () => {
    await storeFile("v1", catalogue("stored"));
    loader.load(url("v1"), "v1");
    // `load` sets the running flag before it returns, so this wait cannot end before the work has
    // begun.
    await until(() => loader.idle);
    expect([loaded, downloads()]).toEqual([["stored"], []]);
  });

  it("a new version empties the folder, sub-folders included, before the download; afterwards only the new file is left", async () => {
    await storeFile("v1", catalogue("old"));
    await files().write(`${FOLDER}/nested/x.bin`, new Uint8Array([1]));
    http.replyTo("/gift/v2.json", { body: catalogue("new") });
    loader.load(url("v2"), "v2");
    await until(() => loader.idle);
    expect([loaded, downloads(), await stored()]).toEqual([["new"], ["v2.json"], [`${FOLDER}/v2.json`]]);
  });

  it("an empty file is kept: the catalogue stays as it is and nothing is downloaded", async () => {
    await storeFile("v1", "");
    loader.load(url("v1"), "v1");
    await until(() => loader.idle);
    // `readFile` returns true for empty text before it parses anything, so the request counts as
    // done without a value being handed over.
    expect([loaded, downloads(), await stored()]).toEqual([[], [], [`${FOLDER}/v1.json`]]);
  });

  // The cases fail at different points: the number in the entity reader, the broken text in
  // `JSON.parse`, the list and the plain text at the check for an object. Each makes `readFile`
  // return false, which leads to clearing and fetching.
  it.each<[string, unknown]>([
    ["a number where text is expected", { categories: [{ id: 3, name: "x" }], list: [] }],
    ["invalid JSON", "{\"categories\": ["],
    ["a top level that is a list", [catalogue("list")]],
    ["a top level that is text", "\"text\""],
  ])("a stored file with %s is deleted and fetched again", async (_, bad) => {
    await storeFile("v1", bad);
    http.replyTo("/gift/v1.json", { body: catalogue("fetched") });
    loader.load(url("v1"), "v1");
    await until(() => loader.idle);
    expect([loaded, downloads()]).toEqual([["fetched"], ["v1.json"]]);
    expect(new TextDecoder().decode(await files().read(`${FOLDER}/v1.json`))).toBe(text(catalogue("fetched")));
  });

  it.each(["../v1", "a/b", "a\\b", ".", "..", "v 1"])("the unsafe version %j loads nothing and touches no file", async (ver) => {
    await storeFile("v0", catalogue("kept"));
    loader.load(url("x"), ver);
    // The version is refused before a run starts, so `idle` is true throughout and waiting for it
    // would prove nothing.
    await quiet();
    expect([loader.idle, loaded, downloads(), await stored()]).toEqual([true, [], [], [`${FOLDER}/v0.json`]]);
  });

  // The scripts are functions because `http` is set only in `beforeEach`, after this table has
  // been built.
  it.each<[string, () => void]>([
    ["a failed download", () => {}],
    ["a downloaded file that cannot be read", () => http.script({ path: "/gift/v1.json", reply: { body: "{oops" }, repeat: true })],
  ])("after %s every retry waits, from 3 s doubling up to a minute", async (_, script) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    script();
    loader.load(url("v1"), "v1");
    await until(() => downloads().length === 1);
    // The pause after 48 s would double to 96 s and is cut to 60 s.
    const pauses = [3000, 6000, 12_000, 24_000, 48_000, 60_000, 60_000];
    expect([pauses[0], pauses.at(-1)]).toEqual([RETRY_FIRST_MS, RETRY_MAX_MS]);
    for (const [i, ms] of pauses.entries()) {
      // Lets the failed try reach its pause first; time advanced before the timer exists would not
      // count towards it. With i = 0, one download is still expected after 2999 ms and two after
      // 3000 ms.
      await quiet();
      await vi.advanceTimersByTimeAsync(ms - 1);
      await quiet();
      expect(downloads()).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => downloads().length === i + 2);
    }
    expect(loaded).toEqual([]);
    // Closing clears the timer and wakes the run, which then ends: seven pauses leave eight
    // downloads and no ninth.
    loader.close();
    await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
    await quiet();
    expect([downloads(), loader.idle]).toEqual([Array(pauses.length + 1).fill("v1.json"), true]);
  });

  it("a new version ends the retry wait of an older one at once", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    loader.load(url("v1"), "v1");
    await until(() => downloads().length === 1);
    http.replyTo("/gift/v2.json", { body: catalogue("v2") });
    // No fake time passes in this test, so "v2" can load only because the changed request ends the
    // pause.
    loader.load(url("v2"), "v2");
    await until(() => loader.idle);
    expect([loaded, downloads()]).toEqual([["v2"], ["v1.json", "v2.json"]]);
  });

  it("two overlapping loads of different versions run one after the other and the newer wins", async () => {
    http.replyTo("/gift/v1.json", { body: catalogue("v1"), delayMs: 30 });
    http.replyTo("/gift/v2.json", { body: catalogue("v2") });
    loader.load(url("v1"), "v1");
    await until(() => downloads().length === 1);
    loader.load(url("v2"), "v2");
    await quiet();
    // The second `load` only replaces the wanted version while "v1" is on its way. The running
    // loop takes up "v2" afterwards and clears the folder again, "v1.json" included.
    expect(downloads()).toEqual(["v1.json"]);
    await until(() => loader.idle);
    expect([loaded, downloads(), await stored()]).toEqual([["v2"], ["v1.json", "v2.json"], [`${FOLDER}/v2.json`]]);
  });

  it("an older version read while a newer one is asked for is not made current", async () => {
    await storeFile("v1", catalogue("v1"));
    http.replyTo("/gift/v2.json", { body: catalogue("v2") });
    loader.load(url("v1"), "v1");
    // Called before the first run gets past its first await. "v1" is still read from its file, but
    // it is no longer the wanted version, so its value is dropped and the loop goes on to "v2".
    loader.load(url("v2"), "v2");
    await until(() => loader.idle);
    expect(loaded).toEqual(["v2"]);
  });
});
