import type { StackNavigator } from "./stack_navigator";

/**
 * Escape is the phone's back key for the keyboard: a screen of the platform's own over the app takes it first, then
 * the top entry closes as back would close it (its will-pop answer asked). It never leaves the app, and a key that a
 * control inside took (a drawer closing itself, a field composing text) is left alone.
 */
export function bindEscapeKey(navigator: StackNavigator, systemBack: () => boolean = () => false, target: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || e.defaultPrevented || e.isComposing || e.repeat) return;
    e.preventDefault();
    if (!systemBack()) navigator.back();
  };
  target.addEventListener("keydown", onKey);
  return () => target.removeEventListener("keydown", onKey);
}
