import { Suspense, lazy, type ComponentType, type ReactNode } from "react";
import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";
import type { Attach, StackEntry } from "./stack_navigator";

/** What a page module gives its route: the page's view and what its entry owns. */
export interface PageModule {
  readonly Page: ComponentType;
  readonly attach?: Attach;
}

/** The route parts of a page loaded at its first push: its builder and the creation hook of its entries. */
export interface LazyRoute {
  readonly build: (entry: StackEntry) => ReactNode;
  readonly attach: Attach;
}

/** Counts process resets: a creation hook waiting across one belongs to a process state that is gone. */
let generation = 0;
onProcessReset("lazy page creation", () => (generation += 1));

/**
 * A page that loads with its route instead of with the first screen. An entry pushed before the module arrived gets
 * its controllers as soon as it does (before the page first renders); an entry gone by then gets none. So a page's
 * `attach` reads what its entry carries (query, extra), never state that a later push may have changed.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyRoute {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const module = () => (loading ??= load().then((m) => (loaded = m)));
  // Attach callbacks are chained on the module before the view asks for it, so they run first.
  const View = lazy(async () => ({ default: (await module()).Page }));
  return {
    attach: (entry, scope) => {
      if (loaded !== undefined) return loaded.attach?.(entry, scope);
      const born = generation;
      module().then(
        (m) => {
          if (scope.closed || born !== generation) return;
          const dispose = m.attach?.(entry, scope);
          if (dispose) scope.own(dispose);
        },
        (e: unknown) => reportError(e, `load ${entry.path}`),
      );
    },
    build: () => (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    ),
  };
}
