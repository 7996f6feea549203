// The wealth level pictures, drawn here since the app ships none; each names the asset it stands for.
import { useId } from "react";

const u = (n: number) => `calc(var(--u) * ${n})`;

/** The number at the end of an asset name such as "level/icon/3"; 1 when it has none. */
function numberOf(asset: string): number {
  const n = Number.parseInt(asset.slice(asset.lastIndexOf("/") + 1), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The colours of the ten band icons and eight title plates, first to last. */
const HUES: readonly string[] = ["#B0B7C3", "#E79C7C", "#6FA39C", "#7F8FB8", "#5FAEE0", "#D08A4E", "#C0626E", "#7076D0", "#3A5C9A", "#B0548C"];

function hueOf(n: number): string {
  return HUES[(n - 1) % HUES.length];
}

/** A band icon ("level/icon/" + n): a faceted gem with the band number, `size` design units square. */
export function LevelIcon({ asset, size }: { readonly asset: string; readonly size: number }) {
  const id = `level-icon-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const n = numberOf(asset);
  return (
    <svg viewBox="0 0 70 70" aria-hidden="true" data-picture={asset} style={{ width: u(size), height: u(size), display: "block" }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.85" />
          <stop offset="1" stopColor={hueOf(n)} />
        </linearGradient>
      </defs>
      <path d="M35 4 L62 22 L56 54 L35 66 L14 54 L8 22 Z" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="3" strokeLinejoin="round" />
      <path d="M8 22 L35 32 L62 22 M35 32 V66" fill="none" stroke="#FFFFFF" strokeOpacity="0.6" strokeWidth="1.5" />
      <text x="35" y="52" textAnchor="middle" fontSize="18" fontWeight="700" fill="#FFFFFF" stroke={hueOf(n)} strokeWidth="0.8">
        {n}
      </text>
    </svg>
  );
}

/** A title plate ("level/title/" + n): a ribbon with "称号" and its number, fitted to the width of its box. */
export function TitlePlate({ asset }: { readonly asset: string }) {
  const n = numberOf(asset);
  return (
    <svg viewBox="0 0 120 44" aria-hidden="true" data-picture={asset} style={{ width: "100%", display: "block" }}>
      <path d="M6 8 H114 L106 22 L114 36 H6 L14 22 Z" fill={hueOf(n + 2)} stroke="#FFFFFF" strokeWidth="2" strokeLinejoin="round" />
      <text x="60" y="27.5" textAnchor="middle" fontSize="14" fontWeight="700" fill="#FFFFFF">
        {`称号 ${n}`}
      </text>
    </svg>
  );
}
