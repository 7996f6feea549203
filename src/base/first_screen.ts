// The first screen (the splash, with the consent dialog on a first run) loads only what it needs; what loads in
// the background waits until it has been drawn, and so does the rest of the start-up.
import { LazyModule } from "./lazy_module";
import { onProcessReset } from "./process_state";

let drawn = false;
let waiting: (() => void)[] = [];

/** Runs `start` once the first screen has been drawn: later, or at once when it has been. */
export function afterFirstScreen(start: () => void): void {
  if (drawn) start();
  else waiting.push(start);
}

/** The first screen has been drawn: what waited for it starts, in the order it asked. */
export function firstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const starts = waiting;
  waiting = [];
  for (const start of starts) start();
}

/** The start-up's steps that nothing of the first screen needs; none while no start-up has set them (tests). */
let rest: LazyModule<unknown> | undefined;
onProcessReset("start-up rest", () => (rest = undefined));

/**
 * Sets the start-up's steps that nothing of the first screen needs: they run once it has been drawn, and whatever
 * needs them waits for them (`startUpFinished`). When they fail, the next wait runs them again.
 */
export function finishAfterFirstScreen(steps: () => Promise<unknown>, failed: (error: unknown) => void): void {
  const module = new LazyModule(steps);
  rest = module;
  afterFirstScreen(() => void module.load().catch(failed));
}

/** Waits until the start-up's steps after the first screen have run (at once when there are none); fails with them. */
export async function startUpFinished(): Promise<void> {
  await rest?.load();
}

/** What `loading` answers, once the start-up has finished too (both go on at once). */
export async function withStartUp<T>(loading: Promise<T>): Promise<T> {
  const [value] = await Promise.all([loading, startUpFinished()]);
  return value;
}
