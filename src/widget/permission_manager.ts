import { reportError } from "../platform/crash/crash_reporter";
import { permissionSlot, type PermissionKind } from "../platform/permissions/permission_service";

/** The app's one entry to runtime permissions. */
export class PermissionManager {
  private static singleton: PermissionManager | undefined;

  private constructor() {}

  /** The process-wide instance. */
  static get instance(): PermissionManager {
    PermissionManager.singleton ??= new PermissionManager();
    return PermissionManager.singleton;
  }

  /** Whether the photo-library permission is granted. */
  async hasPhotosPermission(): Promise<boolean> {
    return (await permissionSlot.get().status("photos")) === "granted";
  }

  /** Whether the storage permission is granted. */
  async hasStoragePermission(): Promise<boolean> {
    return (await permissionSlot.get().status("storage")) === "granted";
  }

  /** Asks for the photo-library permission; runs `onGranted` when given, `onDenied` otherwise. */
  requestPhotosPermission(onGranted: () => void, onDenied?: () => void): Promise<void> {
    return this.request("photos", onGranted, onDenied);
  }

  /** Asks for the storage permission; runs `onGranted` when given. */
  requestStoragePermission(onGranted: () => void): Promise<void> {
    return this.request("storage", onGranted);
  }

  private async request(kind: PermissionKind, onGranted: () => void, onDenied?: () => void): Promise<void> {
    const granted = (await permissionSlot.get().request(kind)) === "granted";
    try {
      if (granted) onGranted();
      else onDenied?.();
    } catch (e) {
      reportError(e, `permission ${kind}`);
    }
  }
}
