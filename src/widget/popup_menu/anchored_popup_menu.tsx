import { useRef, type ReactNode } from "react";
import { useRx } from "../../base/hooks";
import { layerKeys, useFocusScope } from "../a11y/focus_scope";
import type { PopupMenuController } from "./popup_menu_controller";
import styles from "./anchored_popup_menu.module.css";

/** The parameters of a pop-up menu anchored above its child. */
export interface AnchoredPopupMenuProps {
  readonly controller: PopupMenuController;
  /** The menu's content, built while it is open. */
  readonly menu: () => ReactNode;
  /** The gap between the anchor's top and the menu's bottom, as a CSS length. */
  readonly gap: string;
  /** A menu of choices, or, for other content (a slider), a small dialog with this name. */
  readonly dialogLabel?: string;
  readonly children: ReactNode;
}

/**
 * A child with a menu that opens above it through its controller; a tap beside the open menu, or Escape, closes it.
 * The open menu holds the focus and gives it back to its opener.
 */
export function AnchoredPopupMenu({ controller, menu, gap, dialogLabel, children }: AnchoredPopupMenuProps) {
  const open = useRx(controller.isOpen);
  const box = useRef<HTMLSpanElement>(null);
  useFocusScope(box, open);
  const onKeyDown = layerKeys(() => controller.close());
  return (
    <span className={styles.anchor}>
      {children}
      {open && (
        <>
          <span className={styles.backdrop} data-testid="popup-menu-backdrop" onClick={() => controller.close()} />
          <span
            ref={box}
            className={styles.menu}
            role={dialogLabel === undefined ? "menu" : "dialog"}
            aria-label={dialogLabel}
            tabIndex={-1}
            style={{ bottom: `calc(100% + ${gap})` }}
            onKeyDown={onKeyDown}
          >
            {menu()}
          </span>
        </>
      )}
    </span>
  );
}
