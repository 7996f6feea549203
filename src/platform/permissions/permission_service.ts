import { Slot } from "../slot";

/** The runtime permissions the app asks for. */
export type PermissionKind = "photos" | "storage";

/** What the system answers about a permission. */
export type PermissionStatus = "granted" | "denied" | "limited" | "permanentlyDenied";

/** The system's runtime permissions. */
export interface PermissionService {
  /** The Android API level of the device. */
  readonly apiLevel: number;
  /** The permission's current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and answers the new status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export const permissionSlot = new Slot<PermissionService>("permissions");

/** The browser's file picker needs neither permission: both count as granted. */
export class BrowserPermissionService implements PermissionService {
  readonly apiLevel = 33;

  async status(): Promise<PermissionStatus> {
    return "granted";
  }

  async request(): Promise<PermissionStatus> {
    return "granted";
  }
}

/** Scripted permissions for tests: a status per kind, and what a request turns it into. */
export class FakePermissionService implements PermissionService {
  readonly requested: PermissionKind[] = [];
  readonly statuses: Record<PermissionKind, PermissionStatus> = { photos: "granted", storage: "granted" };
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};

  constructor(public apiLevel = 33) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    this.statuses[kind] = this.answers[kind] ?? this.statuses[kind];
    return this.statuses[kind];
  }
}
