import { Registry } from "../../base/registry";
import { reportError } from "../crash/crash_reporter";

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
 * disk writes follow in the background in the order issued. A backend that cannot be read leaves the store in
 * memory for the rest of the process; a refused write keeps that value in memory only, and later writes go on
 * to the backend.
 */
export class PreferenceStore {
  private chain: Promise<void> = Promise.resolve();
  /** The keys whose refused write has been reported in this run. */
  private readonly refused = new Set<string>();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    /** Undefined when the store keeps its values in memory only. */
    private readonly backend: PrefsBackend | undefined,
  ) {}

  /** Opens the store over a backend, loading what it saved; an unreadable backend gives an empty store in memory. */
  static async open(backend: PrefsBackend): Promise<PreferenceStore> {
    try {
      return new PreferenceStore(await backend.load(), backend);
    } catch (e) {
      // Nothing is written back, so that what the backend holds is never overwritten.
      reportError(e, "preferences cannot be read; kept in memory for this run");
      return new PreferenceStore(new Map(), undefined);
    }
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

  /** Writes a value; answers a promise of the disk write, which never rejects (a failure is reported once). */
  set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  /** Removes a key; answers a promise of the disk write, as `set` does. */
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  /** Saves one entry after those issued before; a refused one is reported once per key and run. */
  private persist(key: string, value: PrefValue | undefined): Promise<void> {
    const next = this.chain.then(async () => {
      const backend = this.backend;
      if (backend === undefined) return;
      try {
        await backend.save(key, value);
      } catch (e) {
        if (this.refused.has(key)) return;
        this.refused.add(key);
        reportError(e, `preference "${key}" cannot be written; kept in memory for this run`);
      }
    });
    this.chain = next;
    return next;
  }
}

/** The process-wide preference store, registered at start-up. */
export function prefs(): PreferenceStore {
  return Registry.find(PreferenceStore);
}
