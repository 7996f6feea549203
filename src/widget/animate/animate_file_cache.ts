import { Registry } from "../../base/registry";
import { DioUtils } from "../../http/dio_utils";
import { files } from "../../platform/files/file_store";
import { storagePathsSlot } from "../../platform/storage_paths/storage_paths";
import { ANIMATE_CACHE_FOLDER } from "./animate_rules";

/**
 * The animation files downloaded from the server, kept for good under the cache folder. One download per cache
 * file at a time; a download is written to a temporary file and moved into place once complete, so a reader
 * finds a whole file or none.
 */
export class AnimateFileCache {
  private readonly downloads = new Map<string, Promise<void>>();

  /** The process-wide cache. */
  static get instance(): AnimateFileCache {
    return Registry.maybeFind(AnimateFileCache) ?? Registry.put(new AnimateFileCache(), { permanent: true });
  }

  /** The cache folder, created when missing. */
  async folder(): Promise<string> {
    const paths = storagePathsSlot.get();
    const folder = `${await paths.documentsDirectory()}/${ANIMATE_CACHE_FOLDER}`;
    paths.createDir(folder);
    return folder;
  }

  /** The bytes of a cache file, or undefined when it is not there (yet). */
  read(path: string): Promise<Uint8Array | undefined> {
    return files().read(path);
  }

  /** Downloads the address into its cache file unless that download is already running; a failure leaves no file. */
  download(url: string, path: string): Promise<void> {
    let running = this.downloads.get(path);
    if (running === undefined) {
      running = this.fetchInto(url, path).finally(() => this.downloads.delete(path));
      this.downloads.set(path, running);
    }
    return running;
  }

  private async fetchInto(url: string, path: string): Promise<void> {
    const temporary = `${await storagePathsSlot.get().temporaryDirectory()}/${encodeURIComponent(path)}.download`;
    let done = false;
    await DioUtils.instance.download(url, temporary, () => (done = true), () => {}, () => {});
    if (done) await files().move(temporary, path);
  }
}
