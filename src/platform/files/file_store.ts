import { Slot } from "../../base/slot";

/** The app's files by path name (downloads, caches). A write replaces the whole file at once. */
export interface FileStore {
  /** Writes the file, replacing any earlier one; nothing is visible under the path before the write completes. */
  write(path: string, data: Uint8Array): Promise<void>;
  /** The file's bytes, or undefined when there is none. */
  read(path: string): Promise<Uint8Array | undefined>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Moves a file to another path in one step, replacing what was there; answers false when there is no file to move. */
  move(from: string, to: string): Promise<boolean>;
  /** The paths of every file under a folder, its sub-folders included, in path order. */
  list(folder: string): Promise<string[]>;
}

/** The path prefix of the files under a folder. */
export function folderPrefix(folder: string): string {
  return folder.endsWith("/") ? folder : `${folder}/`;
}

export const fileStoreSlot = new Slot<FileStore>("file store");

/** The wired file store. */
export function files(): FileStore {
  return fileStoreSlot.get();
}
