// The login pages' own pictures: the agreement tick box, the gender marks and the avatar stand-in.

/** The agreement row's tick box, 15 by 15: a cyan disc with a tick when agreed, a grey ring otherwise. */
export function TickBoxIcon({ checked }: { readonly checked: boolean }) {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true" style={{ display: "block" }} data-testid={checked ? "login-sel-t" : "login-sel-f"}>
      {checked ? (
        <>
          <circle cx="7.5" cy="7.5" r="7.5" fill="#2be3fe" />
          <path d="M4 7.6 L6.5 10 L11 5.2" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="7.5" cy="7.5" r="6.8" fill="none" stroke="#bbb" strokeWidth="1.2" />
      )}
    </svg>
  );
}

/** The mark of a gender choice: the male or female sign, white on its chosen colour, grey otherwise. */
export function GenderIcon({ gender, chosen }: { readonly gender: "boy" | "girl"; readonly chosen: boolean }) {
  const stroke = chosen ? "#fff" : "#999";
  return (
    <svg style={{ width: "calc(var(--ru) * 18)", height: "calc(var(--ru) * 18)", display: "block" }} viewBox="0 0 18 18" aria-hidden="true" data-testid={`icon-${gender}-${chosen ? "s" : "u"}`}>
      {gender === "boy" ? (
        <>
          <circle cx="7.5" cy="10.5" r="4.8" fill="none" stroke={stroke} strokeWidth="1.8" />
          <path d="M11 7 L15.5 2.5 M11.2 2.5 H15.5 V6.8" fill="none" stroke={stroke} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <>
          <circle cx="9" cy="6.5" r="4.8" fill="none" stroke={stroke} strokeWidth="1.8" />
          <path d="M9 11.3 V16.5 M6.3 14 H11.7" fill="none" stroke={stroke} strokeWidth="1.8" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

/** Drawn where the avatar has no picture: a grey head and shoulders on a light disc. */
export function AvatarStandIn() {
  return (
    <svg style={{ width: "100%", height: "100%", display: "block" }} viewBox="0 0 100 100" aria-hidden="true" data-testid="avatar-stand-in">
      <circle cx="50" cy="50" r="50" fill="#eef1f5" />
      <circle cx="50" cy="40" r="17" fill="#c5ccd6" />
      <path d="M18 88 C22 66 36 60 50 60 C64 60 78 66 82 88 Z" fill="#c5ccd6" />
    </svg>
  );
}
