import { onProcessReset } from "../base/process_state";
import { storagePathsSlot } from "../platform/storage_paths/storage_paths";

let pending: Promise<DirectoryUtil> | undefined;

/** The folder for downloaded files on external storage. */
export class DirectoryUtil {
  /** Whether initialisation resolves the external storage directory; the update download switches it on. */
  static storageSwitch = false;
  private storageDir: string | undefined;
  private resolving: Promise<void> | undefined;

  private constructor() {}

  /** The one instance, initialised on the first call; concurrent first calls share one. */
  static getInstance(): Promise<DirectoryUtil> {
    pending ??= (async () => {
      const instance = new DirectoryUtil();
      const started = Date.now();
      if (DirectoryUtil.storageSwitch) await instance.initStorageDir();
      console.info(`[DirectoryUtil] initialised in ${Date.now() - started} ms`);
      return instance;
    })();
    return pending;
  }

  /** Resolves the external storage directory once and keeps it. */
  initStorageDir(): Promise<void> {
    this.resolving ??= storagePathsSlot
      .get()
      .externalStorageDirectory()
      .then((dir) => {
        this.storageDir = dir;
      });
    return this.resolving;
  }

  /** The download folder, or a file in it; undefined while no storage directory is known. */
  getStoragePath(options: { fileName?: string; format?: string } = {}): string | undefined {
    return DirectoryUtil.getPath(this.storageDir, options.fileName, options.format);
  }

  /** The path of the download folder in a directory, with "/" and the file name and "." and the format when given. */
  static getPath(dir: string | undefined, fileName?: string, format?: string): string | undefined {
    if (dir === undefined) return undefined;
    let path = `${dir}/Download`;
    if (fileName !== undefined) path += `/${fileName}`;
    if (format !== undefined) path += `.${format}`;
    return path;
  }

  /** Creates the download folder when needed; undefined when there is no storage directory. */
  createStorageDirSync(): string | undefined {
    return DirectoryUtil.createDirSync(this.getStoragePath());
  }

  /** Creates a directory with any missing parents; an absent path gives undefined. */
  static createDirSync(path: string | undefined): string | undefined {
    if (path === undefined) return undefined;
    storagePathsSlot.get().createDir(path);
    return path;
  }
}

onProcessReset("directory util", () => {
  pending = undefined;
  DirectoryUtil.storageSwitch = false;
});
