// The rooms tab's own pictures, drawn in SVG: the search button, the heat flame and the red packet.

/** "rooms/tab/tab_rooms_appbar_search": a magnifier, 24 units. */
export function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-picture="rooms/tab/tab_rooms_appbar_search" style={{ width: "calc(var(--u) * 24)", height: "calc(var(--u) * 24)", display: "block" }}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#333" strokeWidth="2.2" />
      <path d="M15.5 15.5 L20.5 20.5" stroke="#333" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** "rooms/tab/tab_rooms_hot": an orange flame, 12 units. */
export function HotIcon() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" data-picture="rooms/tab/tab_rooms_hot" style={{ width: "calc(var(--u) * 12)", height: "calc(var(--u) * 12)", display: "block", flexShrink: 0 }}>
      <path d="M6 0.5 C7.5 3 10 4.2 10 7.4 A4 4 0 0 1 2 7.4 C2 5.6 3 4.6 3.8 3.8 C3.9 5.2 4.6 5.9 5.3 6.1 C4.9 4.2 5.3 2.1 6 0.5 Z" fill="#ff6a3d" />
      <path d="M6 6.2 C6.8 7.2 7.6 7.7 7.6 8.8 A1.6 1.6 0 0 1 4.4 8.8 C4.4 7.9 5.2 7.3 6 6.2 Z" fill="#ffd24a" />
    </svg>
  );
}

/** "rooms/tab/tab_rooms_red_packet": a red envelope with a gold clasp, 18 units high. */
export function RedPacketIcon() {
  return (
    <svg viewBox="0 0 14 18" aria-label="红包" role="img" data-picture="rooms/tab/tab_rooms_red_packet" style={{ width: "calc(var(--u) * 14)", height: "calc(var(--u) * 18)", display: "block", flexShrink: 0 }}>
      <rect x="0.5" y="0.5" width="13" height="17" rx="2" fill="#f2453d" />
      <path d="M0.5 5 Q7 9.5 13.5 5" fill="none" stroke="#c92a24" strokeWidth="1" />
      <circle cx="7" cy="7.2" r="2" fill="#ffd24a" />
    </svg>
  );
}
