/*
 * Takes the catalogue holder through its whole path: the version request, the lazily loaded
 * loaders, the downloads and the stored files. The tests register a logic, call
 * `requestBaseConfig` and wait for the HTTP traffic and then for the result, because files are
 * cleared, stored and read outside the requests. Database, file store and HTTP client are new for
 * each test.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../test/envelopes";
import { until } from "../../../test/event_loop";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { loadFixture } from "../../../test/fixture_json";
import { Registry } from "../../base/registry";
import { DressCategory } from "../../model/dress_c_entity";
import { files, fileStoreSlot } from "../../platform/files/file_store";
import { IdbFileStore } from "../../platform/files/idb_file_store";
import { GiftConfigLogic } from "./gift_config_logic";
// Loaded here ahead of the first catalogue asked for, so that no test waits for its transform.
import "./gift_catalogue_loader";

const DOCS = "/data/app_flutter/gift";
/**
 * The file names are the versions plus ".json"; between them the two versions use letters, digits,
 * ".", "_" and "-", the signs a version may hold.
 */
const GIFT_FILE = "/gift/20240611.3.json";
const DRESS_FILE = "/dress/dress_v-58.json";

let http: FakeAxios;


beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  fileStoreSlot.set(new IdbFileStore());
  http = await setUpHttp();
});

function catalogueScripts(): void {
  http.replyTo("/api/v1/gift/update", { body: ok(loadFixture("gift/gift_update")) });
  http.replyTo(GIFT_FILE, { fixture: "gift/gift_catalogue" });
  http.replyTo(DRESS_FILE, { fixture: "gift/dress_catalogue" });
}

// The first request of a test file builds the client and the device string, which takes a while under load.
describe("GiftConfigLogic", { timeout: 15_000 }, () => {
  it("at start asks for the versions and downloads both catalogues into their folders; a second run reads them from there", async () => {
    catalogueScripts();
    const logic = Registry.put(new GiftConfigLogic());
    // No catalogue has been asked for yet, so the loader module is not at hand and the lookup
    // falls back to null.
    expect(logic.getDressById("31")).toBeNull();
    logic.requestBaseConfig();
    await http.settle();
    // The entities are set only after the downloaded files have been stored and read back, which
    // can be later than the last reply.
    await until(() => logic.giftEntity !== undefined && logic.dressEntity !== undefined);
    expect(http.requests.map((r) => r.path)).toEqual(["/api/v1/gift/update", GIFT_FILE, DRESS_FILE]);
    expect(logic.giftEntity?.categories?.map((c) => c.id)).toEqual(["1", "3", "99"]);
    expect(await files().list(DOCS)).toEqual([`${DOCS}/dress/dress_v-58.json`, `${DOCS}/gift/20240611.3.json`]);

    Registry.delete(logic);
    http.requests.length = 0;
    // Only the version reply is scripted again, since both catalogues must now come from the
    // stored files.
    http.replyTo("/api/v1/gift/update", { body: ok(loadFixture("gift/gift_update")) });
    const again = Registry.put(new GiftConfigLogic());
    again.requestBaseConfig();
    await http.settle();
    await until(() => again.giftEntity !== undefined && again.dressEntity !== undefined);
    expect(http.requests.map((r) => r.path)).toEqual(["/api/v1/gift/update"]);
    // The removed logic keeps its entity, so the catalogue read from the file can be compared with
    // the downloaded one.
    expect(again.giftEntity).toEqual(logic.giftEntity);
  });

  it("finds decorations among entry effects, then avatar frames, then chat bubbles, never in the other lists", async () => {
    catalogueScripts();
    const logic = Registry.put(new GiftConfigLogic());
    logic.requestBaseConfig();
    await http.settle();
    await until(() => logic.dressEntity !== undefined);
    // The category shows which of the three searched lists held the id; null means that none of
    // them did.
    const found = (id: string) => {
      const d = logic.getDressById(id);
      return d === null ? null : [d.category, d.dress.url];
    };
    expect(["31", "11", "21", "32", "51", "nope"].map(found)).toEqual([
      [DressCategory.welcome, "https://cdn.orvanta.example/dress/31_enter.svga"],
      [DressCategory.welcome, "https://cdn.orvanta.example/dress/11.svga"],
      [DressCategory.header, "https://cdn.orvanta.example/dress/21.png"],
      [DressCategory.messageBubble, "https://cdn.orvanta.example/dress/32.png"],
      null,
      null,
    ]);
  });

  it("a reply without records passes empty texts: the folders is emptied and nothing is requested; closing stops the retries", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await files().write(`${DOCS}/gift/old.json`, new TextEncoder().encode("{}"));
    // Both records are missing, so the loaders get empty texts. An empty version is accepted and
    // names the file ".json"; as that is not stored, the folder is cleared before the fetch.
    http.replyTo("/api/v1/gift/update", { body: ok({}) });
    const logic = Registry.put(new GiftConfigLogic());
    logic.requestBaseConfig();
    await http.settle();
    await until(() => http.requests.length === 1);
    const emptied = async () => (await files().list(`${DOCS}/gift`)).length === 0;
    // Clearing the folder is no request, so it is polled for, up to 200 turns of the event loop.
    // `setImmediate` is not faked and still fires.
    for (let i = 0; i < 200 && !(await emptied()); i++) await new Promise((r) => setImmediate(r));
    expect(await files().list(`${DOCS}/gift`)).toEqual([]);
    Registry.delete(logic);
    // Two minutes exceed the longest pause of 60 s, so a retry that survived the removal would
    // come due here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect([http.requests.map((r) => r.path), logic.giftEntity]).toEqual([["/api/v1/gift/update"], undefined]);
    vi.useRealTimers();
  });
});
