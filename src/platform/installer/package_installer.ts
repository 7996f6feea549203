import { Slot } from "../../base/slot";

/** The system's package installer. */
export interface PackageInstaller {
  /** Asks the system to install the package file at a path; the answer carries nothing. */
  install(path: string): Promise<void>;
}

export const packageInstallerSlot = new Slot<PackageInstaller>("package installer");

/** Browser form: a browser cannot install packages, so the request is only logged (and kept for browser tests). */
export class BrowserPackageInstaller implements PackageInstaller {
  /** The paths asked for. */
  readonly asked: string[] = [];

  async install(path: string): Promise<void> {
    this.asked.push(path);
    console.info("[installer] package installation is not available in a browser:", path);
  }
}

/** Test form: records the paths asked for. */
export class FakePackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];

  async install(path: string): Promise<void> {
    this.installed.push(path);
  }
}
