import { BuildSettings } from "../../config/static_build_settings";
import { Slot } from "../../base/slot";

/** The runtime permissions the app asks for. */
export type PermissionKind = "photos" | "storage" | "camera" | "microphone" | "notification" | "audio";

/**
 * What the system answers about a permission: denied (the system will still ask), permanentlyDenied (it will not ask
 * any more), granted, and the partial answers restricted, limited and provisional.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The system's runtime permissions and the app's page in the system settings. */
export interface PermissionService {
  /** The Android API level of the device. */
  readonly apiLevel: number;
  /** The permission's current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (when the system still may) and answers the status after the user's decision. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; answers whether it could be opened. */
  openAppSettings(): Promise<boolean>;
}

export const permissionSlot = new Slot<PermissionService>("permissions");

/** The API level assumed when the setting is missing or not a whole number. */
export const DEFAULT_ANDROID_API_LEVEL = 33;

/** The Android API level of a setting text; the default when it is not a positive whole number. */
export function apiLevelOf(text: string): number {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : DEFAULT_ANDROID_API_LEVEL;
}

/** The API level the build is set to stand for ("VITE_ANDROID_API_LEVEL"). */
export function configuredApiLevel(): number {
  return apiLevelOf(BuildSettings.androidApiLevel);
}

/** Scripted permissions for tests: a status per kind, and what a request turns it into. */
export class FakePermissionService implements PermissionService {
  readonly requested: PermissionKind[] = [];
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    photos: "granted",
    storage: "granted",
    camera: "granted",
    microphone: "granted",
    notification: "granted",
    audio: "granted",
  };
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  /** How many times the settings page was opened. */
  settingsOpened = 0;

  constructor(public apiLevel = DEFAULT_ANDROID_API_LEVEL) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    this.statuses[kind] = this.answers[kind] ?? this.statuses[kind];
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
