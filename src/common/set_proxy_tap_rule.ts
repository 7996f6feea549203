/** The longest pause between two taps of one quick run, in ms. */
export const PROXY_TAP_PAUSE_MS = 1000;
/** The quick taps that open the proxy dialog. */
export const PROXY_TAP_COUNT = 10;

/** The taps of the current quick run, shared by every tap target. */
export interface ProxyTapState {
  readonly count: number;
  readonly lastTapTime: number | undefined;
}

export const noProxyTaps: ProxyTapState = { count: 0, lastTapTime: undefined };

/** Counts a tap at `now`: within the pause it adds to the run, else it starts a new run of 1. */
export function countProxyTap(state: ProxyTapState, now: number): ProxyTapState {
  const quick = state.lastTapTime !== undefined && now - state.lastTapTime <= PROXY_TAP_PAUSE_MS;
  return { count: quick ? state.count + 1 : 1, lastTapTime: now };
}

/** Whether a run opens the dialog; every further quick tap opens it again. */
export function opensProxyDialog(state: ProxyTapState): boolean {
  return state.count >= PROXY_TAP_COUNT;
}
