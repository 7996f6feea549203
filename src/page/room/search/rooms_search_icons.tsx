// The search pages' own pictures, drawn in SVG: the field's magnifier and clear button, the history's bin and the section arrow.

const size = (w: number, h = w) => ({ width: `calc(var(--u) * ${w})`, height: `calc(var(--u) * ${h})`, display: "block", flexShrink: 0 });

/** "rooms/search/room_search": a grey magnifier, 16 units. */
export function FieldSearchIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" data-picture="rooms/search/room_search" style={size(16)}>
      <circle cx="7" cy="7" r="4.8" fill="none" stroke="#999" strokeWidth="1.6" />
      <path d="M10.6 10.6 L14 14" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** "rooms/search/room_search_clear": a white cross on a grey disc, 16 units. */
export function FieldClearIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" data-picture="rooms/search/room_search_clear" style={size(16)}>
      <circle cx="8" cy="8" r="8" fill="#c8c8cc" />
      <path d="M5.3 5.3 L10.7 10.7 M10.7 5.3 L5.3 10.7" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** "rooms/search/room_search_delete": a grey bin, 16 units. */
export function HistoryDeleteIcon() {
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true" data-picture="rooms/search/room_search_delete" style={size(16)}>
      <path d="M2.5 4 H13.5 M6 4 V2.5 H10 V4" fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M3.8 4 L4.6 14 H11.4 L12.2 4" fill="none" stroke="#999" strokeWidth="1.4" strokeLinejoin="round" />
      <path d="M6.6 6.8 V11.4 M9.4 6.8 V11.4" stroke="#999" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** "rooms/search/room_search_right_arrow": a small grey chevron, 6 by 10 units. */
export function SeeAllArrowIcon() {
  return (
    <svg viewBox="0 0 6 10" aria-hidden="true" data-picture="rooms/search/room_search_right_arrow" style={size(6, 10)}>
      <path d="M1 1 L5 5 L1 9" fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
