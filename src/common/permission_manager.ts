import { createElement } from "react";
import { reportError } from "../platform/crash/crash_reporter";
import { permissionSlot, type PermissionKind, type PermissionStatus } from "../platform/permissions/permission_service";
import { DialogUtils } from "./dialog_utils";
import { ApplyPermissionDialog } from "../widget/apply_permission_dialog";
import { PermissionKinds } from "../widget/apply_permission_texts";
import { BaseDialog } from "../widget/base_dialog";

/** Before a request: denied asks, permanently denied is forbidden, every other status passes. */
function stepBeforeRequest(status: PermissionStatus): "success" | "ask" | "forbidden" {
  return status === "denied" ? "ask" : status === "permanentlyDenied" ? "forbidden" : "success";
}

/** The display names the refusal dialogs use. */
const NAMES = { storage: "相册/存储", record: "麦克风", photos: "相册", camera: "相机" } as const;

/** Runs a caller's callback; what it throws goes to the crash reporter. */
function run(callback: (() => void) | undefined, context: string): void {
  if (callback === undefined) return;
  try {
    callback();
  } catch (e) {
    reportError(e, `PermissionManager ${context}`);
  }
}

/** The app's one entry to runtime permissions: the checks, and the request flows with their dialogs. */
export class PermissionManager {
  private static singleton: PermissionManager | undefined;

  private constructor() {}

  /** The process-wide instance. */
  static get instance(): PermissionManager {
    PermissionManager.singleton ??= new PermissionManager();
    return PermissionManager.singleton;
  }

  /** Whether the storage permission is granted. */
  hasStoragePermission(): Promise<boolean> {
    return this.isGranted("storage");
  }

  /** Whether the microphone permission is granted. */
  hasRecordPermission(): Promise<boolean> {
    return this.isGranted("microphone");
  }

  /** Whether the photo-library permission is granted (limited access is not). */
  hasPhotosPermission(): Promise<boolean> {
    return this.isGranted("photos");
  }

  /** Whether the camera permission is granted. */
  hasCameraPermission(): Promise<boolean> {
    return this.isGranted("camera");
  }

  /** Whether the notification permission is granted. */
  hasNotificationPermission(): Promise<boolean> {
    return this.isGranted("notification");
  }

  /** Explains, then asks for storage; `onGranted` once it is granted. */
  requestStoragePermission(onGranted: () => void): void {
    ApplyPermissionDialog.showApplyPermissionDialog(() => this.track(this._showRequestStoragePermissionDialog(onGranted)), PermissionKinds.storage);
  }

  /** Explains, then asks for the microphone; `onGranted` once it is granted. */
  requestRecordPermission(onGranted: () => void): void {
    ApplyPermissionDialog.showApplyPermissionDialog(() => this.track(this._showRequestRecordPermissionDialog(onGranted)), PermissionKinds.record);
  }

  /** Explains, then asks for the photo library; `onGranted` when granted, `onDenied` when the system request is refused. */
  requestPhotosPermission(onGranted: () => void, onDenied?: () => void): void {
    ApplyPermissionDialog.showApplyPermissionDialog(() => this.track(this._requestPhotosPermission(onGranted, onDenied)), PermissionKinds.photos);
  }

  /** Explains, then asks for the camera and then storage; `onGranted` when both are granted, `onDenied` on a refusal. */
  requestStorageAndCameraPermission(onGranted: () => void, onDenied?: () => void): void {
    ApplyPermissionDialog.showApplyPermissionDialog(
      () => this.track(this._showRequestStorageAndCameraPermissionDialog(onGranted, onDenied)),
      PermissionKinds.storageAndCamera,
    );
  }

  /** Storage: after a request the answer is ignored and the status read again. */
  async _showRequestStoragePermissionDialog(onGranted: () => void): Promise<void> {
    const service = permissionSlot.get();
    switch (stepBeforeRequest(await service.status("storage"))) {
      case "success":
        return run(onGranted, "onGranted");
      case "forbidden":
        return this._showPermanentlyDeniedDialog(NAMES.storage);
      case "ask":
        await service.request("storage");
        if (await this.hasStoragePermission()) run(onGranted, "onGranted");
        else this._showOpenSettingDialog(NAMES.storage);
    }
  }

  /** The microphone step. */
  _showRequestRecordPermissionDialog(onGranted: () => void): Promise<void> {
    return this.step("microphone", NAMES.record, onGranted);
  }

  /** The photos step. */
  _requestPhotosPermission(onGranted: () => void, onDenied?: () => void): Promise<void> {
    return this.step("photos", NAMES.photos, onGranted, onDenied);
  }

  /** The camera step; granted goes on to the storage step. */
  _showRequestStorageAndCameraPermissionDialog(onGranted: () => void, onDenied?: () => void): Promise<void> {
    return this.step("camera", NAMES.camera, () => this.track(this._requestStoragePermission(onGranted, onDenied)), onDenied);
  }

  /** The storage step of the camera-and-storage request. */
  _requestStoragePermission(onGranted: () => void, onDenied?: () => void): Promise<void> {
    return this.step("storage", NAMES.storage, onGranted, onDenied);
  }

  /** The go-to-settings dialog after a refused request. */
  _showOpenSettingDialog(name: string): void {
    this.settingsDialog(`${name}权限未打开，是否去设置？`);
  }

  /** The dialog for a permission the system will not ask for any more. */
  _showPermanentlyDeniedDialog(name: string): void {
    this.settingsDialog(`已禁止访问${name}权限，是否去修改设置？`);
  }

  /** One operating-system step: read the status, ask when the system still may, then succeed or offer the settings. */
  private async step(kind: PermissionKind, name: string, onSuccess: () => void, onDenied?: () => void): Promise<void> {
    const service = permissionSlot.get();
    switch (stepBeforeRequest(await service.status(kind))) {
      case "success":
        return run(onSuccess, "onGranted");
      case "forbidden":
        return this._showPermanentlyDeniedDialog(name);
      case "ask":
        if ((await service.request(kind)) === "granted") return run(onSuccess, "onGranted");
        run(onDenied, "onDenied");
        this._showOpenSettingDialog(name);
    }
  }

  private settingsDialog(content: string): void {
    DialogUtils.show(
      createElement(BaseDialog, {
        title: "提示",
        content,
        cancelText: "取消",
        confirmText: "设置",
        popOnConfirm: true,
        onConfirm: () => this.track(permissionSlot.get().openAppSettings()),
      }),
    );
  }

  private async isGranted(kind: PermissionKind): Promise<boolean> {
    return (await permissionSlot.get().status(kind)) === "granted";
  }

  /** Work started from a button: a failure of the permission service is reported, never left unhandled. */
  private track(work: Promise<unknown>): void {
    work.catch((e: unknown) => reportError(e, "PermissionManager"));
  }
}
