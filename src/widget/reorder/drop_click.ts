import { useRef, type MouseEvent } from "react";

/** What a draggable widget does with the click that ends a drag. */
export interface DropClick {
  /** After a drop: the click that comes with it (in the same task) is swallowed, a later one is the user's own. */
  readonly arm: () => void;
  /** A new press: nothing is swallowed. */
  readonly disarm: () => void;
  /** For the dragged items' click capture. */
  readonly onClickCapture: (e: MouseEvent) => void;
}

/** Swallows only the click that ends a drag, for widgets whose items are dragged by a press. */
export function useDropClick(): DropClick {
  const armed = useRef(false);
  const made = useRef<DropClick | undefined>(undefined);
  made.current ??= {
    arm: () => {
      armed.current = true;
      setTimeout(() => {
        armed.current = false;
      }, 0);
    },
    disarm: () => {
      armed.current = false;
    },
    onClickCapture: (e) => {
      if (!armed.current) return;
      armed.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
  return made.current;
}
