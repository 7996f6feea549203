import { LazyModule } from "../base/lazy_module";

/** An interface whose every member is an asynchronous method. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation of an all-asynchronous platform interface that loads at the first call of any method, so that
 * the browser code behind it stays out of the first screen. A failed load fails the calls waiting for it and is
 * tried again at the next call.
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  const service = new LazyModule(load);
  const handler: ProxyHandler<object> = {
    get: (_target, name) => {
      // Not a promise itself: `then` stays absent, as do symbols.
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) =>
        service.load().then((loaded) => {
          const method = (loaded as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
          return method.apply(loaded, args);
        });
    },
  };
  return new Proxy({}, handler) as T;
}
