import { LazyModule } from "../base/lazy_module";

/** An interface whose every member is an asynchronous method. */
export type AsyncService<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation of an all-asynchronous platform interface that loads at the first call of any method, so that
 * the browser code behind it stays out of the first screen. While it cannot load, calls fail with the load's error;
 * the next call loads again.
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  const module = new LazyModule(load);
  const handler: ProxyHandler<object> = {
    get: (_target, name) => {
      // Not a promise itself: `then` stays absent, as do symbols.
      if (typeof name !== "string" || name === "then") return undefined;
      return (...args: unknown[]) =>
        module.load().then((service) => {
          const method = (service as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name];
          return method.apply(service, args);
        });
    },
  };
  return new Proxy({}, handler) as T;
}
