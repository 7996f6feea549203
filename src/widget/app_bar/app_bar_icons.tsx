// The app bar's own pictures: a back chevron and a close cross, drawn at 22 radius units in black, or in the
// colour a page sets as --app-bar-icon-color.

const ICON_STYLE = { width: "calc(var(--ru) * 22)", height: "calc(var(--ru) * 22)", display: "block" } as const;
const STROKE = { stroke: "var(--app-bar-icon-color, #000)" } as const;

/** The back chevron of the app bar. */
export function BackChevronIcon() {
  return (
    <svg style={ICON_STYLE} viewBox="0 0 24 24" aria-hidden="true" data-testid="icon-back">
      <path d="M15.5 3.5 L7 12 L15.5 20.5" fill="none" style={STROKE} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The close cross of the app bar. */
export function CloseCrossIcon() {
  return (
    <svg style={ICON_STYLE} viewBox="0 0 24 24" aria-hidden="true" data-testid="icon-close">
      <path d="M5 5 L19 19 M19 5 L5 19" fill="none" style={STROKE} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
