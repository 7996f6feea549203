import type { KeyboardEvent, MouseEvent } from "react";

/** The props that let an element that is no `<button>` or `<a>` act as one. */
export interface PressProps {
  readonly role: "button" | "link";
  readonly tabIndex: 0;
  readonly onClick: (e: MouseEvent<HTMLElement>) => void;
  readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Makes an element a button (or a link, for what opens a page) for assistive technology and the keyboard: it takes
 * the focus, and Enter on it, or Space on a button, is a tap (a click on the element itself, so `onTap` sees what a
 * tap would). Keys meant for a control inside it pass.
 */
export function pressProps(onTap: (e: MouseEvent<HTMLElement>) => void, role: "button" | "link" = "button"): PressProps {
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget || (e.key !== "Enter" && (e.key !== " " || role === "link"))) return;
      e.preventDefault();
      e.currentTarget.click();
    },
  };
}
