/*
 * Drives the fake keyboard through height changes and checks which height is remembered, both in
 * the running app and in the saved preferences.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { registerPrefs } from "../../test/prefs";
import { KEYBOARD_HEIGHT_KEY, PersistentKeyboardHeight } from "./persistent_keyboard_height";

describe("PersistentKeyboardHeight", () => {
  it("is 0 until a height is known, then keeps the last shown height, not the hidden 0", async () => {
    const backend = await registerPrefs();
    expect(PersistentKeyboardHeight.height).toBe(0);
    const stop = PersistentKeyboardHeight.watch();
    fakes().keyboard.setHeight(300);
    fakes().keyboard.setHeight(0);
    expect(PersistentKeyboardHeight.height).toBe(300);
    fakes().keyboard.setHeight(280);
    stop();
    // The watcher has been removed by now, so 250 must not replace 280.
    fakes().keyboard.setHeight(250);
    expect(PersistentKeyboardHeight.height).toBe(280);
    // Polled because the store's write finishes asynchronously, after the getter already answers
    // 280.
    await expect.poll(() => backend.saved.get(KEYBOARD_HEIGHT_KEY)).toBe(280);
  });

  it("reads the height kept by an earlier run", async () => {
    await registerPrefs({ [KEYBOARD_HEIGHT_KEY]: 312 });
    expect(PersistentKeyboardHeight.height).toBe(312);
  });
});
