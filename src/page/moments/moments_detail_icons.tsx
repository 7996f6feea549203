// The detail page's own pictures, drawn here since the app ships none.

const ru = (n: number) => `calc(var(--ru) * ${n})`;

/** The more icon of an own moment: three horizontal dots, 22 by 22 design units. */
export function MoreDotsIcon() {
  return (
    <svg viewBox="0 0 22 22" aria-hidden="true" style={{ width: ru(22), height: ru(22), display: "block" }}>
      <circle cx="4" cy="11" r="2" fill="#333" />
      <circle cx="11" cy="11" r="2" fill="#333" />
      <circle cx="18" cy="11" r="2" fill="#333" />
    </svg>
  );
}

/** The picture of a moment without comments, 120 by 100 design units: an empty speech bubble. */
export function NoCommentsPicture() {
  return (
    <svg viewBox="0 0 120 100" aria-hidden="true" data-testid="moments-comment-empty" style={{ width: ru(120), height: ru(100), display: "block" }}>
      <ellipse cx="60" cy="92" rx="40" ry="5" fill="#f0f0f0" />
      <path d="M22 16 H98 a8 8 0 0 1 8 8 V62 a8 8 0 0 1 -8 8 H52 L36 82 V70 H22 a8 8 0 0 1 -8 -8 V24 a8 8 0 0 1 8 -8 Z" fill="#f5f6fa" stroke="#d5d8e0" strokeWidth="2" />
      <circle cx="44" cy="43" r="4" fill="#c7cbd6" />
      <circle cx="60" cy="43" r="4" fill="#c7cbd6" />
      <circle cx="76" cy="43" r="4" fill="#c7cbd6" />
    </svg>
  );
}

/** A picture that failed to load: a blue broken-picture sign, 40 by 40 design units. */
export function PictureErrorIcon() {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" data-testid="picture-error" style={{ width: ru(40), height: ru(40), display: "block" }}>
      <rect x="5" y="8" width="30" height="24" rx="3" fill="none" stroke="#2196f3" strokeWidth="2.4" />
      <path d="M9 28 L17 19 L22 24 L26 20 L31 28" fill="none" stroke="#2196f3" strokeWidth="2.4" strokeLinejoin="round" />
      <path d="M7 35 L33 5" stroke="#2196f3" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
