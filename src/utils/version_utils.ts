import { reportError } from "../platform/crash/crash_reporter";
import { packageInstallerSlot } from "../platform/installer/package_installer";

/** The app's update package. */
export const VersionUtils = {
  /** Asks the platform to install a downloaded package; does not wait for the answer. */
  install(path: string): void {
    packageInstallerSlot
      .get()
      .install(path)
      .catch((e: unknown) => reportError(e, "package install"));
  },
};
