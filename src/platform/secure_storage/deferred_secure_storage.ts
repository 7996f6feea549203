import { LazyModule } from "../../base/lazy_module";
import type { SecureStorage } from "./secure_storage";

/**
 * A secure store whose implementation loads with its first `load`, so that it stays out of the first screen: `load`
 * downloads it and loads its entries, and reads and writes then go straight to it. Before that they throw, as for any
 * store used before its load; a failed download fails that load, and the next one downloads again.
 */
export class DeferredSecureStorage implements SecureStorage {
  private readonly module: LazyModule<SecureStorage>;

  constructor(download: () => Promise<SecureStorage>) {
    this.module = new LazyModule(async () => {
      const store = await download();
      await store.load();
      return store;
    });
  }

  async load(): Promise<void> {
    await this.module.load();
  }

  read(key: string): string | undefined {
    return this.loaded().read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.loaded().write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.loaded().delete(key);
  }

  private loaded(): SecureStorage {
    const store = this.module.current;
    if (store === undefined) throw new Error("secure storage used before loading");
    return store;
  }
}
