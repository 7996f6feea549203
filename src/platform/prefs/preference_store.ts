import { Registry } from "../../base/registry";

/** A stored preference: text, boolean, number or list of texts. */
export type PrefValue = string | boolean | number | readonly string[];

/** Where a preference store keeps its values between runs. */
export interface PrefsBackend {
  /** Reads every saved entry. */
  load(): Promise<Map<string, PrefValue>>;
  /** Saves one entry, or removes it when the value is undefined. */
  save(key: string, value: PrefValue | undefined): Promise<void>;
}

/**
 * The key-value preference store: reads and writes hit the in-memory copy at once,
 * disk writes follow in the background in the order issued.
 */
export class PreferenceStore {
  private chain: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    private readonly backend: PrefsBackend,
  ) {}

  /** Opens the store over a backend, loading what it saved. */
  static async open(backend: PrefsBackend): Promise<PreferenceStore> {
    return new PreferenceStore(await backend.load(), backend);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" ? v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** Writes a value; answers a promise of the disk write. */
  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  /** Removes a key; answers a promise of the disk write. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  private persist(key: string, value: PrefValue | undefined): Promise<void> {
    const next = this.chain.then(() => this.backend.save(key, value));
    this.chain = next.catch(() => undefined);
    return next;
  }
}

/** The process-wide preference store, registered at start-up. */
export function prefs(): PreferenceStore {
  return Registry.find(PreferenceStore);
}
