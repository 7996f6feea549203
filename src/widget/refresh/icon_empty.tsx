/** The empty-list picture, 140 by 140 design units: an open tray with a dotted shadow. */
export function IconEmpty() {
  // The drawing keeps its 140-unit coordinates while `--ru` scales the outer size. Later shapes
  // paint over earlier ones: the tray's bottom edge, 98 + 6 = 104, meets the shadow's top, 112 - 8
  // = 104.
  return (
    <svg style={{ width: "calc(var(--ru) * 140)", height: "calc(var(--ru) * 140)" }} viewBox="0 0 140 140" aria-hidden="true" data-testid="icon-empty">
      <ellipse cx="70" cy="112" rx="46" ry="8" fill="#EDEFF2" />
      <path d="M30 66 L44 40 H96 L110 66 V98 a6 6 0 0 1 -6 6 H36 a6 6 0 0 1 -6 -6 Z" fill="#F4F6F8" stroke="#D5DAE0" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M30 66 H54 a16 12 0 0 0 32 0 H110" fill="none" stroke="#D5DAE0" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M58 26 l4 7 M70 20 v9 M82 26 l-4 7" stroke="#C3E9F0" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
