// Room switches and flags travel as texts: "1" on, "2" off once the app has toggled them.

/** Whether a room switch is on: only "1" is. */
export function isSwitchOn(value: string | undefined): boolean {
  return value === "1";
}

/** The value of a switch after one toggle: "1" becomes "2", anything else (absent included) "1". */
export function toggleSwitch(value: string | undefined): string {
  return value === "1" ? "2" : "1";
}
