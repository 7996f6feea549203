/** One visibility option of the picker. */
export interface WatchEntity {
  readonly title: string;
  /** Shown under the title when not empty. */
  readonly subtitle: string;
  readonly selected: boolean;
  /** The value of the form field "priv". */
  readonly value: string;
}

/** The picker's state: the options in their fixed order and the chosen value (undefined when none was given). */
export interface WatchState {
  readonly options: readonly WatchEntity[];
  readonly chosen: string | undefined;
}

const OPTIONS: readonly Omit<WatchEntity, "selected">[] = [
  { value: "0", title: "仅自己可见", subtitle: "" },
  { value: "1", title: "公开", subtitle: "所有人可见" },
  { value: "2", title: "仅好友可见", subtitle: "仅互相关注好友可见" },
];

/** The visibility of a new moment until the user picks one. */
export const DEFAULT_PRIV = "1";

/** The state the picker opens with: the option of `type` on; none on for an unknown or missing value, which is kept. */
export function startWatch(type: string | undefined): WatchState {
  return { options: OPTIONS.map((o) => ({ ...o, selected: o.value === type })), chosen: type };
}

/** A switch turned on or off: on lights that option alone and chooses its value; off changes nothing. */
export function switchWatch(state: WatchState, index: number, on: boolean): WatchState {
  const touched = state.options[index];
  if (!on || touched === undefined) return state;
  return { options: state.options.map((o) => ({ ...o, selected: o.title === touched.title })), chosen: touched.value };
}

/** The label of a visibility value on the release page: "公开", "仅好友可见", anything else "仅自己可见". */
export function visibilityLabel(priv: string): string {
  return (OPTIONS.find((o) => o.value === priv) ?? OPTIONS[0]).title;
}
