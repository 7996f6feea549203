import { Slot } from "../../base/slot";

/** The kinds of connectivity the platform reports. */
export const ConnectivityResult = {
  bluetooth: "bluetooth",
  ethernet: "ethernet",
  mobile: "mobile",
  none: "none",
  other: "other",
  vpn: "vpn",
  wifi: "wifi",
} as const;

/** One kind of connectivity. */
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

/** The platform's connectivity service. */
export interface Connectivity {
  /** Calls the listener with the new kind at every change (not with the state at subscription); answers its remover. */
  onConnectivityChanged(listener: (kind: ConnectivityResult) => void): () => void;
}

/** Where the implementation is wired. */
export const connectivitySlot = new Slot<Connectivity>("connectivity");
