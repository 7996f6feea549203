// The cell's small pictures, drawn here since the app ships none: sizes as the cell gives them, each one element
// with its drawing as a background.
import type { CSSProperties } from "react";
import styles from "./moment_icons.module.css";

/** The sex badge's icon, 9 by 9 design units: the male sign in blue or the female sign in pink. */
export function SexIcon({ boy }: { readonly boy: boolean }) {
  return <span aria-hidden="true" data-testid={boy ? "sex-boy" : "sex-girl"} className={`${styles.icon} ${styles.sex} ${boy ? styles.boy : styles.girl}`} />;
}

/** The comment count's bubble, 20 by 20 design units. */
export function CommentIcon() {
  return <span aria-hidden="true" className={`${styles.icon} ${styles.comment}`} />;
}

/** The thumb of the like button, fitted to its box: filled in pink when liked, an outline otherwise. */
export function ThumbIcon({ liked, style }: { readonly liked: boolean; readonly style: CSSProperties }) {
  return <span aria-hidden="true" data-testid={liked ? "thumb-liked" : "thumb-unliked"} className={`${styles.icon} ${liked ? styles.thumbLiked : styles.thumbUnliked}`} style={style} />;
}

/** The menu icon: three vertical dots in mid grey. */
export function MenuDotsIcon() {
  return <span aria-hidden="true" className={`${styles.icon} ${styles.menuDots}`} />;
}
