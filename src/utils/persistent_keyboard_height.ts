import { Registry } from "../base/registry";
import { keyboardSlot } from "../platform/keyboard/keyboard_observer";
import { reportError } from "../platform/crash/crash_reporter";
import { PreferenceStore } from "../platform/prefs/preference_store";

/** The keyboard-height observer's own preference key. */
export const KEYBOARD_HEIGHT_KEY = "persistent_keyboard_height.height";

/** The last height the on-screen keyboard had, kept in the preference store across runs. */
export const PersistentKeyboardHeight = {
  /** The last measured height in CSS pixels; 0 while none is known. */
  get height(): number {
    return Registry.maybeFind(PreferenceStore)?.getNumber(KEYBOARD_HEIGHT_KEY) ?? 0;
  },

  /** Stores every new height of the shown keyboard; answers the remover. */
  watch(): () => void {
    return keyboardSlot.get().onHeightChanged((height) => {
      const store = Registry.maybeFind(PreferenceStore);
      if (height <= 0 || store === undefined || store.getNumber(KEYBOARD_HEIGHT_KEY) === height) return;
      store.set(KEYBOARD_HEIGHT_KEY, height).catch((e: unknown) => reportError(e, "keyboard height"));
    });
  },
};
