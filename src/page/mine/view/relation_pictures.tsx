// Pictures of the relation, contract and blacklist pages, drawn here in place of the app's own assets.
import { argbToCss } from "../../../utils/color_utils";

const unit = (n: number) => `calc(var(--u) * ${n})`;

/** The male or female mark of a relation row's sex badge. */
export function SexIcon({ male }: { readonly male: boolean }) {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true" data-icon={male ? "mine/mine_boy_new" : "mine/mine_girl_new"} style={{ width: unit(9), height: unit(9), display: "block" }}>
      {male ? (
        <path d="M5 11a4 4 0 1 1 0-8 4 4 0 0 1 0 8zM7.8 4.2 11 1M8 1h3v3" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      ) : (
        <path d="M6 7.5a3.2 3.2 0 1 1 0-6.4 3.2 3.2 0 0 1 0 6.4zM6 7.5V11.5M4 9.6h4" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The mutual-follow mark of a relation row's button: two linked rings. */
export function FriendIcon() {
  return (
    <svg viewBox="0 0 28 16" aria-label="互相关注" role="img" data-icon="common/common_friend" style={{ width: unit(26), height: unit(15), display: "block" }}>
      <circle cx="10" cy="8" r="5.5" fill="none" stroke="#9e9e9e" strokeWidth="1.8" />
      <circle cx="18" cy="8" r="5.5" fill="none" stroke="#9e9e9e" strokeWidth="1.8" />
    </svg>
  );
}

/** A contract kind's badge under the partner's avatar, 58 × 21: a pill in the kind's colour with a heart. */
export function ContractBadge({ asset, color }: { readonly asset: string; readonly color: number }) {
  return (
    <svg viewBox="0 0 58 21" aria-hidden="true" data-icon={asset} style={{ width: unit(58), height: unit(21), display: "block" }}>
      <rect x="0.5" y="0.5" width="57" height="20" rx="10" fill={argbToCss(color)} stroke="#ff7fb3" />
      <path d="M29 16s-6-3.6-6-7.6A3.2 3.2 0 0 1 29 6.6a3.2 3.2 0 0 1 6 1.8c0 4-6 7.6-6 7.6z" fill="#ff5c9a" />
    </svg>
  );
}

/** The contract list's header picture, full width and 223.5 high: a pink sky with hearts. */
export function ContractBackground() {
  return (
    <svg viewBox="0 0 375 223.5" preserveAspectRatio="none" aria-hidden="true" data-icon="common/contract/contract_bg" style={{ width: "100%", height: unit(223.5), display: "block" }}>
      <defs>
        <linearGradient id="contract-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff8dbd" />
          <stop offset="1" stopColor="#ffe3ef" />
        </linearGradient>
      </defs>
      <rect width="375" height="223.5" fill="url(#contract-bg)" />
      <path d="M300 120s-22-13-22-28a12 12 0 0 1 22-6.6A12 12 0 0 1 322 92c0 15-22 28-22 28z" fill="#fff" opacity="0.35" />
      <path d="M250 80s-10-6-10-13a5.5 5.5 0 0 1 10-3 5.5 5.5 0 0 1 10 3c0 7-10 13-10 13z" fill="#fff" opacity="0.3" />
    </svg>
  );
}
