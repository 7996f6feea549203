import { folderPrefix, type FileStore } from "./file_store";

/** Files in a map, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async write(path: string, data: Uint8Array): Promise<void> {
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
    if (data === undefined) return false;
    if (from === to) return true;
    this.files.delete(from);
    this.files.set(to, data);
    return true;
  }

  async list(folder: string): Promise<string[]> {
    const prefix = folderPrefix(folder);
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }
}
