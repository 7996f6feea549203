/*
 * Exercises the device description end to end on in-memory platform fakes: the layout of the plain
 * text, its enciphered form, the build that callers share, and the life of the stored UUID. A test
 * seeds or breaks a fake, asks for `ic()` or `ua()`, then reads the call counts, writes and crash
 * reports the fakes kept. The finished description lives at module level, so a case that counts
 * calls or writes holds only if it starts with nothing built.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { Constant } from "../config/constant";
import { EncryptUtil } from "./encrypt_util";
import { UaUtils } from "./ua_utils";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** How often the build touched the platform stand-ins. */
function platformCalls(): number {
  // Reads and calls are counters while writes are a list, so its length stands in for the count;
  // comparing the sum before and after a call shows whether the platform was used.
  const f = fakes();
  return f.packageInfo.calls + f.deviceInfo.calls + f.secureStorage.reads + f.secureStorage.writes.length;
}

describe("UaUtils", () => {
  it("builds eight fields joined by seven \"|\" in their order", async () => {
    // A stored, non-empty UUID is returned as it is, which makes the second field predictable and
    // leaves the list of writes empty.
    fakes().secureStorage.values.set("kZarvikSaveUUID", "6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c");
    const ic = await UaUtils.ic();
    expect(ic.split("|").length - 1).toBe(7);
    expect(ic.split("|")).toEqual([
      "zarvik_1.2.0",
      "6f1c2a3b-0d4e-4f5a-8b6c-7d8e9f0a1b2c",
      "Pixel 7",
      Constant.APP_CHANNEL,
      "2",
      "",
      "",
      "14",
    ]);
    expect(UaUtils.appChannel).toBe(Constant.APP_CHANNEL);
    expect(fakes().secureStorage.writes).toEqual([]);
  });

  it("answers the enciphered form as ua, building it first when needed", async () => {
    const ua = await UaUtils.ua();
    // `ua()` runs first and triggers the build; `ic()` then reads the same result. The equality
    // needs a cipher that gives the same output for the same text.
    expect(ua).toBe(EncryptUtil.encryptAES_GZIP_64(await UaUtils.ic()));
  });

  it("answers a second call without touching the platform", async () => {
    const first = await UaUtils.ic();
    // Taken after the first build, so a later increase could only come from a second one.
    const calls = platformCalls();
    expect(await UaUtils.ic()).toBe(first);
    await UaUtils.ua();
    expect(platformCalls()).toBe(calls);
  });

  it.each([
    ["none is stored", undefined],
    ["an empty text is stored", ""],
  ])("draws and stores a version 4 UUID once when %s", async (_, stored) => {
    if (stored !== undefined) fakes().secureStorage.values.set("kZarvikSaveUUID", stored);
    const uuid = (await UaUtils.ic()).split("|")[1];
    expect(uuid).toMatch(UUID);
    expect(fakes().secureStorage.writes).toEqual([["kZarvikSaveUUID", uuid]]);
    // Drops the description in memory but not the stored value, so the next build has to read the
    // UUID back instead of drawing another.
    UaUtils.reset();
    expect((await UaUtils.ic()).split("|")[1]).toBe(uuid);
  });

  it("shares one build between concurrent first calls, so one UUID is drawn", async () => {
    // All three calls start before the first build has finished, so the later two join the pending
    // promise. Separate builds would each load the package information and could draw different
    // UUIDs.
    const all = await Promise.all([UaUtils.ic(), UaUtils.ua(), UaUtils.ic()]);
    expect(all[0]).toBe(all[2]);
    expect(all[1]).toBe(EncryptUtil.encryptAES_GZIP_64(all[0]));
    expect(fakes().packageInfo.calls).toBe(1);
    expect(fakes().secureStorage.writes).toHaveLength(1);
  });

  it.each([
    ["package information", () => (fakes().packageInfo.failWith = new Error("no package"))],
    ["device information", () => (fakes().deviceInfo.failWith = new Error("no device"))],
    ["secure storage", () => (fakes().secureStorage.failWith = new Error("no storage"))],
  ])("fails when %s fails, stores nothing and tries again at the next call", async (_, breakIt) => {
    breakIt();
    await expect(UaUtils.ic()).rejects.toThrow(/^no /);
    // The failed build has cleared the pending promise, so this call starts a new build, which
    // meets the same fault.
    await expect(UaUtils.ua()).rejects.toThrow(/^no /);
    // A package or device failure ends the build before the UUID is looked up. A failed write
    // would be caught, so in the storage case the rejection comes from the read, ahead of any
    // write.
    expect(fakes().secureStorage.writes).toEqual([]);
    fakes().packageInfo.failWith = undefined;
    fakes().deviceInfo.failWith = undefined;
    fakes().secureStorage.failWith = undefined;
    expect((await UaUtils.ic()).split("|")).toHaveLength(8);
  });

  it("keeps the description and reports when the UUID cannot be saved", async () => {
    const store = fakes().secureStorage;
    // The build does not wait for this write, so its rejection reaches the crash reporter and not
    // the caller.
    store.write = () => Promise.reject(new Error("disk full"));
    expect((await UaUtils.ic()).split("|")[1]).toMatch(UUID);
    // Lets the rejection handler of the background write run before the reports are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes().crash.reports.map((r) => (r.error as Error).message)).toEqual(["disk full"]);
  });

  it('keeps eight fields when the platform reports a "|" in a field', async () => {
    // Unreplaced, these two bars would turn eight fields into ten and move the release away from
    // index 7.
    fakes().deviceInfo.info = { model: "Weird|Phone", release: "14|beta" };
    const fields = (await UaUtils.ic()).split("|");
    expect(fields).toHaveLength(8);
    expect(fields[2]).toBe("Weird Phone");
    expect(fields[7]).toBe("14 beta");
  });
});
