// The dialog's own pictures: the card's background and the illustration above the title.

/** The card background: a pale cyan wash fading into white. */
export function UpdateCardBackground() {
  return (
    <svg style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }} viewBox="0 0 280 400" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="update-card-wash" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#D5FEF8" />
          <stop offset="0.45" stopColor="#FFFFFF" />
        </linearGradient>
      </defs>
      <rect width="280" height="400" fill="url(#update-card-wash)" />
      <circle cx="252" cy="18" r="46" fill="#2BE3FE" opacity="0.12" />
      <circle cx="20" cy="96" r="28" fill="#2BE3FE" opacity="0.08" />
    </svg>
  );
}

/** The illustration: a rocket rising out of a cyan disc, 98 by 98 radius units. */
export function UpdateIllustration() {
  return (
    <svg style={{ width: "calc(var(--ru) * 98)", height: "calc(var(--ru) * 98)", display: "block", margin: "0 auto" }} viewBox="0 0 98 98" aria-hidden="true" data-testid="update-illustration">
      <circle cx="49" cy="49" r="46" fill="#2BE3FE" opacity="0.18" />
      <circle cx="49" cy="49" r="34" fill="#2BE3FE" opacity="0.28" />
      <path d="M49 16 C60 26 63 40 60 56 H38 C35 40 38 26 49 16 Z" fill="#FFFFFF" stroke="#333333" strokeWidth="2.5" strokeLinejoin="round" />
      <circle cx="49" cy="36" r="6" fill="#2BE3FE" stroke="#333333" strokeWidth="2.5" />
      <path d="M38 48 L29 60 L38 60 M60 48 L69 60 L60 60" fill="#D5FEF8" stroke="#333333" strokeWidth="2.5" strokeLinejoin="round" />
      <path d="M44 60 L49 74 L54 60" fill="#FFB74D" stroke="#333333" strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  );
}
