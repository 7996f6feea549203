import { UaUtils } from "../utils/ua_utils";

/** What the app tells the server about the device. */
export interface DeviceTestHook {
  /** Probe: the device string sent with requests. */
  deviceString(): Promise<string>;
}

/** The device part of the test hook. */
export function deviceTestHook(): DeviceTestHook {
  return { deviceString: () => UaUtils.ic() };
}
