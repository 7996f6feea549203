// The requests the HTTP client counts as in flight, kept apart from the client itself so that the data-access
// forwarders of the first screen can count theirs without carrying the client.
import { onProcessReset } from "../base/process_state";
import { reportError } from "../platform/crash/crash_reporter";

const inFlight = new Set<Promise<void>>();
onProcessReset("requests in flight", () => inFlight.clear());

/** Counts `p` as in flight until it ends (what it throws is reported); resolves then, never rejects. */
export function trackRequest(p: Promise<unknown>): Promise<void> {
  const done: Promise<void> = p
    .then(
      () => {},
      (e: unknown) => reportError(e, "DioUtils"),
    )
    .finally(() => inFlight.delete(done));
  inFlight.add(done);
  return done;
}

/** Resolves once every request counted so far, and every one counted while waiting, has ended. */
export async function requestsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.all([...inFlight]);
}
