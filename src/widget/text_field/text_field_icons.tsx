// The text field's own pictures: the clear button and the eye of the password visibility toggle.

/** The clear button's picture: a white cross on a grey disc, 17 by 17 design units. */
export function ClearIcon() {
  return (
    <svg style={{ width: "calc(var(--u) * 17)", height: "calc(var(--hu) * 17)", display: "block" }} viewBox="0 0 17 17" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="8.5" fill="#c8c8cc" />
      <path d="M5.6 5.6 L11.4 11.4 M11.4 5.6 L5.6 11.4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The visibility toggle's picture, 22 radius units square: an open eye while the text shows, a closed one while hidden. */
export function EyeIcon({ open }: { readonly open: boolean }) {
  return (
    <svg style={{ width: "calc(var(--ru) * 22)", height: "calc(var(--ru) * 22)", display: "block" }} viewBox="0 0 22 22" aria-hidden="true" data-testid={open ? "icon-display" : "icon-hide"}>
      {open ? (
        <>
          <path d="M2 11 C5 5.5 17 5.5 20 11 C17 16.5 5 16.5 2 11 Z" fill="none" stroke="#999" strokeWidth="1.6" strokeLinejoin="round" />
          <circle cx="11" cy="11" r="3" fill="#999" />
        </>
      ) : (
        <>
          <path d="M2 9 C5 14.5 17 14.5 20 9" fill="none" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
          <path d="M5.5 12.6 L4 15 M11 14 L11 16.8 M16.5 12.6 L18 15" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}
