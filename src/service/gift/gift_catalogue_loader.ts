import { DioUtils } from "../../http/dio_utils";
import { DressEntity } from "../../model/dress_entity";
export { findDressById } from "../../model/dress_c_entity";
import { isSafeCatalogueVersion } from "../../model/gift_config_entity";
import { GiftEntity } from "../../model/gift_entity";
import { reportError } from "../../platform/crash/crash_reporter";
import { documents } from "../../platform/files/documents_folder";
import { storagePathsSlot } from "../../platform/storage_paths/storage_paths";
import { BackOff } from "../../utils/back_off";


/** The folder of the catalogues under the documents directory. */
export const CATALOGUE_FOLDER = "gift";

interface Wanted {
  readonly url: string;
  readonly ver: string;
}

/** Whether a version can name its catalogue file: "" (the file ".json") or letters, digits, ".", "_" and "-", but not "." or "..". */
export function isCatalogueFileVersion(ver: string): boolean {
  return ver === "" || (isSafeCatalogueVersion(ver) && ver !== "." && ver !== "..");
}

/**
 * Loads one catalogue: the file of the requested version from the documents folder, fetched when it is missing or
 * unusable. Loads run one at a time and the newest request wins: an older version still loading is never made
 * current. A failed fetch is tried again after a pause that grows from 3 s to a minute, without end.
 */
export class CatalogueLoader<T> {
  private wanted: Wanted | undefined;
  private running = false;
  private closed = false;
  private readonly backOff = new BackOff();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private wake: (() => void) | undefined;

  constructor(
    /** "gift" or "dress": the catalogue's folder. */
    private readonly name: string,
    private readonly read: (json: unknown) => T,
    private readonly onValue: (value: T) => void,
  ) {}

  /** Whether nothing is loading or waiting to be tried again. */
  get idle(): boolean {
    return !this.running;
  }

  /** Makes version `ver` current, fetching it from `url` when needed; an unsafe version loads nothing. */
  load(url: string, ver: string): void {
    if (this.closed || !isCatalogueFileVersion(ver)) return;
    const same = this.wanted !== undefined && this.wanted.url === url && this.wanted.ver === ver;
    this.wanted = { url, ver };
    if (!same) {
      this.backOff.reset();
      this.endPause();
    }
    if (!this.running) void this.run();
  }

  /** Stops: nothing more is fetched or made current. */
  close(): void {
    this.closed = true;
    this.wanted = undefined;
    this.endPause();
  }

  private async run(): Promise<void> {
    this.running = true;
    while (!this.closed && this.wanted !== undefined) {
      const want = this.wanted;
      try {
        await this.attempt(want);
      } catch (e) {
        reportError(e, `${this.name} catalogue ${want.ver}`);
        if (this.wanted === want) await this.pause();
      }
    }
    this.running = false;
  }

  /** One try: read the stored file, else empty the folder, fetch the file and read it; a failure pauses. */
  private async attempt(want: Wanted): Promise<void> {
    const root = await documents().ready();
    const folder = `${root}/${CATALOGUE_FOLDER}/${this.name}`;
    storagePathsSlot.get().createDir(folder);
    const path = `${folder}/${want.ver}.json`;
    if (this.readFile(path, want)) return this.done(want);
    await documents().clear(folder);
    if (this.wanted !== want) return;
    const fetched = await this.fetch(want, path);
    if (this.wanted !== want) return;
    if (fetched && this.readFile(path, want)) return this.done(want);
    await this.pause();
  }

  /** Reads the file into the catalogue; false when it is missing or unusable. An empty file changes nothing. */
  private readFile(path: string, want: Wanted): boolean {
    const docs = documents();
    if (!docs.existsSync(path)) return false;
    let value: T;
    try {
      const text = docs.readAsStringSync(path);
      if (text === "") return true;
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== "object" || Array.isArray(json)) throw new TypeError("the top level is no object");
      value = this.read(json);
    } catch (e) {
      console.warn(`[catalogue] ${this.name} ${want.ver}: unusable file`, e instanceof Error ? e.message : e);
      return false;
    }
    if (this.wanted === want) this.onValue(value);
    return true;
  }

  private async fetch(want: Wanted, path: string): Promise<boolean> {
    const temporary = `${await storagePathsSlot.get().temporaryDirectory()}/${CATALOGUE_FOLDER}_${this.name}_${want.ver}.json.download`;
    let ok = false;
    await DioUtils.instance.download(want.url, temporary, () => (ok = true), () => {}, () => {});
    return ok && (await documents().commit(temporary, path));
  }

  private done(want: Wanted): void {
    if (this.wanted !== want) return;
    this.wanted = undefined;
    this.backOff.reset();
  }

  /** Waits before the next try; a new version or `close` ends the wait early. */
  private pause(): Promise<void> {
    const ms = this.backOff.nextDelay();
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => this.endPause(), ms);
    });
  }

  private endPause(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const wake = this.wake;
    this.wake = undefined;
    wake?.();
  }
}

/** The loaders of the two catalogues. */
export interface CatalogueLoaders {
  readonly gift: CatalogueLoader<GiftEntity>;
  readonly dress: CatalogueLoader<DressEntity>;
}

/** Makes the loaders of the gift catalogue (folder "gift") and the decoration catalogue (folder "dress"), and starts filling the documents mirror. */
export function catalogueLoaders(onGift: (gift: GiftEntity) => void, onDress: (dress: DressEntity) => void): CatalogueLoaders {
  documents()
    .ready()
    .catch((e: unknown) => reportError(e, "documents folder"));
  return {
    gift: new CatalogueLoader("gift", (json) => GiftEntity.fromJson(json), onGift),
    dress: new CatalogueLoader("dress", (json) => DressEntity.fromJson(json), onDress),
  };
}
