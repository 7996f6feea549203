/** The add cell's plus, 38 by 38 design units, grey. */
export function PlusIcon() {
  return (
    <svg viewBox="0 0 38 38" aria-hidden="true" style={{ width: "calc(var(--ru) * 38)", height: "calc(var(--ru) * 38)" }}>
      <path d="M19 7 V31 M7 19 H31" stroke="#9E9E9E" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The delete badge of a chosen picture, 22 by 22: a dark disc with a white cross. */
export function DeleteBadgeIcon() {
  return (
    <svg viewBox="0 0 22 22" aria-hidden="true" style={{ display: "block", width: 22, height: 22 }}>
      <circle cx="11" cy="11" r="10" fill="rgba(0, 0, 0, 0.55)" stroke="#fff" strokeWidth="1" />
      <path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
