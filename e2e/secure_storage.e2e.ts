/*
 * Checks in a real browser that the device UUID survives a reload and that its stored form cannot
 * be read as text. The test takes the UUID from the app's device string, polls the IndexedDB
 * content until the background write has landed, and only then reloads and compares the same
 * field.
 */
import { describe, expect, it } from "vitest";
import { openApp } from "./browser";

/** What the secure store's database holds, read in the page. */
function rawStore(): Promise<{ keyType: string; extractable: boolean; names: string[]; clearText: boolean }> {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module's scope.
  return new Promise((resolve, reject) => {
    const req = indexedDB.open("orvanta.secure");
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction(["keys", "entries"]);
      const key = tx.objectStore("keys").get("master");
      const names = tx.objectStore("entries").getAllKeys();
      const values = tx.objectStore("entries").getAll();
      tx.oncomplete = () => {
        const k = key.result as CryptoKey;
        const uuid = /[0-9a-f-]{36}/;
        // Decoding replaces invalid UTF-8 instead of throwing, so enciphered bytes simply fail to
        // match 36 hex digits or dashes in a row.
        const clearText = (values.result as Array<{ data: ArrayBuffer }>).some((v) =>
          uuid.test(new TextDecoder().decode(v.data)),
        );
        db.close();
        resolve({ keyType: k.constructor.name, extractable: k.extractable, names: names.result as string[], clearText });
      };
    };
  });
}

describe("device string and secure store in the browser", () => {
  it("keeps the device UUID enciphered across reloads", async () => {
    const { page } = await openApp();
    const first = await page.evaluate(() => window.orvantaTest!.deviceString());
    const fields = first.split("|");
    expect(fields).toHaveLength(8);
    expect(fields[0]).toMatch(/^zarvik_\d+\.\d+\.\d+$/);
    expect(fields[1]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fields.slice(4, 7)).toEqual(["2", "", ""]);

    // The UUID is written in the background: wait until it is stored.
    await expect.poll(() => page.evaluate(rawStore)).toEqual({
      keyType: "CryptoKey",
      extractable: false,
      names: ["kZarvikSaveUUID"],
      clearText: false,
    });

    await page.reload();
    // The reload can finish before the app has started, so this waits for the test hook and a
    // first mounted entry.
    await page.waitForFunction(() => window.orvantaTest !== undefined && document.querySelector("[data-entry-path]") !== null);
    const again = await page.evaluate(() => window.orvantaTest!.deviceString());
    expect(again.split("|")[1]).toBe(fields[1]);
  });
});
