// The cell's small pictures, drawn here since the app ships none: sizes as the cell gives them.
import type { CSSProperties } from "react";

const ru = (n: number) => `calc(var(--ru) * ${n})`;

/** The sex badge's icon, 9 by 9 design units: the male sign in blue or the female sign in pink. */
export function SexIcon({ boy }: { readonly boy: boolean }) {
  return (
    <svg viewBox="0 0 10 10" aria-hidden="true" data-testid={boy ? "sex-boy" : "sex-girl"} style={{ width: ru(9), height: ru(9), display: "block" }}>
      {boy ? (
        <g fill="none" stroke="#3D9BFF" strokeWidth="1.4" strokeLinecap="round">
          <circle cx="4" cy="6" r="2.8" />
          <path d="M6 4 L9 1 M6.3 1 H9 V3.7" />
        </g>
      ) : (
        <g fill="none" stroke="#FF5C98" strokeWidth="1.4" strokeLinecap="round">
          <circle cx="5" cy="3.6" r="2.8" />
          <path d="M5 6.4 V9.6 M3.4 8.2 H6.6" />
        </g>
      )}
    </svg>
  );
}

/** The comment count's bubble, 20 by 20 design units. */
export function CommentIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" style={{ width: ru(20), height: ru(20), display: "block" }}>
      <path d="M4 4 H16 a2 2 0 0 1 2 2 V13 a2 2 0 0 1 -2 2 H9 L5.5 17.5 V15 H4 a2 2 0 0 1 -2 -2 V6 a2 2 0 0 1 2 -2 Z" fill="none" stroke="#9A9A9A" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M6.5 9.5 H13.5" stroke="#9A9A9A" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The thumb of the like button, fitted to its width: filled in pink when liked, an outline otherwise. */
export function ThumbIcon({ liked, style }: { readonly liked: boolean; readonly style: CSSProperties }) {
  return (
    <svg viewBox="0 0 15 11" preserveAspectRatio="xMidYMid meet" aria-hidden="true" data-testid={liked ? "thumb-liked" : "thumb-unliked"} style={style}>
      <path
        d="M1 5 H3.5 V10.2 H1 Z M4.6 5 L7 1 C8.2 0.8 8.7 1.6 8.4 2.6 L8 4.2 H12.4 C13.4 4.2 14 5 13.7 6 L12.6 9.4 C12.4 9.9 12 10.2 11.4 10.2 H4.6 Z"
        fill={liked ? "#FF4D7D" : "none"}
        stroke={liked ? "#FF4D7D" : "#9A9A9A"}
        strokeWidth="0.9"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The menu icon: three vertical dots in mid grey. */
export function MenuDotsIcon() {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" style={{ width: ru(20), height: ru(20), display: "block" }}>
      <circle cx="10" cy="4" r="1.8" fill="#8A8A8A" />
      <circle cx="10" cy="10" r="1.8" fill="#8A8A8A" />
      <circle cx="10" cy="16" r="1.8" fill="#8A8A8A" />
    </svg>
  );
}
