/*
 * Draws the music pictures as inline SVG. A table maps each name to its shapes, and the component
 * places them in a square svg whose side is a multiple of the CSS variable --u.
 */
import type { ReactNode } from "react";

/** The music pictures, drawn in place of the app's images: name and size in design units. */
type MusicIconName = "room_music_select" | "room_music_noselect" | "room_music_last" | "room_music_play" | "room_music_pause" | "room_music_next" | "room_music_voice";

/**
 * The Record type demands an entry for each name of the union, so a new name without a picture
 * fails the type check. Shapes share a grid of 24 by 24, centre 12,12; a stroke reaches half its
 * width further out, so the unselected ring of radius 9.5 and stroke 1.5 ends 10.25 from the
 * centre.
 */
const PATHS: Record<MusicIconName, ReactNode> = {
  room_music_select: (
    <>
      <circle cx="12" cy="12" r="10" fill="#A08BF7" />
      <path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  room_music_noselect: <circle cx="12" cy="12" r="9.5" fill="none" stroke="#C8C8CC" strokeWidth="1.5" />,
  room_music_last: <path d="M7 6 V18 M18 6 L9 12 L18 18 Z" fill="#333333" stroke="#333333" strokeWidth="2" strokeLinejoin="round" />,
  room_music_play: (
    <>
      <circle cx="12" cy="12" r="11" fill="#A08BF7" />
      <path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill="#FFFFFF" />
    </>
  ),
  room_music_pause: (
    <>
      <circle cx="12" cy="12" r="11" fill="#A08BF7" />
      <path d="M9.5 8 V16 M14.5 8 V16" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  room_music_next: <path d="M17 6 V18 M6 6 L15 12 L6 18 Z" fill="#333333" stroke="#333333" strokeWidth="2" strokeLinejoin="round" />,
  room_music_voice: (
    <>
      <path d="M4 9.5 H8 L13 5.5 V18.5 L8 14.5 H4 Z" fill="#333333" />
      <path d="M16 9 a4 4 0 0 1 0 6 M18.5 6.5 a7.5 7.5 0 0 1 0 11" fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
};

/** One music picture, `size` design units square. */
export function RoomMusicIcon({ name, size }: { readonly name: MusicIconName; readonly size: number }) {
  // Size 20 gives "calc(var(--u) * 20)", which is a valid length only where --u is defined.
  const side = `calc(var(--u) * ${size})`;
  return (
    <svg style={{ width: side, height: side, flexShrink: 0 }} viewBox="0 0 24 24" aria-hidden="true" data-asset={`rooms/page/${name}`}>
      {PATHS[name]}
    </svg>
  );
}
