/** The part of a window the check reads. */
export interface FramedWindow {
  readonly location: { readonly origin: string };
  readonly parent: FramedWindow;
}

/**
 * Whether this document is framed, directly or further up, by a page of its own origin: a second copy of the app
 * would share the first one's storage and sign-in. Windows of other origins cannot be read and are passed over.
 */
export function framedByOwnOrigin(win: FramedWindow): boolean {
  const own = win.location.origin;
  for (let w = win; w.parent !== w; ) {
    w = w.parent;
    try {
      if (w.location.origin === own) return true;
    } catch {
      // Another origin's window.
    }
  }
  return false;
}
