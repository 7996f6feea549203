import { AppLinkStream, appLinksSlot } from "./app_links/app_links";
import { crashReporterSlot } from "./crash/crash_reporter";
import { MemoryCrashReporter } from "./crash/memory_crash_reporter";
import { BrowserDisplayService } from "./display/browser_display_service";
import { displaySlot } from "./display/display_service";
import { BrowserPackageInstaller, packageInstallerSlot } from "./installer/package_installer";
import { LocalStoragePrefsBackend } from "./prefs/local_storage_prefs_backend";
import type { PrefsBackend } from "./prefs/preference_store";
import { BrowserAppProcess, appProcessSlot } from "./process/app_process";
import { BrowserStatusBar, statusBarSlot } from "./status_bar/status_bar";

/** Wires the browser implementations of the platform interfaces; answers the preference backend. */
export function wireBrowserPlatform(): PrefsBackend {
  crashReporterSlot.set(new MemoryCrashReporter(true));
  displaySlot.set(new BrowserDisplayService());
  statusBarSlot.set(new BrowserStatusBar());
  appLinksSlot.set(new AppLinkStream());
  packageInstallerSlot.set(new BrowserPackageInstaller());
  appProcessSlot.set(new BrowserAppProcess());
  return new LocalStoragePrefsBackend();
}
