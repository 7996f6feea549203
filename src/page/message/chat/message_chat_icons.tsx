/*
 * Turns an asset name into an inline SVG picture. Most names are looked up in a fixed table of
 * drawings, while names with the relationship prefix are drawn on demand in a colour chosen by the
 * number at their end. `ChatIcon` makes that choice and supplies the box and the grid, so the
 * drawings hold shapes only and scale with the size asked for. The default head stands apart: it
 * is an element with a class, not an entry of the table.
 */
import type { CSSProperties, ReactElement } from "react";
import styles from "./message_chat_icons.module.css";

// The chat's pictures, drawn here in SVG on a 24 by 24 grid (the repository has no files for them); each keeps
// the asset name it stands for in `data-asset`.

const STROKE = { fill: "none", stroke: "#333333", strokeWidth: 1.8, strokeLinecap: "round", strokeLinejoin: "round" } as const;

/**
 * The line style with its colour replaced: the later `stroke` wins over the one spread in before
 * it. The entries below rely on the same order, so an attribute such as `stroke` or `strokeWidth`
 * has to stay after `{...STROKE}` to take effect.
 */
const WHITE = { ...STROKE, stroke: "#FFFFFF" } as const;

/**
 * Keys must match the names callers pass, letter for letter. Colours are written into the shapes,
 * so a caller cannot change them through the CSS `color`; a picture with two states has two
 * entries, as the selected and unselected marks do. The three delete pictures repeat the same two
 * paths, two in white and one in red, so a new shape has to be put into all three.
 */
