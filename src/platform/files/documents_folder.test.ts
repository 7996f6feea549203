/*
 * Exercises `DocumentsFolder` over the fake file store, comparing the store with the in-memory
 * mirror that serves the synchronous reads. Files put straight into the store must be there before
 * the mirror is filled, because afterwards it follows only the folder object's own changes.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { DocumentsFolder } from "./documents_folder";

/**
 * Must equal the documents directory the fake platform reports, as the `ready` check below
 * confirms.
 */
const DOCS = "/data/app_flutter";
const bytes = (text: string) => new TextEncoder().encode(text);

describe("DocumentsFolder", () => {
  it("mirrors the folders read synchronously once filled: text where bytes are kept, existence only elsewhere, nothing outside", async () => {
    const store = fakes().files;
    await store.write(`${DOCS}/gift/gift/1.json`, bytes("{\"a\":\"猫\"}"));
    // These bytes are not valid UTF-8; filling still keeps them, and only decoding them as text
    // throws.
    await store.write(`${DOCS}/gift/bad.json`, new Uint8Array([0xff, 0xfe]));
    await store.write(`${DOCS}/music/song.mp3`, bytes("mp3"));
    await store.write(`${DOCS}/other/x`, bytes("x"));
    const docs = new DocumentsFolder([{ name: "gift", contents: true }, { name: "music", contents: false }]);
    // Constructing reads nothing, so even a stored file is unknown until `ready` completes.
    expect(docs.existsSync(`${DOCS}/gift/gift/1.json`)).toBe(false);
    expect(await docs.ready()).toBe(DOCS);
    expect([`${DOCS}/gift/gift/1.json`, `${DOCS}/music/song.mp3`, `${DOCS}/other/x`].map((p) => docs.existsSync(p))).toEqual([true, true, false]);
    expect(docs.readAsStringSync(`${DOCS}/gift/gift/1.json`)).toBe("{\"a\":\"猫\"}");
    // Three different reasons to throw: undecodable bytes, a file mirrored by name only, and a
    // file that does not exist.
    for (const path of [`${DOCS}/gift/bad.json`, `${DOCS}/music/song.mp3`, `${DOCS}/gift/none.json`]) expect(() => docs.readAsStringSync(path)).toThrow();
  });

  it("commits a finished file into place and clears a folder with its sub-folders, in the store and the mirror", async () => {
    const store = fakes().files;
    await store.write(`${DOCS}/gift/dress/old.json`, bytes("old"));
    await store.write(`${DOCS}/gift/dress/sub/deep.bin`, bytes("deep"));
    // Shares the beginning "gift/dress" but lies outside that folder, so it must survive the
    // clearing.
    await store.write(`${DOCS}/gift/dressy.json`, bytes("neighbour"));
    const docs = new DocumentsFolder([{ name: "gift", contents: true }]);
    // No `ready` call is needed first: `clear` waits for the fill itself, as do `write`, `remove`
    // and `commit`.
    await docs.clear(`${DOCS}/gift/dress`);
    expect([docs.existsSync(`${DOCS}/gift/dress/old.json`), [...store.files.keys()]]).toEqual([false, [`${DOCS}/gift/dressy.json`]]);
    await store.write("/tmp/new.download", bytes("new"));
    expect(await docs.commit("/tmp/new.download", `${DOCS}/gift/dress/new.json`)).toBe(true);
    // The first move took the source away, so this one answers false and leaves the committed file
    // and its mirrored bytes as they were.
    expect(await docs.commit("/tmp/new.download", `${DOCS}/gift/dress/new.json`)).toBe(false);
    expect(docs.readAsStringSync(`${DOCS}/gift/dress/new.json`)).toBe("new");
    expect(await store.read(`${DOCS}/gift/dress/new.json`)).toEqual(bytes("new"));
  });

  it("writes and removes files, keeping a mirrored folder's existence in step and leaving others unmirrored", async () => {
    const store = fakes().files;
    const docs = new DocumentsFolder([{ name: "music", contents: false }]);
    await docs.write(`${DOCS}/music/a.mp3`, bytes("a"));
    await docs.write(`${DOCS}/other/x`, bytes("x"));
    // Both files reach the store, but `other` belongs to no mirrored folder, so its existence
    // stays unknown to the synchronous check.
    expect([docs.existsSync(`${DOCS}/music/a.mp3`), docs.existsSync(`${DOCS}/other/x`), await store.read(`${DOCS}/music/a.mp3`)]).toEqual([true, false, bytes("a")]);
    expect(() => docs.readAsStringSync(`${DOCS}/music/a.mp3`)).toThrow();
    await docs.remove(`${DOCS}/music/a.mp3`);
    // Removing a file that was never written must complete without an error.
    await docs.remove(`${DOCS}/music/none.mp3`);
    expect([docs.existsSync(`${DOCS}/music/a.mp3`), [...store.files.keys()]]).toEqual([false, [`${DOCS}/other/x`]]);
  });
});
