/*
 * Exercises the secure store against IndexedDB, reading the database directly where the store's
 * own answers would not show how a value is kept. A restart is played by opening a second instance
 * on the same database name, which must rebuild its values from what was stored. Names are unique
 * per test, so entries and keys from one test do not reach another.
 */
import { openDB } from "idb";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { IndexedDbSecureStorage } from "./indexed_db_secure_storage";

let dbCount = 0;
/** A database name of its own for each test. */
const freshName = () => `secure-test-${++dbCount}`;

async function opened(name: string): Promise<IndexedDbSecureStorage> {
  const store = new IndexedDbSecureStorage(name);
  await store.load();
  return store;
}

/**
 * Call this only after a store has loaded: version 1 matches the store's own, and opening a name
 * that does not exist yet would create it without the object stores.
 */
async function rawDb(name: string) {
  return openDB(name, 1);
}

describe("IndexedDbSecureStorage", () => {
  it("keeps values across restarts, with writes and deletes applied in the order issued", async () => {
    const name = freshName();
    const first = await opened(name);
    expect(first.read("token")).toBeUndefined();
    void first.write("token", "t1");
    void first.write("kZarvikSaveUUID", "u-1");
    void first.write("token", "t2");
    void first.delete("kZarvikSaveUUID");
    expect(first.read("token")).toBe("t2");
    expect(first.read("kZarvikSaveUUID")).toBeUndefined();
    // Awaiting this last write is enough, because the four unawaited steps before it are queued
    // ahead of it. The non-ASCII text also checks the UTF-8 round trip.
    await first.write("im_token_info", "语音 ✓");

    const second = await opened(name);
    expect(second.read("token")).toBe("t2");
    expect(second.read("kZarvikSaveUUID")).toBeUndefined();
    expect(second.read("im_token_info")).toBe("语音 ✓");
  });

  it("stores values enciphered under a non-extractable key kept in the database", async () => {
    const name = freshName();
    const store = await opened(name);
    const secret = "secret-token-value-12345";
    await store.write("token", secret);
    // The same text is sealed twice, so that the differing IVs checked below must come from the
    // write and not from the value.
    await store.write("again", secret);

    const db = await rawDb(name);
    const key = (await db.get("keys", "master")) as CryptoKey;
    expect(key).toBeInstanceOf(CryptoKey);
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe("AES-GCM");
    const a = await db.get("entries", "token");
    const b = await db.get("entries", "again");
    const bytes = Buffer.from(new Uint8Array(a.data));
    expect(bytes.includes(Buffer.from(secret))).toBe(false);
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    db.close();
  });

  it("skips and reports an entry moved under another name, keeping the others", async () => {
    const name = freshName();
    const store = await opened(name);
    await store.write("token", "mine");
    await store.write("other", "kept");
    const db = await rawDb(name);
    // Copies the sealed "token" unchanged under another name. The name is part of what decryption
    // authenticates, so the copy fails to open while the original still does.
    await db.put("entries", await db.get("entries", "token"), "im_token_info");
    db.close();

    const reopened = await opened(name);
    expect(reopened.read("im_token_info")).toBeUndefined();
    expect(reopened.read("token")).toBe("mine");
    expect(reopened.read("other")).toBe("kept");
    expect(fakes().crash.reports.map((r) => r.context)).toEqual([
      'secure storage entry "im_token_info" cannot be read; skipped',
    ]);
  });

  it("throws when used before loading", () => {
    const store = new IndexedDbSecureStorage(freshName());
    expect(() => store.read("token")).toThrow(/before loading/);
    expect(() => store.write("token", "x")).toThrow(/before loading/);
  });

  it("shares one load between calls", async () => {
    const store = new IndexedDbSecureStorage(freshName());
    // Only opens made after this point are counted; both concurrent loads and the later one must
    // settle for one.
    const spy = vi.spyOn(indexedDB, "open");
    await Promise.all([store.load(), store.load()]);
    await store.load();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("without WebCrypto reports, keeps values in memory only and never touches what is stored", async () => {
    const name = freshName();
    const good = await opened(name);
    await good.write("token", "stored");

    // An explicit null is needed, since undefined would select the constructor's default and find
    // the platform's WebCrypto.
    const broken = new IndexedDbSecureStorage(name, null);
    await broken.load();
    expect(fakes().crash.reports).toHaveLength(1);
    expect(broken.read("token")).toBeUndefined();
    // The write rejects, yet the value is readable afterwards: memory is changed before the
    // storage step is queued.
    await expect(broken.write("token", "new")).rejects.toThrow(/memory only/);
    expect(broken.read("token")).toBe("new");
    await expect(broken.delete("token")).rejects.toThrow(/memory only/);

    expect((await opened(name)).read("token")).toBe("stored");
  });

  it("goes on with later writes after one fails", async () => {
    const name = freshName();
    const store = await opened(name);
    // Installed after the store has opened, so the one failing `put` falls on the first entry and
    // not on the master key.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw new Error("quota exceeded");
    });
    const failed = store.write("a", "1");
    // Queued before the first write has failed, which shows that a rejection already on its way
    // does not stop the steps behind it.
    const later = store.write("b", "2");
    await expect(failed).rejects.toThrow("quota exceeded");
    await later;
    put.mockRestore();
    const reopened = await opened(name);
    expect(reopened.read("a")).toBeUndefined();
    expect(reopened.read("b")).toBe("2");
  });
});
