import { appLifecycleSlot } from "../platform/app_lifecycle/app_lifecycle";
import { FakeAppLifecycle } from "../platform/app_lifecycle/fake_app_lifecycle";
import { FakeUrlLauncher, type LaunchedUri } from "../platform/url_launcher/fake_url_launcher";
import { urlLauncherSlot } from "../platform/url_launcher/url_launcher";

/** The payment hand-off: what was given to the URL launcher, and the return to the app. */
export interface PaymentTestHook {
  /** Probe: the addresses handed to the URL launcher, in order. */
  launchedUris(): LaunchedUri[];
  /** Setup: the app comes back to the foreground (from the payment app or the browser). */
  resumeApp(): void;
}

/** The payment part of the test hook; the browser-test build wires the fake launcher and lifecycle. */
export function paymentTestHook(): PaymentTestHook {
  return {
    launchedUris: () => {
      const launcher = urlLauncherSlot.get();
      return launcher instanceof FakeUrlLauncher ? [...launcher.launched] : [];
    },
    resumeApp: () => {
      const lifecycle = appLifecycleSlot.get();
      if (lifecycle instanceof FakeAppLifecycle) lifecycle.resume();
    },
  };
}
