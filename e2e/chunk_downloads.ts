import type { BrowserContext } from "playwright-core";

/** The downloads of one built chunk while the network drops them. */
export interface ChunkFailure {
  /** How many downloads of the chunk the page has tried so far. */
  readonly tries: number;
  /** The network is back: every later download goes through. */
  restore(): void;
}

/**
 * Makes downloads of the chunk built from the source module `name` (its file name without extension) fail as on a
 * network that dropped: the next `times` of them, or every one until `restore`. Works before the page opens too
 * (in `beforeStart`).
 */
export async function failChunk(context: BrowserContext, name: string, times = Number.POSITIVE_INFINITY): Promise<ChunkFailure> {
  let left = times;
  let tries = 0;
  await context.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), (route) => {
    tries += 1;
    if (left <= 0) return route.fallback();
    left -= 1;
    return route.abort("internetdisconnected");
  });
  return {
    get tries() {
      return tries;
    },
    restore: () => {
      left = 0;
    },
  };
}
