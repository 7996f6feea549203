import { version } from "../../../package.json";
import type { PackageInfo, PackageInfoService } from "./package_info";

/** The web build's package is the app's own package manifest. */
export class BrowserPackageInfo implements PackageInfoService {
  async load(): Promise<PackageInfo> {
    return { version };
  }
}
