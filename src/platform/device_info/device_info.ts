import { Slot } from "../../base/slot";

/** The device as the operating system reports it. */
export interface DeviceInfo {
  /** The device model name. */
  readonly model: string;
  /** The operating system's release name (the Android version text). */
  readonly release: string;
}

/** The platform's device information. */
export interface DeviceInfoService {
  /** Reads the device's information. */
  load(): Promise<DeviceInfo>;
}

/** Where the implementation is wired. */
export const deviceInfoSlot = new Slot<DeviceInfoService>("device info");
