import type { CheckAuditEntity } from "../model/check_audit_entity";
import { reportError } from "../platform/crash/crash_reporter";
import { prefs } from "../platform/prefs/preference_store";

/** The preference keys of the login state. */
export const SpKeys = {
  token: "token",
  userInfo: "user_info",
  imTokenInfo: "im_token_info",
  checkAudit: "check_audit",
  proxy: "proxy",
  policyDialog: "is_showed_privacy_policy_dialog",
} as const;

/** Reports a background write that failed; the in-memory value already holds. */
export function reported(write: Promise<void>, context: string): void {
  write.catch((e: unknown) => reportError(e, context));
}

/** Runs one step of the logout; a failing step is reported and the others still run. */
export function logoutStep(context: string, fn: () => unknown): void {
  try {
    const result = fn();
    if (result instanceof Promise) result.catch((e: unknown) => reportError(e, `logOut ${context}`));
  } catch (e) {
    reportError(e, `logOut ${context}`);
  }
}

/**
 * The stored settings that need no entity reader: the privacy consent, the developer proxy, and the writing of the
 * audit record. The first screen uses them without loading the entity codec; `SpUtils` hands them on.
 */
export const SpSettings = {
  /** Whether the privacy consent was given. */
  getPolicyDialog(): boolean {
    return prefs().getBool(SpKeys.policyDialog) ?? false;
  },

  /** Records the privacy consent. */
  savePolicyDialog(): void {
    reported(prefs().set(SpKeys.policyDialog, true), "savePolicyDialog");
  },

  /** The developer proxy "host:port", or "" when absent. */
  getProxy(): string {
    return prefs().getString(SpKeys.proxy) ?? "";
  },

  /** Stores the developer proxy. */
  saveProxy(proxy: string): void {
    reported(prefs().set(SpKeys.proxy, proxy), "saveProxy");
  },

  /** Stores the last audit record. */
  putAudit(entity: CheckAuditEntity): void {
    reported(prefs().set(SpKeys.checkAudit, JSON.stringify(entity.toJson())), "putAudit");
  },
};
