/**
 * A module that loads at its first use instead of with the first screen: `load` imports it once (a failed import is
 * tried again at the next call), `current` holds it once it has arrived.
 */
export class LazyModule<M> {
  private loading: Promise<M> | undefined;
  private loaded: M | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module, or undefined until it has arrived. */
  get current(): M | undefined {
    return this.loaded;
  }

  /** Imports the module (once) and answers it. */
  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (m) => (this.loaded = m),
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  /** A module that `next` imports from this one (a small module of loaders): this one loads first, at each try. */
  through<N>(next: (m: M) => Promise<N>): LazyModule<N> {
    return new LazyModule(async () => next(await this.load()));
  }
}
