// The red packets' own pictures, drawn in SVG: the entry's envelope, the three dialog cards, the grab mark, the
// close mark and the arrow of the luck link.
import type { ReactNode } from "react";

function Picture({ name, viewBox, width, height, children }: { readonly name: string; readonly viewBox: string; readonly width: number; readonly height: number; readonly children: ReactNode }) {
  return (
    <svg viewBox={viewBox} aria-hidden="true" data-picture={name} style={{ width: `calc(var(--u) * ${width})`, height: `calc(var(--u) * ${height})`, display: "block" }}>
      {children}
    </svg>
  );
}

/** "rooms/page/red_packet/room_red_packet_collect_bg": a small red envelope, 44 x 52 units. */
export function CollectBackground() {
  return (
    <Picture name="rooms/page/red_packet/room_red_packet_collect_bg" viewBox="0 0 44 52" width={44} height={52}>
      <rect x="2" y="2" width="40" height="48" rx="6" fill="#f2453d" />
      <path d="M2 18 Q22 30 42 18" fill="none" stroke="#c92a24" strokeWidth="1.5" />
      <rect x="14" y="38" width="16" height="8" rx="4" fill="#ffd24a" />
    </Picture>
  );
}

/** A dialog card ("rooms/page/red_packet/room_red_packet_bg_1" to "_3"): a red card with a gold rim, 280 x 380 units unless given a width. */
export function CardBackground({ card, width = 280 }: { readonly card: 1 | 2 | 3; readonly width?: number }) {
  return (
    <Picture name={`rooms/page/red_packet/room_red_packet_bg_${card}`} viewBox="0 0 280 380" width={width} height={(width * 380) / 280}>
      <rect x="1" y="1" width="278" height="378" rx="16" fill="#e8392f" stroke="#ffd98a" strokeWidth="2" />
      {card === 1 ? <path d="M1 250 Q140 310 279 250" fill="none" stroke="#c22a22" strokeWidth="3" /> : <path d="M1 90 Q140 130 279 90" fill="none" stroke="#c22a22" strokeWidth="3" />}
    </Picture>
  );
}

/** "rooms/page/red_packet/room_red_packet_grab": the gold grab disc, 84 units. */
export function GrabMark() {
  return (
    <Picture name="rooms/page/red_packet/room_red_packet_grab" viewBox="0 0 84 84" width={84} height={84}>
      <circle cx="42" cy="42" r="40" fill="#ffd24a" stroke="#f5a623" strokeWidth="3" />
      <text x="42" y="53" textAnchor="middle" fontSize="32" fontWeight="bold" fill="#c22a22">
        抢
      </text>
    </Picture>
  );
}

/** "rooms/page/red_packet/room_red_packet_close": a ringed cross, 32 units. */
export function CloseMark() {
  return (
    <Picture name="rooms/page/red_packet/room_red_packet_close" viewBox="0 0 32 32" width={32} height={32}>
      <circle cx="16" cy="16" r="14.5" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </Picture>
  );
}

/** "rooms/page/red_packet/room_red_packet_right_arrow": a small gold chevron, 12 units. */
export function RightArrow() {
  return (
    <Picture name="rooms/page/red_packet/room_red_packet_right_arrow" viewBox="0 0 12 12" width={12} height={12}>
      <path d="M4 2 L8 6 L4 10" fill="none" stroke="#ffd98a" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </Picture>
  );
}

/** "rooms/page/room_dialog_close": a grey cross, 20 units. */
export function DialogClose() {
  return (
    <Picture name="rooms/page/room_dialog_close" viewBox="0 0 20 20" width={20} height={20}>
      <path d="M5 5 L15 15 M15 5 L5 15" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </Picture>
  );
}
