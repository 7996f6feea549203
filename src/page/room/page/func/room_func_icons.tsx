// The panel's pictures, drawn here by the names the items carry: a round tile with a white symbol on it.
import type { ReactNode } from "react";

/**
 * Spread into each symbol's shapes, so they are outlines without fill. The round caps also make
 * the dots: a path such as "M13 20h.01" is almost without length, yet shows as a dot 2.2 units
 * wide. "as const" keeps "round" a literal type, which the SVG props require.
 */
const STROKE = { fill: "none", stroke: "#fff", strokeWidth: 2.2, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * One element serves both chat pictures; the closed one draws a slash from (8,9) to (32,33) over
 * it.
 */
const bubble = <path d="M9 12h22a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H18l-6 5v-5H9a3 3 0 0 1-3-3V15a3 3 0 0 1 3-3z" {...STROKE} />;
/**
 * The body's top edge is at y 19. The closed shackle runs back down to it at (25,19); the open one
 * stops in the air at (24.6,12).
 */
const padlock = (open: boolean) => (
  <>
    <rect x="11" y="19" width="18" height="14" rx="3" {...STROKE} />
    <path d={open ? "M15 19v-5a5 5 0 0 1 9.6-2" : "M15 19v-5a5 5 0 0 1 10 0v5"} {...STROKE} />
  </>
);
/**
 * Muted puts a cross where the two sound waves would be.
 */
const speaker = (muted: boolean) => (
  <>
    <path d="M10 17h5l7-6v18l-7-6h-5z" {...STROKE} />
    {muted ? <path d="M26 16l7 8M33 16l-7 8" {...STROKE} /> : <path d="M26 15a7 7 0 0 1 0 10M29 12a11 11 0 0 1 0 16" {...STROKE} />}
  </>
);

/** Each picture's tile colour and symbol. */
const PICTURES: Readonly<Record<string, readonly [string, ReactNode]>> = {
  "rooms/page/room_func_seat_tag": ["#ff8a5b", <path key="t" d="M8 12h14l10 8-10 8H8z M13 20h.01" {...STROKE} />],
  "rooms/page/room_func_public_chat_open": ["#4fc3f7", bubble],
  "rooms/page/room_func_public_chat_close": [
    "#90a4ae",
    <>
      {bubble}
      <path d="M8 9l24 24" {...STROKE} />
    </>,
  ],
  "rooms/page/room_func_lock_open": ["#ffb300", padlock(true)],
  "rooms/page/room_func_lock_close": ["#7e57c2", padlock(false)],
  "rooms/page/room_func_music": ["#ec407a", <path key="m" d="M16 28V12l14-3v16 M16 28a3.5 3.5 0 1 1-3.5-3.5H16 M30 25a3.5 3.5 0 1 1-3.5-3.5H30" {...STROKE} />],
  "rooms/page/room_func_setting": [
    "#5c6bc0",
    <>
      <circle cx="20" cy="20" r="4.5" {...STROKE} />
      <path d="M20 8v4M20 28v4M8 20h4M28 20h4M11.5 11.5l2.8 2.8M25.7 25.7l2.8 2.8M11.5 28.5l2.8-2.8M25.7 14.3l2.8-2.8" {...STROKE} />
    </>,
  ],
  "rooms/page/room_func_clear_public_chat": ["#26a69a", <path key="c" d="M12 14h16M17 14v-3h6v3M14 14l1.5 17h9L26 14M18 18v9M22 18v9" {...STROKE} />],
  "rooms/page/room_func_hi": ["#66bb6a", <path key="h" d="M14 12v16M14 20h8M22 12v16M28 17v11M28 12.5v.01" {...STROKE} />],
  "rooms/page/room_func_mute_open": ["#ef5350", speaker(true)],
  "rooms/page/room_func_mute_close": ["#29b6f6", speaker(false)],
  "rooms/page/room_func_report": ["#ff7043", <path key="r" d="M12 32V9M12 10h15l-3 5 3 5H12 M19 14v.01" {...STROKE} />],
  "rooms/page/room_func_world_chat": ["#ab47bc", <path key="w" d="M20 9a11 11 0 1 0 0 22a11 11 0 1 0 0-22M9 20h22M20 9c-4 4-4 18 0 22M20 9c4 4 4 18 0 22" {...STROKE} />],
  "rooms/page/room_func_turn_off": ["#e53935", <path key="o" d="M20 9v10M14 13a9 9 0 1 0 12 0" {...STROKE} />],
};

/** The picture of a panel item by its asset name; an unknown name gets a plain tile. */
export function RoomFuncIcon({ icon }: { readonly icon: string }) {
  // The own-key check matters for names like "toString", which a plain lookup would find on the
  // prototype and then fail to destructure.
  const [colour, symbol] = Object.hasOwn(PICTURES, icon) ? PICTURES[icon] : ["#9e9e9e", null];
  // Symbols are drawn in a 40 by 40 box that the tile's circle fills, and the size follows the
  // container. Hidden from screen readers, as the button already carries the title.
  return (
    <svg viewBox="0 0 40 40" width="100%" height="100%" data-picture={icon} aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill={colour} />
      {symbol}
    </svg>
  );
}
