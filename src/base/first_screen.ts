// The first screen (the splash, with the consent dialog on a first run) loads only what it needs; what loads in
// the background waits until it has been drawn.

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
