import type { ReactNode } from "react";
import { useRx } from "../../base/hooks";
import type { PopupMenuController } from "./popup_menu_controller";
import styles from "./anchored_popup_menu.module.css";

/** The parameters of a pop-up menu anchored above its child. */
export interface AnchoredPopupMenuProps {
  readonly controller: PopupMenuController;
  /** The menu's content, built while it is open. */
  readonly menu: () => ReactNode;
  /** The gap between the anchor's top and the menu's bottom, as a CSS length. */
  readonly gap: string;
  readonly children: ReactNode;
}

/** A child with a menu that opens above it through its controller; a tap beside the open menu closes it. */
export function AnchoredPopupMenu({ controller, menu, gap, children }: AnchoredPopupMenuProps) {
  const open = useRx(controller.isOpen);
  return (
    <span className={styles.anchor}>
      {children}
      {open && (
        <>
          <span className={styles.backdrop} data-testid="popup-menu-backdrop" onClick={() => controller.close()} />
          <span className={styles.menu} role="menu" style={{ bottom: `calc(100% + ${gap})` }}>
            {menu()}
          </span>
        </>
      )}
    </span>
  );
}
