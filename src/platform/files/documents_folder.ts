import { onProcessReset } from "../../base/process_state";
import { storagePathsSlot } from "../storage_paths/storage_paths";
import { files, folderPrefix } from "./file_store";

/** A folder of the documents directory that is read synchronously: its files' bytes are kept in memory, or only their names. */
export interface MirroredFolder {
  /** The folder's path under the documents directory. */
  readonly name: string;
  /** Whether the bytes are kept (read as text), or only which files exist. */
  readonly contents: boolean;
}

/** The catalogues are read whole, room music only checked for existence. */
const MIRRORED: readonly MirroredFolder[] = [
  { name: "gift", contents: true },
  { name: "room_music", contents: false },
];

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The app's documents folder: files of the file store under the documents directory. The folders that are read
 * synchronously are mirrored in memory, filled once from the store and kept in step by this object's own changes.
 */
export class DocumentsFolder {
  /** Path to the file's bytes, or null for a file whose bytes are not kept. */
  private readonly mirror = new Map<string, Uint8Array | null>();
  private loading: Promise<string> | undefined;
  private mirrored: { prefix: string; contents: boolean }[] = [];

  constructor(private readonly folders: readonly MirroredFolder[]) {}

  /** The documents directory, once the mirror is filled; a failed fill is tried again at the next call. */
  ready(): Promise<string> {
    this.loading ??= this.fill().catch((e: unknown) => {
      this.loading = undefined;
      throw e;
    });
    return this.loading;
  }

  /** Whether a file exists (mirrored folders only; false before `ready`). */
  existsSync(path: string): boolean {
    return this.mirror.has(path);
  }

  /** The whole file as UTF-8 text; throws when the file is missing, not mirrored with its bytes, or not UTF-8. */
  readAsStringSync(path: string): string {
    const bytes = this.mirror.get(path);
    if (bytes === undefined) throw new Error(`no file ${path}`);
    if (bytes === null) throw new Error(`the bytes of ${path} are not kept in memory`);
    return utf8.decode(bytes);
  }

  /** Deletes every file under a folder, sub-folders included; completes once all are gone. */
  async clear(folder: string): Promise<void> {
    await this.ready();
    const prefix = folderPrefix(folder);
    const paths = await files().list(prefix);
    for (const path of this.mirror.keys()) if (path.startsWith(prefix)) this.mirror.delete(path);
    await Promise.all(paths.map((path) => files().remove(path)));
  }

  /** Writes a whole file, replacing any earlier one; a mirrored file is known once the write completes. */
  async write(path: string, data: Uint8Array): Promise<void> {
    await this.ready();
    await files().write(path, data);
    const folder = this.folderOf(path);
    if (folder !== undefined) this.mirror.set(path, folder.contents ? data.slice() : null);
  }

  /** Deletes a file; a missing file is no error. */
  async remove(path: string): Promise<void> {
    await this.ready();
    this.mirror.delete(path);
    await files().remove(path);
  }

  /** Moves a finished file (a download) into place, replacing what was there; false when there was nothing to move. */
  async commit(from: string, to: string): Promise<boolean> {
    await this.ready();
    const moved = await files().move(from, to);
    if (!moved) return false;
    const folder = this.folderOf(to);
    if (folder !== undefined) this.mirror.set(to, folder.contents ? ((await files().read(to)) ?? new Uint8Array()) : null);
    return true;
  }

  private async fill(): Promise<string> {
    const root = await storagePathsSlot.get().documentsDirectory();
    this.mirrored = this.folders.map((f) => ({ prefix: folderPrefix(`${root}/${f.name}`), contents: f.contents }));
    for (const folder of this.mirrored) {
      for (const path of await files().list(folder.prefix)) {
        const bytes = folder.contents ? await files().read(path) : null;
        if (bytes !== undefined) this.mirror.set(path, bytes);
      }
    }
    return root;
  }

  private folderOf(path: string): { prefix: string; contents: boolean } | undefined {
    return this.mirrored.find((f) => path.startsWith(f.prefix));
  }
}

let instance: DocumentsFolder | undefined;
onProcessReset("documents folder", () => {
  instance = undefined;
});

/** The app's documents folder, filled at its first use. */
export function documents(): DocumentsFolder {
  instance ??= new DocumentsFolder(MIRRORED);
  return instance;
}
