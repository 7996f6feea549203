import { useEffect, type KeyboardEvent, type RefObject } from "react";

const TABBABLE = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"]';
const TEXT_ENTRY = 'input:not([type=checkbox]):not([type=radio]):not([type=range]):not([type=button]):not([type=submit]), textarea, [contenteditable="true"]';

/** The controls of `root` that Tab reaches, in order: enabled, shown, outside inert parts. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest("[inert]") === null &&
      (typeof el.checkVisibility !== "function" || el.checkVisibility({ visibilityProperty: true })),
  );
}

/**
 * Focuses what a scope that just opened starts on: its first control that is no text field (a field would raise the
 * keyboard), else its heading, else the scope itself; `root` must be focusable itself for the last case.
 */
export function focusFirst(root: HTMLElement): boolean {
  const first = tabbables(root).find((el) => !el.matches(TEXT_ENTRY));
  const target = first ?? [...root.querySelectorAll<HTMLElement>("h1, h2, h3, [role=heading]")].find((h) => h.closest("[inert]") === null);
  if (target === undefined) return false;
  if (first === undefined && !target.hasAttribute("tabindex")) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return true;
}

/** Keeps Tab and Shift+Tab going round the controls of the scope whose key handler this is. */
export function keepTabInside(e: KeyboardEvent<HTMLElement>): void {
  if (e.key !== "Tab" || e.altKey || e.ctrlKey || e.metaKey) return;
  const list = tabbables(e.currentTarget);
  const at = list.indexOf(document.activeElement as HTMLElement);
  if (list.length === 0) {
    e.preventDefault();
    return;
  }
  if (e.shiftKey && at <= 0) {
    e.preventDefault();
    list[list.length - 1].focus();
  } else if (!e.shiftKey && (at < 0 || at === list.length - 1)) {
    e.preventDefault();
    list[0].focus();
  }
}

/** The keys of a layer that is no navigator entry (a drawer, a pop-up): Tab stays inside, Escape closes it. */
export function layerKeys(close: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.key !== "Escape") return keepTabInside(e);
    e.preventDefault();
    close();
  };
}

// The control focused last: a control that turns inert loses the focus without a new one taking it, so this still
// names the opener of what covered it.
let lastFocused: HTMLElement | undefined;
let tracking = false;

function track(): void {
  if (tracking || typeof document === "undefined") return;
  tracking = true;
  document.addEventListener("focusin", (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  });
}

/** The control that had the focus before `root` opened, if it lies outside it. */
function openerOf(root: HTMLElement): HTMLElement | undefined {
  const active = document.activeElement;
  const candidate = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  return candidate === undefined || root.contains(candidate) ? undefined : candidate;
}

/** Gives the focus back to `opener` when it is still on the screen and can take it. */
function giveBack(opener: HTMLElement | undefined, root: HTMLElement): void {
  if (opener === undefined || !opener.isConnected || opener.closest("[inert]") !== null) return;
  const active = document.activeElement;
  // Someone else placed the focus meanwhile (a page below that focuses its own field): leave it there.
  if (active instanceof HTMLElement && active !== document.body && !root.contains(active) && active.isConnected) return;
  opener.focus({ preventScroll: true });
}

/**
 * Starts a scope of the focus at `root`, which just opened: the focus moves in (unless a control inside took it
 * already, or `moveIn` is false); content that arrives later (a page loading its chunk) takes it from `root` itself.
 * Answers the end of the scope, which gives the focus back to the control that opened it.
 */
export function enterFocusScope(root: HTMLElement, moveIn: boolean): () => void {
  track();
  const opener = openerOf(root);
  let watcher: MutationObserver | undefined;
  if (moveIn && !root.contains(document.activeElement) && !focusFirst(root)) {
    root.focus({ preventScroll: true });
    watcher = new MutationObserver(() => {
      if (document.activeElement !== root) watcher?.disconnect();
      else if (focusFirst(root)) watcher?.disconnect();
    });
    watcher.observe(root, { childList: true, subtree: true });
  }
  return () => {
    watcher?.disconnect();
    giveBack(opener, root);
  };
}

/** While `open`, the focus lives in `ref`'s element, as `enterFocusScope` gives it. */
export function useFocusScope(ref: RefObject<HTMLElement | null>, open: boolean): void {
  useEffect(() => {
    const root = ref.current;
    return !open || root === null ? undefined : enterFocusScope(root, true);
  }, [ref, open]);
}
