import { reportError } from "../../platform/crash/crash_reporter";
import { prefs } from "../../platform/prefs/preference_store";
import { secureStorage } from "../../platform/secure_storage/secure_storage";
import { SpUtils } from "../../utils/sp_utils";

/** The stored state of youth mode: the switch and the prompt flag in the preference store, the PIN in the secure storage. */
export const YoungModeKeys = {
  open: "isOpenYoungMode",
  prompt: "young_mode_dialog",
  password: "youngModePassword",
} as const;

function reported(write: Promise<void>, context: string): void {
  write.catch((e: unknown) => reportError(e, context));
}

/** Reads and writes the stored state of youth mode. */
export const YoungModeStore = {
  /** Whether the youth-mode prompt has been shown on this installation. */
  promptShown(): boolean {
    return prefs().getString(YoungModeKeys.prompt) === "1";
  },

  /** Records that the prompt has been shown. */
  markPromptShown(): void {
    reported(prefs().set(YoungModeKeys.prompt, "1"), "young mode prompt");
  },

  /** The stored PIN, "" when none; one an earlier version left in the preference store is moved to the secure storage. */
  password(): string {
    return SpUtils.instance.readSecret(YoungModeKeys.password) ?? "";
  },

  /** Switches youth mode on with its PIN. */
  switchOn(pin: string): void {
    reported(prefs().set(YoungModeKeys.open, true), "young mode on");
    reported(secureStorage().write(YoungModeKeys.password, pin), "young mode PIN");
  },

  /** Switches youth mode off and forgets the PIN. */
  switchOff(): void {
    reported(prefs().set(YoungModeKeys.open, false), "young mode off");
    reported(SpUtils.instance.removeSecret(YoungModeKeys.password), "young mode PIN");
  },
};
