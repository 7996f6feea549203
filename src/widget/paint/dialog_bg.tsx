import type { ReactNode } from "react";
import styles from "./paint.module.css";

/**
 * The background of room dialogs and sheets: the dialog picture as wide as the screen, the child over it, both from
 * the top-left. The child gives the height; the picture is cut at its end.
 */
export function DialogBg({ children }: { readonly children?: ReactNode }) {
  return (
    <div className={styles.stack}>
      <div className={styles.dialogBgClip}>
        <div className={styles.dialogBgPicture} data-picture="rooms/page/room_personal_bg" />
      </div>
      <div className={styles.dialogBgChild}>{children}</div>
    </div>
  );
}
