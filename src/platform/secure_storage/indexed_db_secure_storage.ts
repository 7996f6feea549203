/*
 * Serves reads from a map in memory and mirrors each change into IndexedDB in enciphered form.
 * `load` opens the database, obtains the master key and deciphers the entries into the map; until
 * it has finished, the other calls throw. Writes and deletes change the map at once, then queue
 * their storage step on one promise chain, which keeps them in the order issued. The open session
 * is shared through a promise that yields undefined when opening failed, and each queued step then
 * rejects.
 */
import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { reportError } from "../crash/crash_reporter";
import type { SecureStorage } from "./secure_storage";

/** One stored value, enciphered with AES-GCM; the entry's key name is bound in as associated data. */
interface SealedValue {
  /**
   * Kept beside the data because decryption needs the very IV used to encipher.
   */
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedValue };
}

interface Session {
  readonly db: IDBPDatabase<SecureDb>;
  readonly subtle: SubtleCrypto;
  readonly key: CryptoKey;
}

const MASTER = "master";
const encoder = new TextEncoder();
/**
 * With `ignoreBOM: true` a leading U+FEFF stays in the text; by default the decoder would drop it
 * and the value would come back changed.
 */
const decoder = new TextDecoder("utf-8", { ignoreBOM: true });

/**
 * The browser's secure store: entries in IndexedDB, each enciphered with a non-extractable AES-GCM key
 * that is itself kept in IndexedDB as a CryptoKey. When storage cannot be opened the store reports it
 * and keeps values in memory only (writes then fail), so nothing stored is overwritten.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  private session: Promise<Session | undefined> | undefined;
  private loaded = false;
  /**
   * The tail of the queue; it must never hold a rejected promise, or the steps chained after it
   * would be skipped.
   */
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly dbName = "orvanta.secure",
    private readonly subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
  ) {}

  load(): Promise<void> {
    // The promise is assigned before anything is awaited, so concurrent calls share it. A failed
    // open is remembered too: later loads do not try again.
    this.session ??= this.open().catch((e: unknown) => {
      reportError(e, "secure storage cannot be opened; values stay in memory");
      return undefined;
    });
    return this.session.then(() => {
      // Set even when opening failed, so reads and writes go on working against memory.
      this.loaded = true;
    });
  }

  read(key: string): string | undefined {
    this.ensureLoaded();
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    this.ensureLoaded();
    this.values.set(key, value);
    return this.persist(async (s) => {
      const sealed = await seal(s, key, value);
      await s.db.put("entries", sealed, key);
    });
  }

  delete(key: string): Promise<void> {
    this.ensureLoaded();
    this.values.delete(key);
    return this.persist((s) => s.db.delete("entries", key));
  }

  private ensureLoaded(): void {
    if (!this.loaded) throw new Error("secure storage used before loading");
  }

  private persist(step: (s: Session) => Promise<unknown>): Promise<void> {
    const next = this.chain.then(async () => {
      const s = await this.session;
      if (s === undefined) throw new Error("secure storage is unavailable; the value is kept in memory only");
      await step(s);
    });
    // The queue continues from a version with the failure swallowed, while the caller gets `next`
    // and sees the rejection.
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async open(): Promise<Session> {
    const subtle = this.subtle;
    if (subtle === null) throw new Error("WebCrypto is unavailable");
    const db = await openDB<SecureDb>(this.dbName, 1, {
      upgrade(d) {
        d.createObjectStore("keys");
        d.createObjectStore("entries");
      },
    });
    const session: Session = { db, subtle, key: await masterKey(db, subtle) };
    const tx = db.transaction("entries");
    // Both lists come from one transaction and in key order, so `names[i]` belongs to `sealed[i]`;
    // separate transactions could let a write in between shift the pairing.
    const [names, sealed] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    await tx.done;
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      try {
        this.values.set(name, await unseal(session, name, sealed[i]));
      } catch (e) {
        // One unreadable entry costs only itself. It stays in the database until its key is
        // written or deleted.
        reportError(e, `secure storage entry "${name}" cannot be read; skipped`);
      }
    }
    return session;
  }
}

/** The stored key, or a new non-extractable one; a key stored meanwhile by another tab wins. */
async function masterKey(db: IDBPDatabase<SecureDb>, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await db.get("keys", MASTER);
  if (stored !== undefined) return stored;
  // Generated before the write transaction opens: IndexedDB commits a transaction left idle, so
  // awaiting WebCrypto inside it would make the `put` fail.
  const fresh = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const tx = db.transaction("keys", "readwrite");
  // Looks again under the write lock. If two tabs both found no key, the second to get here adopts
  // the first one's; overwriting it would make entries sealed with that key unreadable.
  const raced = await tx.store.get(MASTER);
  if (raced === undefined) await tx.store.put(fresh, MASTER);
  await tx.done;
  return raced ?? fresh;
}

async function seal(s: Session, name: string, value: string): Promise<SealedValue> {
  // A fresh IV for each call, since AES-GCM must not use one twice under the same key.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const params = { name: "AES-GCM", iv, additionalData: encoder.encode(name) };
  return { iv, data: await s.subtle.encrypt(params, s.key, encoder.encode(value)) };
}

async function unseal(s: Session, name: string, sealed: SealedValue): Promise<string> {
  // The name must equal the one given to `seal`; a different name, IV, key or altered data makes
  // `decrypt` reject.
  const params = { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) };
  return decoder.decode(await s.subtle.decrypt(params, s.key, sealed.data));
}
