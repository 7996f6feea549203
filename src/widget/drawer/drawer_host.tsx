import { useRef, type ReactNode } from "react";
import { useRx } from "../../base/hooks";
import { layerKeys, useFocusScope } from "../a11y/focus_scope";
import type { DrawerController } from "./drawer_controller";
import styles from "./drawer_host.module.css";

interface DrawerHostProps {
  readonly controller: DrawerController;
  /** The drawer's width in CSS pixels; the main screen moves left by as much. */
  readonly width: number;
  readonly drawer: ReactNode;
  readonly children: ReactNode;
}

/**
 * A main screen with a drawer at its right edge: opening slides the drawer in and pushes the main screen to the
 * left by the drawer's width (250 ms, ease-out); while open, a tap on the uncovered main screen closes it. The open
 * drawer holds the focus as a dialog does, and Escape closes it.
 */
export function DrawerHost({ controller, width, drawer, children }: DrawerHostProps) {
  const open = useRx(controller.opened);
  const panel = useRef<HTMLDivElement>(null);
  useFocusScope(panel, open);
  const onKeyDown = layerKeys(() => controller.close());
  const shift = open ? -width : 0;
  return (
    <div className={styles.host} data-drawer-open={open}>
      <div className={styles.main} style={{ transform: `translateX(${shift}px)` }} inert={open}>
        {children}
      </div>
      {open && <div className={styles.scrim} style={{ right: width }} data-testid="drawer-scrim" onClick={() => controller.close()} />}
      <div
        ref={panel}
        className={styles.drawer}
        style={{ width, transform: `translateX(${width + shift}px)` }}
        tabIndex={-1}
        inert={!open}
        aria-hidden={!open}
        onKeyDown={open ? onKeyDown : undefined}
      >
        {drawer}
      </div>
    </div>
  );
}
