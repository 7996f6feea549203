import type { SecureStorage } from "./secure_storage";

/** An in-memory secure store for tests: loaded from the start; records reads and writes; `failWith` makes every call fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly values: Map<string, string>;
  reads = 0;
  /** Every write and delete, in order (undefined for a delete). */
  readonly writes: Array<readonly [string, string | undefined]> = [];
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<void> {
    if (this.failWith) throw this.failWith;
  }

  read(key: string): string | undefined {
    this.reads += 1;
    if (this.failWith) throw this.failWith;
    return this.values.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.change(key, value);
  }

  delete(key: string): Promise<void> {
    return this.change(key, undefined);
  }

  private async change(key: string, value: string | undefined): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push([key, value]);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}
