import { Slot } from "../../base/slot";

/** One error as the crash-report service receives it. */
export interface CrashReport {
  readonly error: unknown;
  readonly context: string;
  readonly at: number;
}

/** How the crash-report service's upgrade check runs, given when the frame starts it. */
export interface CrashReportOptions {
  readonly channel?: string;
  readonly autoCheckUpgrade: boolean;
  readonly autoDownloadOnWifi: boolean;
  readonly enableHotfix: boolean;
  readonly enableNotification: boolean;
  readonly showInterruptedStrategy: boolean;
  readonly canShowApkInfo: boolean;
  readonly initDelay: number;
  readonly upgradeCheckPeriod: number;
  readonly customUpgrade: boolean;
}

/** The crash-report client: started with the service's app id, then told of every uncaught error. */
export interface CrashReporter {
  /** Starts the client for the given app id, with the upgrade check's options when given. */
  init(appId: string, options?: CrashReportOptions): void;
  /** Reports one error with a short note on where it was caught. */
  report(error: unknown, context: string): void;
}

export const crashReporterSlot = new Slot<CrashReporter>("crash reporter");

/** Reports an error to the wired crash reporter; never throws. */
export function reportError(error: unknown, context: string): void {
  try {
    if (crashReporterSlot.isSet) {
      crashReporterSlot.get().report(error, context);
      return;
    }
  } catch {
    /* reporting must never break the caller */
  }
  console.error(`[crash] ${context}`, error);
}

/** Runs a callback, sending anything it throws to the crash reporter instead of the caller. */
export function guarded<A extends unknown[]>(context: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      reportError(e, context);
    }
  };
}
