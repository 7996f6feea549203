/** Whether a back press is the second one within the window after the remembered press (none remembered: no). */
export function isSecondBackPress(lastPressAt: number | undefined, now: number, windowMs: number): boolean {
  return lastPressAt !== undefined && now - lastPressAt <= windowMs;
}
