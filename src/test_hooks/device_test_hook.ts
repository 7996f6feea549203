import { BrowserPackageInstaller, packageInstallerSlot } from "../platform/installer/package_installer";
import { BrowserAppProcess, appProcessSlot } from "../platform/process/app_process";
import { UaUtils } from "../utils/ua_utils";

/** What the app tells the server about the device, and what it asked of the system. */
export interface DeviceTestHook {
  /** Probe: the device string sent with requests. */
  deviceString(): Promise<string>;
  /** Probe: how many times the app asked to go to the background. */
  backgrounded(): number;
  /** Probe: the package paths the app handed to the installer. */
  installedPackages(): string[];
}

/** The device part of the test hook. */
export function deviceTestHook(): DeviceTestHook {
  return {
    deviceString: () => UaUtils.ic(),
    backgrounded: () => {
      const process = appProcessSlot.get();
      return process instanceof BrowserAppProcess ? process.backgrounded : 0;
    },
    installedPackages: () => {
      const installer = packageInstallerSlot.get();
      return installer instanceof BrowserPackageInstaller ? [...installer.asked] : [];
    },
  };
}
