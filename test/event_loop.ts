// Waiting on the event loop in Node tests: IndexedDB (fake-indexeddb) runs its work on setImmediate, which the tests' fake
// timers leave real, so these waits also work while setTimeout is faked.

const tick = () => new Promise((r) => setImmediate(r));

/** Lets the event loop run until `check` holds; throws when it still does not after `ms`. */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const end = performance.now() + ms;
  while (!check() && performance.now() < end) await tick();
  if (!check()) throw new Error("condition not reached");
}

/** A number of event loop rounds with nothing expected to happen. */
export async function quiet(rounds = 50): Promise<void> {
  for (let i = 0; i < rounds; i++) await tick();
}
