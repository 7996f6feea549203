/*
 * Holds files and links in two maps keyed by full path, with no record of directories: one exists
 * as long as some key starts with its prefix. Questions about directories therefore scan the keys
 * of both maps, while `list` looks at files alone. Locks are a chain of promises per path inside
 * one instance, and the other methods do not take them.
 */
import { directChildren, folderPrefix, type FileEntryKind, type FileStore } from "./file_store";

/** Files and links in maps, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly links = new Map<string, string>();
  /** The last step waiting for or holding each path's lock. */
  private readonly locks = new Map<string, Promise<unknown>>();

  async write(path: string, data: Uint8Array): Promise<void> {
    // Copied here and again in `read`, so a caller that later changes its array does not change
    // the stored file.
    this.files.set(path, data.slice());
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path)?.slice();
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async move(from: string, to: string): Promise<boolean> {
    const data = this.files.get(from);
    // Checked before the equal-path case, so moving a missing file onto itself answers false.
    if (data === undefined) return false;
    if (from === to) return true;
    this.files.delete(from);
    this.files.set(to, data);
    return true;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folderPrefix(folder);
    // A map yields its keys in insertion order, so path order needs the sort.
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  async writeLink(path: string, target: string): Promise<void> {
    this.links.set(path, target);
  }

  async entryKind(path: string): Promise<FileEntryKind> {
    if (this.files.has(path)) return "file";
    if (this.links.has(path)) return "link";
    const prefix = folderPrefix(path);
    return this.paths().some((p) => p.startsWith(prefix)) ? "directory" : "missing";
  }

  async length(path: string): Promise<number> {
    return this.files.get(path)?.byteLength ?? 0;
  }

  async listDirect(folder: string): Promise<string[]> {
    return directChildren(folder, this.paths());
  }

  withLock<T>(path: string, step: () => Promise<T>): Promise<T> {
    // The step starts once the path's previous step has settled; even with none before it, it
    // starts in a later microtask, not within this call.
    const run = (this.locks.get(path) ?? Promise.resolve()).then(step);
    // The chain keeps a version that cannot reject, so a failed step does not stop the next one;
    // the caller still gets the failure through `run`.
    this.locks.set(path, run.catch(() => {}));
    return run;
  }

  async removeTree(folder: string): Promise<void> {
    const prefix = folderPrefix(folder);
    // The prefix ends in a slash, so "/tmpx/d.bin" survives removing "/tmp", and so does an entry
    // stored at exactly "/tmp".
    for (const map of [this.files, this.links]) for (const path of [...map.keys()]) if (path.startsWith(prefix)) map.delete(path);
  }

  private paths(): string[] {
    return [...this.files.keys(), ...this.links.keys()];
  }
}
