import { Slot } from "../../base/slot";

/** What the installed package tells about itself. */
export interface PackageInfo {
  /** The version name, such as "1.2.0". */
  readonly version: string;
}

/** The platform's package information. */
export interface PackageInfoService {
  /** Reads the installed package's information. */
  load(): Promise<PackageInfo>;
}

/** Where the implementation is wired. */
export const packageInfoSlot = new Slot<PackageInfoService>("package info");
