// The nobility pictures, drawn here since the app ships none; each names the asset it stands for.
import { useId } from "react";

const u = (n: number) => `calc(var(--u) * ${n})`;

/** The colours of the rank emblems, rank 1 first: ground, rim. */
const RANK_COLOURS: readonly (readonly [string, string])[] = [
  ["#9BB4C8", "#E6F0F8"],
  ["#7FC4B2", "#DDF5EE"],
  ["#C79A6B", "#F7E2C6"],
  ["#C77BD8", "#F2DDF7"],
  ["#6F8CF0", "#DCE4FF"],
  ["#F08A5D", "#FFE0D0"],
  ["#E85A7A", "#FFD6E0"],
  ["#F2C14E", "#FFF3C4"],
];

function gradientId(prefix: string, id: string): string {
  return `${prefix}-${id.replace(/[^a-zA-Z0-9_-]/g, "")}`;
}

/** The emblem of a rank ("mine/noble/noble_title_" + rank number): a crowned shield, `size` design units square. */
export function NobleEmblem({ rank, size }: { readonly rank: number; readonly size: number }) {
  const id = gradientId("noble-emblem", useId());
  const [ground, rim] = RANK_COLOURS[rank - 1] ?? RANK_COLOURS[0];
  const points = Math.min(5, 1 + Math.ceil(rank / 2));
  const crown = Array.from({ length: points }, (_, i) => {
    const x = 60 + ((i + 0.5) * 80) / points;
    return `L${x - 40 / points} 52 L${x} 34 L${x + 40 / points} 52`;
  }).join(" ");
  return (
    <svg viewBox="0 0 220 220" aria-hidden="true" data-picture={`mine/noble/noble_title_${rank}`} style={{ width: u(size), height: u(size), display: "block" }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={rim} />
          <stop offset="1" stopColor={ground} />
        </linearGradient>
      </defs>
      <circle cx="110" cy="120" r="92" fill={ground} opacity="0.18" />
      <path d={`M60 52 ${crown} L140 52 L140 70 L60 70 Z`} fill="#FFE0A8" stroke="#B8863B" strokeWidth="3" strokeLinejoin="round" />
      <path d="M110 72 L168 92 L160 150 Q150 182 110 200 Q70 182 60 150 L52 92 Z" fill={`url(#${id})`} stroke="#FFE0A8" strokeWidth="6" strokeLinejoin="round" />
      <text x="110" y="156" textAnchor="middle" fontSize="64" fontWeight="700" fill="#FFFFFF" stroke="#8A5A1E" strokeWidth="2">
        {rank}
      </text>
    </svg>
  );
}

/** The one character each privilege icon shows, by icon number. */
const PRIZE_GLYPHS: Readonly<Record<string, string>> = {
  prize_0: "播",
  prize_1: "牌",
  prize_2: "榜",
  prize_3: "装",
  prize_4: "折",
  prize_5: "热",
  prize_6: "入",
  prize_7: "昵",
  prize_8: "卡",
  prize_9: "麦",
  prize_10: "礼",
  prize_11: "盾",
  prize_12: "称",
  prize_14: "访",
};

/** The glyph of an icon asset name such as "mine/noble/prizeNew/prize_4". */
function glyphOf(asset: string): string {
  return PRIZE_GLYPHS[asset.slice(asset.lastIndexOf("/") + 1)] ?? "贵";
}

/**
 * A privilege icon (`icon`, "mine/noble/prizeNew/...") on its circular backdrop ("mine/noble/noble_circle"),
 * `size` design units square; greyed when the rank does not grant it.
 */
export function PrizeIcon({ icon, size, granted }: { readonly icon: string; readonly size: number; readonly granted: boolean }) {
  const id = gradientId("noble-prize", useId());
  return (
    <svg
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-picture={icon}
      data-granted={granted}
      style={{ width: u(size), height: u(size), display: "block", filter: granted ? undefined : "grayscale(1) opacity(0.55)" }}
    >
      <defs>
        <radialGradient id={id} cx="0.5" cy="0.4" r="0.6">
          <stop offset="0" stopColor="#7A5A2E" />
          <stop offset="1" stopColor="#2B1E12" />
        </radialGradient>
      </defs>
      <circle cx="24" cy="24" r="22" fill={`url(#${id})`} stroke="#FFE0A8" strokeWidth="1.5" data-picture="mine/noble/noble_circle" />
      <circle cx="24" cy="24" r="15" fill="none" stroke="#FDE9B4" strokeWidth="1" opacity="0.6" />
      <text x="24" y="30" textAnchor="middle" fontSize="16" fontWeight="700" fill="#FDE9B4">
        {glyphOf(icon)}
      </text>
    </svg>
  );
}

/** The introduction picture of a privilege (`picture`, "mine/noble/introduce/" + number), 225 by 130 design units. */
export function NobleIntroPicture({ picture, title }: { readonly picture: string; readonly title: string }) {
  const id = gradientId("noble-intro", useId());
  return (
    <svg viewBox="0 0 225 130" aria-hidden="true" data-picture={picture} style={{ width: u(225), height: u(130), display: "block" }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4A3518" />
          <stop offset="1" stopColor="#1C130B" />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="221" height="126" rx="10" fill={`url(#${id})`} stroke="#FFE0A8" strokeOpacity="0.5" />
      <circle cx="112.5" cy="65" r="42" fill="none" stroke="#FFE0A8" strokeWidth="2" opacity="0.7" />
      <text x="112.5" y="81" textAnchor="middle" fontSize="44" fontWeight="700" fill="#FDE9B4">
        {title.slice(0, 1)}
      </text>
    </svg>
  );
}

/** The rules icon of the page bars ("mine/noble/noble_info"): a ringed "i" in `color`, 22 design units square. */
export function NobleInfoIcon({ color }: { readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-picture="mine/noble/noble_info" style={{ width: u(22), height: u(22), display: "block" }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="12" cy="7.3" r="1.4" fill={color} />
      <path d="M12 10.5 V17.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
