import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import { reportError } from "../../../platform/crash/crash_reporter";
import { files } from "../../../platform/files/file_store";
import { packageInfoSlot } from "../../../platform/package_info/package_info";
import { storagePathsSlot } from "../../../platform/storage_paths/storage_paths";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { SpUtils } from "../../../utils/sp_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { formatAppCacheSize, getCurrentTotalSizeOfFilesInDir } from "./mine_setting_rules";
import { MineSettingTexts } from "./mine_setting_texts";

/** The settings page's controller: the app version, the size of the temporary files and their clearing, the version check, the logout. */
export class MineSettingLogic extends BaseGetController {
  /** The app version; "" until the package information has answered. */
  readonly appVersion = new Rx("");
  /** The size text of the cache row. */
  readonly cacheSize = new Rx("0.00B");

  /** Reads the version and measures the cache, waiting for neither. */
  override onInit(): void {
    super.onInit();
    this.settle(packageInfoSlot.get().load(), ({ version }) => {
      this.appVersion.value = version;
    });
    this.loadApplicationCache();
  }

  /** Measures the temporary directory and shows its size; a failed walk leaves the text as it is. */
  loadApplicationCache(): void {
    this.settle(
      temporaryDirectory().then((dir) => getCurrentTotalSizeOfFilesInDir(files(), dir)),
      (bytes) => {
        this.cacheSize.value = formatAppCacheSize(bytes);
      },
      (e) => reportError(e, "measure the cache"),
    );
  }

  /** Deletes the temporary directory, says whether that worked, then measures again. */
  clearCurrentApplicationCache(): void {
    this.settle(
      temporaryDirectory().then((dir) => files().removeTree(dir)),
      () => {
        ToastUtils.show(MineSettingTexts.cleared);
        this.loadApplicationCache();
      },
      (e) => {
        reportError(e, "clear the cache");
        ToastUtils.show(MineSettingTexts.clearFailed);
        this.loadApplicationCache();
      },
    );
  }

  /** Asks whether a newer version exists (with the version read so far); an offer shows the update dialog. */
  checkVersion(): void {
    this.request.getCommonDao.appUpdate(this.appVersion.value, {
      onSuccess: this.guard(async (reply) => {
        const { showUpdateDialog } = await import("../../common/update/update_dialog");
        showUpdateDialog(reply);
      }, "version check"),
    });
  }

  /** Logs out at once, without the one-click login. */
  logout(): void {
    SpUtils.instance.logOut({ goLogin: false });
  }
}

function temporaryDirectory(): Promise<string> {
  return storagePathsSlot.get().temporaryDirectory();
}

/** Creates the settings page's controller with its entry. */
export function attachMineSettingView(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineSettingLogic());
}
