/*
 * Checks the settings pages' pure helpers against tables of inputs and expected texts, and runs
 * the size measurement over an in-memory file store. The tables sit on the edges where a branch
 * changes: exactly 1024 bytes, the last unit, and phone numbers shorter than the masked span.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "../../../platform/files/memory_file_store";
import { formatAppCacheSize, getCurrentTotalSizeOfFilesInDir, maskPhone } from "./mine_setting_rules";

describe("settings rules", () => {
  // The loop divides only while the value is above 1024, so 1024 stays in bytes and 1025 becomes
  // 1025 / 1024 = "1.00K". Units stop at "G": two times 1024 to the fourth is divided three times
  // and left at 2048.
  it.each<[number, string]>([
    [0, "0.00B"],
    [1024, "1024.00B"],
    [1025, "1.00K"],
    [1536, "1.50K"],
    [1048576, "1024.00K"],
    [1048577, "1.00M"],
    [1024 ** 3 * 1.25, "1.25G"],
    [1024 ** 4 * 2, "2048.00G"],
  ])("%d bytes show as %s", (bytes, text) => {
    expect(formatAppCacheSize(bytes)).toBe(text);
  });

  it("measures files, sub-folders one level at a time, and counts links and missing paths as 0", async () => {
    const store = new MemoryFileStore();
    await store.write("/cache/a.bin", new Uint8Array(1000));
    await store.write("/cache/sub/b.bin", new Uint8Array(24));
    await store.write("/cache/sub/deep/c.bin", new Uint8Array(1));
    await store.write("/other/big.bin", new Uint8Array(5000));
    await store.writeLink("/cache/link", "/other");
    await store.writeLink("/cache/sub/big", "/other/big.bin");
    // "/cache" is 1000 + 24 + 1 = 1025; following either link would add at least 5000.
    expect(await Promise.all(["/cache", "/cache/sub", "/cache/a.bin", "/cache/link", "/cache/none", "/none"].map((p) => getCurrentTotalSizeOfFilesInDir(store, p)))).toEqual([
      1025, 25, 1000, 0, 0, 0,
    ]);
  });

  it.each<[string, string]>([
    ["13812345678", "138****5678"],
    ["1381234567890", "138****567890"],
    ["1381234", "138****"],
    ["13812", "138****"],
    ["13", "13****"],
    ["", ""],
  ])("the number %j shows as %j", (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});
