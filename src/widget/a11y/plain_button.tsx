import type { ButtonHTMLAttributes } from "react";
import styles from "./a11y.module.css";

/**
 * A `<button>` without the browser's own look, for a control drawn by its own class: that class decides every
 * property the reset sets, whatever order the style sheets load in.
 */
export function PlainButton({ className, type = "button", ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className === undefined ? styles.plainButton : `${styles.plainButton} ${className}`} {...props} />;
}
