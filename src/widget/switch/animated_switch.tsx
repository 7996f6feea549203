import type { CSSProperties } from "react";
import { guarded } from "../../platform/crash/crash_reporter";
import styles from "./animated_switch.module.css";

/** The parameters of the on/off switch; sizes are design units, colours CSS colours. */
export interface AnimatedSwitchProps {
  /** The position shown: the switch shows what its owner holds, never a state of its own. */
  readonly value: boolean;
  /** Runs on a tap with the position the user asked for. */
  readonly onToggle: (value: boolean) => void;
  /** The accessible name of the switch. */
  readonly label: string;
  readonly width?: number;
  readonly height?: number;
  /** The knob's diameter. */
  readonly toggleSize?: number;
  /** The gap between the track's edge and the knob. */
  readonly padding?: number;
  readonly activeColor?: string;
  readonly inactiveColor?: string;
  readonly toggleColor?: string;
  /** Tests and callers find the switch by this id. */
  readonly testId?: string;
  /** "radio" for one of a group of exclusive choices drawn as switches; a switch otherwise. */
  readonly role?: "switch" | "radio";
  /** For a radio of a group: -1 leaves the Tab stop to the group's chosen radio. */
  readonly tabIndex?: 0 | -1;
}

/** A track with a round knob that slides to the right when on; taps stop at the switch. */
export function AnimatedSwitch({
  value,
  onToggle,
  label,
  width = 46,
  height = 24,
  toggleSize = 20,
  padding = 2,
  activeColor = "#7b4bff",
  inactiveColor = "#dddddd",
  toggleColor = "#ffffff",
  testId,
  role = "switch",
  tabIndex,
}: AnimatedSwitchProps) {
  const travel = Math.max(0, width - toggleSize - 2 * padding);
  const track: CSSProperties = {
    width: `calc(var(--u) * ${width})`,
    height: `calc(var(--u) * ${height})`,
    borderRadius: `calc(var(--u) * ${height / 2})`,
    padding: `0 calc(var(--u) * ${padding})`,
    background: value ? activeColor : inactiveColor,
  };
  const knob: CSSProperties = {
    width: `calc(var(--u) * ${toggleSize})`,
    height: `calc(var(--u) * ${toggleSize})`,
    background: toggleColor,
    transform: value ? `translateX(calc(var(--u) * ${travel}))` : "none",
  };
  return (
    <button
      type="button"
      role={role}
      tabIndex={tabIndex}
      aria-label={label}
      aria-checked={value}
      data-testid={testId}
      className={styles.track}
      style={track}
      onClick={(e) => {
        e.stopPropagation();
        guarded(`switch ${label}`, () => onToggle(!value))();
      }}
    >
      <span className={styles.knob} style={knob} />
    </button>
  );
}