const DRAWINGS: Readonly<Record<string, ReactElement>> = {
  "message/chat/message_long_tap_copy": (
    <>
      <rect x="8" y="8" width="12" height="13" rx="2" {...WHITE} />
      <path d="M16 8V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h2" {...WHITE} />
    </>
  ),
  "message/chat/message_long_tap_delete": (
    <>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" {...WHITE} />
      <path d="M10.3 10.5v6M13.7 10.5v6" {...WHITE} />
    </>
  ),
  "message/chat/message_long_tap_multiple_select": (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="3" {...WHITE} />
      <path d="M8 12.3l2.8 2.8L16.5 9" {...WHITE} />
    </>
  ),
  "message/chat/message_long_tap_revoked": (
    <>
      <path d="M9 5L4.5 9.5 9 14" {...WHITE} />
      <path d="M4.5 9.5h10a5 5 0 0 1 0 10H9" {...WHITE} />
    </>
  ),
  "message/chat/message_chat_back": <path d="M15 4l-8 8 8 8" {...STROKE} strokeWidth="2.2" />,
  "message/chat/message_chat_more": (
    <>
      <circle cx="5" cy="12" r="2" fill="#333333" />
      <circle cx="12" cy="12" r="2" fill="#333333" />
      <circle cx="19" cy="12" r="2" fill="#333333" />
    </>
  ),
  "message/chat/message_chat_in_room": (
    <>
      <rect x="4" y="10" width="3" height="8" rx="1.5" fill="#FFFFFF" />
      <rect x="10.5" y="5" width="3" height="14" rx="1.5" fill="#FFFFFF" />
      <rect x="17" y="8" width="3" height="10" rx="1.5" fill="#FFFFFF" />
    </>
  ),
  "message/chat/message_relation_invite_heart": (
    <path d="M12 21s-8.5-5.2-8.5-11A4.8 4.8 0 0 1 12 7a4.8 4.8 0 0 1 8.5 3c0 5.8-8.5 11-8.5 11z" fill="#FF5C8A" stroke="#FFFFFF" strokeWidth="1.2" />
  ),
  "message/chat/message_chat_select": (
    <>
      <circle cx="12" cy="12" r="11" fill="#215AFC" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  "message/chat/message_chat_noselect": <circle cx="12" cy="12" r="10.5" fill="#FFFFFF" stroke="#C8C8C8" strokeWidth="1.5" />,
  "message/chat/message_chat_error": (
    <>
      <circle cx="12" cy="12" r="11" fill="#FF4D4F" />
      <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.4" fill="#FFFFFF" />
    </>
  ),
  "message/chat/message_red_packet_icon": (
    <>
      <rect x="3" y="1.5" width="18" height="21" rx="3" fill="#FF6A4D" />
      <path d="M3 7.5c5 3.4 13 3.4 18 0V4.5a3 3 0 0 0-3-3H6a3 3 0 0 0-3 3z" fill="#E8412F" />
      <circle cx="12" cy="10" r="3.4" fill="#FFD19C" />
    </>
  ),
  "message/chat/message_chat_system_right_arrow": <path d="M9 4l8 8-8 8" {...STROKE} stroke="#999999" strokeWidth="2.6" />,
  "message/chat/message_tool_bar_photo": (
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="3" {...STROKE} />
      <circle cx="9" cy="10" r="1.8" {...STROKE} />
      <path d="M4 17.5l5-4.5 3.5 3 3-2.5 4.5 4" {...STROKE} />
    </>
  ),
  "message/chat/message_tool_bar_camera": (
    <>
      <path d="M3.5 8.5a2 2 0 0 1 2-2h2.5l1.6-2.2h4.8L16 6.5h2.5a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2z" {...STROKE} />
      <circle cx="12" cy="12.8" r="3.6" {...STROKE} />
    </>
  ),
  "message/chat/message_tool_bar_emoji": (
    <>
      <circle cx="12" cy="12" r="9" {...STROKE} />
      <circle cx="9" cy="10" r="1.1" fill="#333333" />
      <circle cx="15" cy="10" r="1.1" fill="#333333" />
      <path d="M8.3 14.2c2 2.4 5.4 2.4 7.4 0" {...STROKE} />
    </>
  ),
  "message/chat/message_tool_bar_emoji_s": (
    <>
      <circle cx="12" cy="12" r="9.5" fill="#215AFC" />
      <circle cx="9" cy="10" r="1.2" fill="#FFFFFF" />
      <circle cx="15" cy="10" r="1.2" fill="#FFFFFF" />
      <path d="M8.3 14.2c2 2.4 5.4 2.4 7.4 0" {...STROKE} stroke="#FFFFFF" />
    </>
  ),
  "message/chat/message_tool_bar_shortcut": (
    <>
      <path d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" {...STROKE} />
      <path d="M12.8 7.5l-2.3 3.3h3l-2.3 3.2" {...STROKE} strokeWidth="1.5" />
    </>
  ),
  "message/chat/message_tool_bar_red_packet": (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2.5" fill="#FF5A4A" />
      <path d="M5 8c4 2.6 10 2.6 14 0" fill="none" stroke="#C9342A" strokeWidth="1.5" />
      <circle cx="12" cy="10.5" r="2.4" fill="#FFD19C" />
    </>
  ),
  "message/chat/message_chat_shortcut_close": <path d="M6 6l12 12M18 6L6 18" {...STROKE} stroke="#999999" strokeWidth="2" />,
  "message/chat/message_chat_add_shortcut_close": (
    <>
      <circle cx="12" cy="12" r="10" fill="#F2F2F2" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" {...STROKE} stroke="#999999" strokeWidth="1.8" />
    </>
  ),
  "message/chat/message_chat_shortcut_delete": (
    <>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" {...STROKE} stroke="#FFFFFF" />
      <path d="M10.3 10.5v6M13.7 10.5v6" {...STROKE} stroke="#FFFFFF" />
    </>
  ),
  "message/chat/message_red_packet_coin": (
    <>
      <circle cx="12" cy="12" r="10.5" fill="#FFC53D" stroke="#F5A623" strokeWidth="1.5" />
      <circle cx="12" cy="12" r="6.5" fill="none" stroke="#FFF1B8" strokeWidth="1.5" />
      <path d="M12 8.5v7M9.8 10.2h4.4" stroke="#D48806" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  "message/chat/message_tool_bar_delete": (
    <>
      <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" {...STROKE} stroke="#FF4D4F" />
      <path d="M10.3 10.5v6M13.7 10.5v6" {...STROKE} stroke="#FF4D4F" />
    </>
  ),
};

/** The colours of the relationship kinds' invitation icons; an unknown kind takes the first. */
const RELATION_COLOURS = ["#FF6B9A", "#8E7BFF", "#FF9F43", "#36C2A4"];

/** The invitation icon of a relationship kind ("message/chat/message_relation_invite_icon_" + type): two linked rings. */
function relationIcon(type: string): ReactElement {
  // Kinds count from 1 and the array from 0: "2" gives index 1, "#8E7BFF". Text that is no number
  // gives NaN, and `|| 1` turns that, like 0, into kind 1. A number outside the list misses the
  // array, for example "5" at index 4 or "-1" at index -2, and `??` then takes the first colour.
  const colour = RELATION_COLOURS[(Number.parseInt(type, 10) || 1) - 1] ?? RELATION_COLOURS[0];
  // The disc of radius 12 fills the whole 24 by 24 grid. The rings' centre lines run from 5 to 14
  // and from 10 to 19, so they overlap between 10 and 14 and look linked; moving one centre
  // changes that overlap.
  return (
    <>
      <circle cx="12" cy="12" r="12" fill={colour} opacity="0.18" />
      <circle cx="9.5" cy="12" r="4.5" fill="none" stroke={colour} strokeWidth="2" />
      <circle cx="14.5" cy="12" r="4.5" fill="none" stroke={colour} strokeWidth="2" />
    </>
  );
}

/**
 * The final underscore belongs to the prefix, so what is left after cutting it off is the bare
 * kind: "3" for a name ending in "icon_3". The heart's name shares the beginning but not "icon_",
 * and so it is found in the table.
 */
const RELATION_PREFIX = "message/chat/message_relation_invite_icon_";

/** One of the chat's pictures by its asset name, in a square box of that size (CSS pixels or a CSS length). */
export function ChatIcon({ name, size, style }: { readonly name: string; readonly size: number | string; readonly style?: CSSProperties }) {
  // The prefix is tested first, so a table entry under a relationship name would not be reached. A
  // name that is in neither place gives undefined, and the box is then drawn empty at its full
  // size without an error.
  const drawing = name.startsWith(RELATION_PREFIX) ? relationIcon(name.slice(RELATION_PREFIX.length)) : DRAWINGS[name];
  // `style` is spread last, so a caller can override even the width and height. The picture is
  // hidden from screen readers; a button that holds nothing else needs its own `aria-label`.
  return (
    <svg data-asset={name} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block", flexShrink: 0, width: size, height: size, ...style }}>
      {drawing}
    </svg>
  );
}

/** The default head ("common/default_header"): one element with its drawing as a background, as rows of lists show it. */
export function DefaultHeaderIcon({ size }: { readonly size: number | string }) {
  // A size such as "100%" is measured against the parent, which therefore needs a size of its own.
  // Width and height have no effect on a plain inline span, so the box also depends on the display
  // set by the class or by the parent's layout.
  return <span data-asset="common/default_header" aria-hidden="true" className={styles.defaultHeader} style={{ width: size, height: size }} />;
}
