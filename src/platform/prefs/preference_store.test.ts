/*
 * Runs the preference store over `localStorage` and an in-memory backend, comparing what it
 * answers from memory with what reaches the backend. Two failures are told apart: a load that
 * throws leaves the store with no backend, so later writes go nowhere, while a refused save
 * concerns that write alone and the queue goes on. Opening a second store over the same storage
 * plays the part of the next run, as it sees only what was persisted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { LocalStoragePrefsBackend, localStorageKey } from "./local_storage_prefs_backend";
import { MemoryPrefsBackend } from "./memory_prefs_backend";
import { PreferenceStore } from "./preference_store";

const blocked = () => new DOMException("The operation is insecure.", "SecurityError");

afterEach(() => localStorage.clear());

describe("preference store over localStorage", () => {
  it("reads what was saved, skips damaged and foreign entries, and writes through", async () => {
    localStorage.setItem(localStorageKey("token"), JSON.stringify("t"));
    // Not valid JSON, so decoding gives undefined and the key never enters the store; "other.key"
    // below is passed over earlier, for lacking the prefix.
    localStorage.setItem(localStorageKey("n"), "{damaged");
    localStorage.setItem("other.key", JSON.stringify("x"));
    const store = await PreferenceStore.open(new LocalStoragePrefsBackend());
    expect([store.getString("token"), store.containsKey("n"), store.containsKey("other.key")]).toEqual(["t", false, false]);
    await store.set("isOpenYoungMode", true);
    await store.remove("token");
    expect([localStorage.getItem(localStorageKey("isOpenYoungMode")), localStorage.getItem(localStorageKey("token"))]).toEqual(["true", null]);
  });

  // Each case hands over a function, so the `getItem` spy is installed when its test runs and not
  // while the table is built.
  it.each<[string, () => LocalStoragePrefsBackend]>([
    ["getItem throws", () => (vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => { throw blocked(); }), new LocalStoragePrefsBackend())],
    ["access to the storage throws", () => new LocalStoragePrefsBackend(() => { throw blocked(); })],
  ])("%s: an empty store in memory for the process, reported once, the stored entries left alone", async (_, backend) => {
    // The first case needs this entry to fail at all: `load` calls `getItem` only for names under
    // its prefix. It is seeded before the spies, so it does not count as a call.
    localStorage.setItem(localStorageKey("token"), JSON.stringify("kept"));
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    const removeItem = vi.spyOn(Storage.prototype, "removeItem");
    const store = await PreferenceStore.open(backend());
    expect(store.containsKey("token")).toBe(false);
    await store.set("token", "new");
    await store.set("user_info", "{}");
    await store.remove("user_info");
    expect([store.getString("token"), store.containsKey("user_info")]).toEqual(["new", false]);
    expect([setItem.mock.calls, removeItem.mock.calls]).toEqual([[], []]);
    expect(fakes().crash.reports.map((r) => [r.context, (r.error as DOMException).name])).toEqual([["preferences cannot be read; kept in memory for this run", "SecurityError"]]);
  });
});

describe("preference store whose writes fail", () => {
  it("keeps a refused value in memory, reports it once per key, and stores the writes after it for the next run", async () => {
    const over = "x".repeat(5_100_000);
    localStorage.setItem(localStorageKey("kRoomSearchHistoryList"), JSON.stringify("旧"));
    const store = await PreferenceStore.open(new LocalStoragePrefsBackend());
    await store.set("kRoomSearchHistoryList", over);
    await store.set("room_music_list_data", over);
    // The key is already in the store's refused set, so this second failure replaces the value in
    // memory but adds no third report.
    await store.set("kRoomSearchHistoryList", `${over}y`);
    expect(store.getString("kRoomSearchHistoryList")).toBe(`${over}y`);
    await store.set("isOpenYoungMode", true);
    await store.set("room_music_player_volume", 30);
    expect(fakes().crash.reports.map((r) => [r.context, (r.error as DOMException).name])).toEqual([
      ['preference "kRoomSearchHistoryList" cannot be written; kept in memory for this run', "QuotaExceededError"],
      ['preference "room_music_list_data" cannot be written; kept in memory for this run', "QuotaExceededError"],
    ]);

    const reloaded = await PreferenceStore.open(new LocalStoragePrefsBackend());
    expect([reloaded.getBool("isOpenYoungMode"), reloaded.getNumber("room_music_player_volume")]).toEqual([true, 30]);
    // The refused key keeps what was stored before it; a value that fits is stored again.
    expect([reloaded.getString("kRoomSearchHistoryList"), reloaded.containsKey("room_music_list_data")]).toEqual(["旧", false]);
    // An earlier refusal does not bar a key: each `set` tries the backend again, and this short
    // value fits.
    await store.set("kRoomSearchHistoryList", "新");
    expect((await PreferenceStore.open(new LocalStoragePrefsBackend())).getString("kRoomSearchHistoryList")).toBe("新");
  });

  it("saves in the order issued while the backend works", async () => {
    const backend = new MemoryPrefsBackend();
    const store = await PreferenceStore.open(backend);
    // The first two promises are left unawaited on purpose. Each save starts after the one before
    // has settled, so awaiting the third covers set "1", remove, set "3", and the map ends with
    // "3".
    void store.set("k", "1");
    void store.remove("k");
    await store.set("k", "3");
    expect([...backend.saved]).toEqual([["k", "3"]]);
    expect(fakes().crash.reports).toEqual([]);
  });
});
