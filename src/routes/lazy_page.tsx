import type { ComponentType, ReactNode } from "react";
import { useLazyModule } from "../base/hooks";
import { LazyModule } from "../base/lazy_module";
import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";
import type { Attach, StackEntry } from "./stack_navigator";

/** What a page module gives its route: the page's view and what its entry owns. */
export interface PageModule {
  readonly Page: ComponentType;
  readonly attach?: Attach;
}

/** The route parts of a page loaded apart from the first screen: its builder, the creation hook of its entries, and its preloading. */
export interface LazyRoute {
  readonly build: (entry: StackEntry) => ReactNode;
  readonly attach: Attach;
  /** Starts loading the page's module (once), as the press of a control that opens it does. */
  readonly preload: () => void;
}

/** Counts process resets: a creation hook waiting across one belongs to a process state that is gone. */
let generation = 0;
onProcessReset("lazy page creation", () => (generation += 1));

/**
 * A page that loads with its route (or earlier, when a control that opens it is pressed) instead of with the first
 * screen, and shows as soon as its module is there. An entry pushed before the module arrived gets its controllers
 * as soon as it does (before the page first renders), by whichever load brings it: a failed load leaves the entry
 * waiting, and its error state's retry loads again; an entry gone by then gets none. So a page's `attach` reads
 * what its entry carries (query, extra), never state that a later push may have changed.
 */
export function lazyPage(load: () => Promise<PageModule>): LazyRoute {
  /** The entries waiting for the module: each attaches as it arrives, before any caller of `load` goes on. */
  let waiting: ((m: PageModule) => void)[] = [];
  const arrive = (m: PageModule): PageModule => {
    const arrived = waiting;
    waiting = [];
    for (const attach of arrived) attach(m);
    return m;
  };
  const module = new LazyModule(() => load().then(arrive));
  function View() {
    const loaded = useLazyModule(module);
    return loaded === undefined ? null : <loaded.Page />;
  }
  return {
    attach: (entry, scope) => {
      const loaded = module.current;
      if (loaded !== undefined) return loaded.attach?.(entry, scope);
      const born = generation;
      // A failed load and a creation that throws once the module is in are both reported.
      const failed = (e: unknown) => reportError(e, `load ${entry.path}`);
      waiting.push((m) => {
        if (scope.closed || born !== generation) return;
        try {
          const dispose = m.attach?.(entry, scope);
          if (dispose) scope.own(dispose);
        } catch (e) {
          failed(e);
        }
      });
      module.load().then(arrive, failed);
    },
    build: () => <View />,
    // A failed preload is left to the opening, which loads again and reports its failure.
    preload: () => void module.load().catch(() => {}),
  };
}
