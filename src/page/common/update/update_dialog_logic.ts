import { Logic } from "../../../base/logic";
import { Rx } from "../../../base/rx";
import { DioUtils } from "../../../http/dio_utils";
import { currentNavigator } from "../../../routes/stack_navigator";
import { DirectoryUtil } from "../../../utils/directory_util";
import { ToastUtils } from "../../../utils/toast_utils";
import { VersionUtils } from "../../../utils/version_utils";
import { downloadProgress, type UpdateOffer } from "./update_rules";

/** Where the package is saved in the download folder. */
export const PACKAGE_FILE = { fileName: "tessik", format: "apk" } as const;
/** The toast of a failed or cancelled download. */
export const DOWNLOAD_FAILED = "下载失败!";

/** The download folder's package path; throws when the device has no external storage directory. */
async function packagePath(): Promise<string> {
  DirectoryUtil.storageSwitch = true;
  const directories = await DirectoryUtil.getInstance();
  await directories.initStorageDir();
  directories.createStorageDirSync();
  const path = directories.getStoragePath(PACKAGE_FILE);
  if (path === undefined) throw new Error("no external storage directory");
  return path;
}

/**
 * The update dialog's controller, owned by the dialog's entry: the download with its progress and cancel handle.
 * The package goes to the installer once its download has completed and the dialog is closed; a download still
 * running when the dialog goes is cancelled.
 */
export class UpdateDialogLogic extends Logic {
  /** A download has started and not failed; the progress bar replaces the button. */
  readonly downloading = new Rx(false);
  /** Received over total bytes of the last report with a known total. */
  readonly progress = new Rx(0);
  private cancel = new AbortController();

  constructor(
    readonly offer: UpdateOffer,
    /** The dialog's own entry, closed by its key once the package is in. */
    private readonly entryKey: string,
  ) {
    super();
  }

  /** "立即更新": the progress bar, then the download into the download folder. */
  startUpdate(): void {
    if (this.downloading.value || this.closed) return;
    this.downloading.value = true;
    this.cancel = new AbortController();
    void this.download(this.cancel.signal);
  }

  override onClose(): void {
    if (!this.cancel.signal.aborted && this.progress.value !== 1) this.cancel.abort(new Error("update dialog closed"));
  }

  private async download(signal: AbortSignal): Promise<void> {
    let path: string;
    try {
      path = await packagePath();
      signal.throwIfAborted();
    } catch (e) {
      this.failed(e instanceof Error ? e.message : String(e));
      return;
    }
    await DioUtils.instance.download(
      this.offer.url,
      path,
      () => this.completed(path),
      (_flag, message) => this.failed(message),
      (received, total) => this.progressed(received, total),
      { signal },
    );
  }

  private progressed(received: number, total: number): void {
    const share = downloadProgress(received, total);
    if (share !== undefined && !this.closed) this.progress.value = share;
  }

  /** The package is written in full: the dialog goes first, then the installer opens. */
  private completed(path: string): void {
    currentNavigator()?.removeByKey(this.entryKey);
    VersionUtils.install(path);
  }

  /** Shown even once the dialog is gone (a cancelled download); a dialog still open offers its button again. */
  private failed(message: string): void {
    ToastUtils.show(DOWNLOAD_FAILED);
    console.error("[update] download failed:", message);
    if (!this.closed) this.downloading.value = false;
  }
}
