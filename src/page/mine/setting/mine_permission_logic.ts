import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";
import { appLifecycleSlot } from "../../../platform/app_lifecycle/app_lifecycle";
import { reportError } from "../../../platform/crash/crash_reporter";
import { permissionSlot } from "../../../platform/permissions/permission_service";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { PermissionManager } from "../../../common/permission_manager";
import { MineSettingTexts } from "./mine_setting_texts";

/** The status texts of the four permissions; "" before the first check has ended. */
export interface PermissionTexts {
  readonly camera: string;
  readonly photos: string;
  readonly microphone: string;
  readonly storage: string;
}

const UNCHECKED: PermissionTexts = { camera: "", photos: "", microphone: "", storage: "" };

const text = (granted: boolean) => (granted ? MineSettingTexts.granted : MineSettingTexts.notGranted);

/** The permission page's controller: the four statuses, checked on opening and on every return to the foreground while it is open. */
export class MinePermissionLogic extends Logic {
  readonly statuses = new Rx<PermissionTexts>(UNCHECKED);

  override onInit(): void {
    this.checkPermission();
    this.own(
      appLifecycleSlot.get().addObserver((state) => {
        if (state === "resumed") this.checkPermission();
      }),
    );
  }

  /** Asks for the camera, photos, microphone and storage permissions one after another, then shows all four. */
  checkPermission(): void {
    this.settle(checkAll(), (statuses) => {
      this.statuses.value = statuses;
    });
  }

  /** Opens the app's page in the system settings. */
  openSetting(): void {
    permissionSlot
      .get()
      .openAppSettings()
      .catch((e: unknown) => reportError(e, "open the app settings"));
  }
}

/** Whether a check answered granted; one that fails counts as not granted. */
const granted = (check: Promise<boolean>) => check.catch(() => false);

async function checkAll(): Promise<PermissionTexts> {
  const manager = PermissionManager.instance;
  const camera = await granted(manager.hasCameraPermission());
  const photos = await granted(manager.hasPhotosPermission());
  const microphone = await granted(manager.hasRecordPermission());
  const storage = await granted(manager.hasStoragePermission());
  return { camera: text(camera), photos: text(photos), microphone: text(microphone), storage: text(storage) };
}

/** Creates the permission page's controller with its entry; its lifecycle observer ends with it. */
export function attachMinePermissionView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MinePermissionLogic());
}
