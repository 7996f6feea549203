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
  /** Records a link at `path` to `target` (replacing any link there); links are never followed. */
  writeLink(path: string, target: string): Promise<void>;
  /** What is at a path: a file, a directory (a path with entries under it), a link, or nothing. */
  entryKind(path: string): Promise<FileEntryKind>;
  /** The length of the file in bytes; 0 when there is no file. */
  length(path: string): Promise<number>;
  /** The paths of a directory's own entries (files, links, sub-directories), not of theirs, in path order. */
  listDirect(folder: string): Promise<string[]>;
  /** Deletes a directory with everything in it; a missing directory is no error. */
  removeTree(folder: string): Promise<void>;
  /** Runs `step` holding the path's lock, which every tab of the app shares, and answers its outcome. */
  withLock<T>(path: string, step: () => Promise<T>): Promise<T>;
}

/** The kinds of entry a path can name. */
export type FileEntryKind = "file" | "directory" | "link" | "missing";

/** The path prefix of the files under a folder. */
export function folderPrefix(folder: string): string {
  return folder.endsWith("/") ? folder : `${folder}/`;
}

/** The direct children of `folder` among these paths under it, once each, in path order. */
export function directChildren(folder: string, paths: readonly string[]): string[] {
  const prefix = folderPrefix(folder);
  const children = new Set<string>();
  for (const path of paths) {
    if (!path.startsWith(prefix) || path.length === prefix.length) continue;
    const end = path.indexOf("/", prefix.length);
    children.add(end < 0 ? path : path.slice(0, end));
  }
  return [...children].sort();
}

export const fileStoreSlot = new Slot<FileStore>("file store");

/** The wired file store. */
export function files(): FileStore {
  return fileStoreSlot.get();
}
