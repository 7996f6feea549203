import type { PackageInfo, PackageInfoService } from "./package_info";

/** Scripted package information for tests; counts the reads. */
export class FakePackageInfo implements PackageInfoService {
  calls = 0;
  failWith: Error | undefined;

  constructor(public info: PackageInfo = { version: "1.2.0" }) {}

  async load(): Promise<PackageInfo> {
    this.calls += 1;
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
