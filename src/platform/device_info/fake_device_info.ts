/*
 * Stands in for the device information in tests: `load` answers `info`, or rejects while
 * `failWith` is set, and counts the call either way.
 */
import type { DeviceInfo, DeviceInfoService } from "./device_info";

/** Scripted device information for tests; counts the reads. */
export class FakeDeviceInfo implements DeviceInfoService {
  calls = 0;
  failWith: Error | undefined;

  constructor(public info: DeviceInfo = { model: "Pixel 7", release: "14" }) {}

  async load(): Promise<DeviceInfo> {
    this.calls += 1;
    if (this.failWith) throw this.failWith;
    return this.info;
  }
}
