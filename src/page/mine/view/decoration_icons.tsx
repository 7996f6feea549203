/** Stands in for a decoration that has no preview file: a faint sparkle in a dashed frame, filling its box. */
export function NoPreviewIcon() {
  return (
    <svg style={{ width: "100%", height: "100%", display: "block" }} viewBox="0 0 80 80" aria-hidden="true" data-testid="no-preview">
      <rect x="14" y="14" width="52" height="52" rx="12" fill="none" stroke="#C9DCEA" strokeWidth="2" strokeDasharray="5 4" />
      <path d="M40 26 l3.2 9.6 9.8 3.2 -9.8 3.2 L40 52 l-3.2-10 -9.8-3.2 9.8-3.2 Z" fill="#D6E9F6" />
    </svg>
  );
}
