// The profile page's own pictures, drawn here since the app ships none.

const u = (n: number) => `calc(var(--u) * ${n})`;

/** The back arrow, 20 by 20 units: white over the album, dark on the white bar. */
export function BackIcon({ light }: { readonly light: boolean }) {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" style={{ width: u(20), height: u(20), display: "block" }}>
      <path d="M13 3 L6 10 L13 17" fill="none" stroke={light ? "#fff" : "#222"} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The more button, 30 units wide: three dots. */
export function MoreIcon({ light }: { readonly light: boolean }) {
  const fill = light ? "#fff" : "#222";
  return (
    <svg viewBox="0 0 30 20" aria-hidden="true" style={{ width: u(30), height: u(20), display: "block" }}>
      <circle cx="7" cy="10" r="2.4" fill={fill} />
      <circle cx="15" cy="10" r="2.4" fill={fill} />
      <circle cx="23" cy="10" r="2.4" fill={fill} />
    </svg>
  );
}

/** A small glyph in a box of `size` units. */
function Glyph({ size, children }: { readonly size: number; readonly children: React.ReactNode }) {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" style={{ width: u(size), height: u(size), display: "block", flex: "none" }}>
      {children}
    </svg>
  );
}

/** The ID mark before the display ID. */
export const IdIcon = () => (
  <Glyph size={14}>
    <rect x="1" y="3" width="14" height="10" rx="2" fill="#9aa0ad" />
    <text x="8" y="11" fontSize="7" fill="#fff" textAnchor="middle" fontWeight="bold">
      ID
    </text>
  </Glyph>
);

/** The sex mark of the sex badge: male (blue badge) or female (pink badge). */
export const SexIcon = ({ male }: { readonly male: boolean }) => (
  <Glyph size={10}>
    {male ? <path d="M9 2 H14 V7 M14 2 L8.5 7.5" stroke="#fff" strokeWidth="1.8" fill="none" /> : <path d="M8 10 V15 M5.5 12.5 H10.5" stroke="#fff" strokeWidth="1.8" />}
    <circle cx={male ? 6.5 : 8} cy={male ? 9.5 : 6} r="4" stroke="#fff" strokeWidth="1.8" fill="none" />
  </Glyph>
);

/** The plus of the follow button. */
export const FollowIcon = () => (
  <Glyph size={16}>
    <path d="M8 3 V13 M3 8 H13" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
  </Glyph>
);

/** The waving speech bubble of the say-hi button. */
export const HiIcon = () => (
  <Glyph size={16}>
    <path d="M2 3 H14 V11 H7 L4 14 V11 H2 Z" fill="#fff" />
  </Glyph>
);

/** The warning sign of a banned profile, 60 units. */
export const WarningIcon = () => (
  <svg viewBox="0 0 60 60" aria-hidden="true" style={{ width: u(60), height: u(60), display: "block" }}>
    <path d="M30 6 L56 52 H4 Z" fill="#ffb020" />
    <path d="M30 22 V38" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    <circle cx="30" cy="45" r="3" fill="#fff" />
  </svg>
);

/** The sound waves beside "Ta正在房间聊天中". */
export const InRoomIcon = () => (
  <Glyph size={14}>
    <path d="M3 6 V10 M6 4 V12 M9 2 V14 M12 5 V11" stroke="#2ad0c7" strokeWidth="2" strokeLinecap="round" />
  </Glyph>
);

/** The album's placeholder: a soft gradient with a picture mark. */
export const AlbumPlaceholder = () => (
  <svg viewBox="0 0 375 400" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-testid="album-placeholder" style={{ width: "100%", height: "100%", display: "block" }}>
    <defs>
      <linearGradient id="userAlbumBg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stopColor="#c9f3ef" />
        <stop offset="1" stopColor="#d9dcf7" />
      </linearGradient>
    </defs>
    <rect width="375" height="400" fill="url(#userAlbumBg)" />
    <rect x="157" y="150" width="60" height="48" rx="6" fill="none" stroke="#fff" strokeWidth="4" />
    <circle cx="174" cy="166" r="5" fill="#fff" />
    <path d="M161 194 L181 176 L193 186 L201 180 L213 194 Z" fill="#fff" />
  </svg>
);

/** The comment mark of a timeline moment. */
export const CommentIcon = () => (
  <Glyph size={16}>
    <path d="M2 3 H14 V11 H7 L4 14 V11 H2 Z" fill="none" stroke="#999" strokeWidth="1.4" />
  </Glyph>
);
