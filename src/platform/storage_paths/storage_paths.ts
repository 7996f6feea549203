import { Slot } from "../../base/slot";

/** The platform's storage directories, as path names of the file store. */
export interface StoragePaths {
  /** The temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** The app's documents directory (catalogues, caches). */
  documentsDirectory(): Promise<string>;
  /** The app's directory on external storage, or undefined when the device has none. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** The directory of the app's databases. */
  databasesDirectory(): Promise<string>;
  /** Creates a directory with any missing parents. */
  createDir(path: string): void;
}

export const storagePathsSlot = new Slot<StoragePaths>("storage paths");

/** In the browser directories are the path prefixes of the file store: nothing needs creating. */
export class BrowserStoragePaths implements StoragePaths {
  async temporaryDirectory(): Promise<string> {
    return "/tmp";
  }

  async documentsDirectory(): Promise<string> {
    return "/documents";
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return "/external";
  }

  async databasesDirectory(): Promise<string> {
    return "/databases";
  }

  createDir(): void {}
}

/** Storage paths for tests; records the directories created. */
export class FakeStoragePaths implements StoragePaths {
  readonly created: string[] = [];
  external: string | undefined = "/storage/emulated/0/Android/data/app/files";
  resolved = 0;

  async temporaryDirectory(): Promise<string> {
    return "/data/cache";
  }

  async documentsDirectory(): Promise<string> {
    return "/data/app_flutter";
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    this.resolved += 1;
    return this.external;
  }

  async databasesDirectory(): Promise<string> {
    return "/data/databases";
  }

  createDir(path: string): void {
    if (!this.created.includes(path)) this.created.push(path);
  }
}
