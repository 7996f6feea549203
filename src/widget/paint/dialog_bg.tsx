import type { ReactNode } from "react";
import styles from "./paint.module.css";

/** The background of room dialogs and sheets: the dialog picture as wide as the screen, the child over it, both from the top-left. */
export function DialogBg({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.stack}>
      <div className={styles.dialogBgPicture} data-picture="rooms/page/room_personal_bg" />
      <div className={styles.dialogBgChild}>{children}</div>
    </div>
  );
}
