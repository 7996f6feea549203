// The mine tab's pictures, drawn here since the app ships none; each names the asset it stands for.
import type { ReactNode } from "react";

/**
 * Turns a number of design units into a CSS length: u(10) gives "calc(var(--u) * 10)". The browser
 * does the multiplication, so a change of --u resizes the icons without a new render. The property
 * has to hold a length wherever an icon is placed; without it the width and height are invalid and
 * fall back to auto.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

/** The drawings on a 24 by 24 grid, by asset name. */
const DRAWINGS: Readonly<Record<string, ReactNode>> = {
  "mine/mine_rooms": (
    <>
      <rect x="1" y="1" width="22" height="22" rx="7" fill="#2BE3FE" />
      <path d="M6 12.5 L12 7 L18 12.5 V18 H6 Z" fill="#FFFFFF" />
      <rect x="10.2" y="13.5" width="3.6" height="4.5" rx="1" fill="#2BE3FE" />
    </>
  ),
  "mine/mine_union_small": (
    <>
      <circle cx="12" cy="12" r="11" fill="#FFB648" />
      <path d="M7 9 L12 6 L17 9 V12 C17 15 15 17 12 18.5 C9 17 7 15 7 12 Z" fill="#FFFFFF" />
    </>
  ),
  "mine/mine_custom_service": (
    <>
      <circle cx="12" cy="12" r="11" fill="#5FAEE0" />
      <path d="M7 13 V11.5 A5 5 0 0 1 17 11.5 V13" fill="none" stroke="#FFFFFF" strokeWidth="1.8" />
      <rect x="6" y="12" width="3" height="4.5" rx="1.2" fill="#FFFFFF" />
      <rect x="15" y="12" width="3" height="4.5" rx="1.2" fill="#FFFFFF" />
    </>
  ),
  "mine/mine_real_name_small": (
    <>
      <circle cx="12" cy="12" r="11" fill="#70FAE9" />
      <rect x="6" y="7.5" width="12" height="9" rx="1.8" fill="#FFFFFF" />
      <circle cx="9.8" cy="11" r="1.6" fill="#70FAE9" />
      <path d="M13 10.5 H16 M13 13 H16 M7.8 14.6 H11.8" stroke="#70FAE9" strokeWidth="1.2" strokeLinecap="round" />
    </>
  ),
  "mine/mine_setting": (
    <>
      <circle cx="12" cy="12" r="11" fill="#A98BFF" />
      <circle cx="12" cy="12" r="5.2" fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeDasharray="2.6 1.5" />
      <circle cx="12" cy="12" r="2" fill="#FFFFFF" />
    </>
  ),
  "mine/mine_edit": (
    <>
      <circle cx="12" cy="12" r="11" fill="#FFFFFF" fillOpacity="0.85" />
      <path d="M8 16 L8.6 13.4 L14.6 7.4 L16.6 9.4 L10.6 15.4 Z" fill="#333333" />
      <path d="M7.5 17.5 H16.5" stroke="#333333" strokeWidth="1.3" strokeLinecap="round" />
    </>
  ),
  "mine/mine_copy": (
    <>
      <rect x="8" y="8" width="11" height="12" rx="2" fill="none" stroke="#999999" strokeWidth="1.8" />
      <path d="M5 15 V6 A2 2 0 0 1 7 4 H14" fill="none" stroke="#999999" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  "mine/mine_boy_new": (
    <>
      <circle cx="10" cy="14" r="5" fill="none" stroke="#FFFFFF" strokeWidth="2.2" />
      <path d="M13.5 10.5 L19 5 M14.5 5 H19 V9.5" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  "mine/mine_girl_new": (
    <>
      <circle cx="12" cy="9" r="5" fill="none" stroke="#FFFFFF" strokeWidth="2.2" />
      <path d="M12 14 V21 M8.8 17.8 H15.2" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  "mine/mine_level": (
    <>
      <path d="M3 8 L7.5 11.5 L12 4 L16.5 11.5 L21 8 L19 19 H5 Z" fill="#FFC94D" stroke="#FFFFFF" strokeWidth="1.2" strokeLinejoin="round" />
      <circle cx="12" cy="14.5" r="1.8" fill="#FFFFFF" />
    </>
  ),
};

/** An asset picture of the mine tab, `size` design units square. */
export function MineIcon({ asset, size }: { readonly asset: string; readonly size: number }) {
  // The viewBox scales the 24 by 24 grid to the asked size, strokes included: at size 50 one grid
  // unit is about 2.08 design units, and at size 10 a stroke of 2.2 comes out at about 0.92. The
  // name is a plain string, so the compiler does not catch a misspelt one: the lookup gives
  // undefined, React draws nothing for it, and an empty square of the same size remains. The svg
  // is hidden from assistive technology, so a button holding just an icon needs its own label. The
  // data-picture attribute carries the name for tests to read.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-picture={asset} style={{ width: u(size), height: u(size), display: "block", flexShrink: 0 }}>
      {DRAWINGS[asset]}
    </svg>
  );
}
