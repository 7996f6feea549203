// Small pictures of the room's background sheet, drawn here since the app ships none.

const size = (n: number) => `calc(var(--u) * ${n})`;

/** "rooms/page/room_background_update": the upload tile, a dashed frame with a plus filling its cell. */
export function BackgroundUploadTile() {
  return (
    <svg viewBox="0 0 100 158" preserveAspectRatio="none" width="100%" height="100%" aria-hidden="true" data-picture="rooms/page/room_background_update">
      <rect x="1" y="1" width="98" height="156" rx="8" fill="rgba(255,255,255,0.6)" stroke="#b9a6ff" strokeWidth="1.5" strokeDasharray="5 4" vectorEffect="non-scaling-stroke" />
      <path d="M50 66 V92 M37 79 H63" stroke="#8b5bff" strokeWidth="3" strokeLinecap="round" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}

/** "rooms/page/room_background_select": the check mark of the chosen background, 24 units. */
export function BackgroundSelectMark() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-picture="rooms/page/room_background_select" style={{ width: size(24), height: size(24), display: "block" }}>
      <circle cx="12" cy="12" r="11" fill="#8b5bff" stroke="#fff" strokeWidth="1.5" />
      <path d="M7 12.5 L10.5 16 L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
