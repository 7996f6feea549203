// The gift panel's pictures, drawn here since the app ships none; each names the asset it stands for.

const u = (n: number) => `calc(var(--u) * ${n})`;

const TRIANGLES = {
  up: { asset: "gift/box/gift_box_bottombar_up_triangle", points: "1,7 5,2 9,7" },
  down: { asset: "gift/box/gift_box_bottombar_down_triangle", points: "1,3 5,8 9,3" },
  right: { asset: "gift/box/gift_box_bottombar_right_triangle", points: "3,1 8,5 3,9" },
} as const;

/** A small triangle of the bottom bar, pointing up, down or right. */
export function GiftBoxTriangle({ direction, size = 8 }: { readonly direction: keyof typeof TRIANGLES; readonly size?: number }) {
  const { asset, points } = TRIANGLES[direction];
  return (
    <svg viewBox="0 0 10 10" aria-hidden="true" data-picture={asset} style={{ width: u(size), height: u(size), display: "block", flexShrink: 0 }}>
      <polygon points={points} fill="currentColor" />
    </svg>
  );
}

/** The first-recharge entry ("gift/box/gift_box_bottombar_first"): a red pill with a gift box and "首充", 32 units high. */
export function GiftBoxFirstRechargePicture() {
  return (
    <svg viewBox="0 0 72 32" aria-hidden="true" data-picture="gift/box/gift_box_bottombar_first" style={{ height: u(32), display: "block" }}>
      <defs>
        <linearGradient id="gift-box-first" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FF8A5B" />
          <stop offset="1" stopColor="#FF3D6E" />
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="70" height="30" rx="15" fill="url(#gift-box-first)" />
      <rect x="9" y="12" width="14" height="12" rx="2" fill="#FFE27A" />
      <rect x="8" y="9" width="16" height="4" rx="1" fill="#FFD04D" />
      <rect x="15" y="9" width="2" height="15" fill="#FF3D6E" />
      <text x="48" y="21" textAnchor="middle" fontSize="13" fontWeight="700" fill="#FFFFFF">
        首充
      </text>
    </svg>
  );
}

/** The backgrounds of the label badges 1 to 6 ("gift/box/gift_box_label_" + n). */
const LABEL_GROUNDS: readonly string[] = [
  "linear-gradient(90deg, #FF7A45, #FF3D6E)",
  "linear-gradient(90deg, #FFB23F, #FF6A00)",
  "linear-gradient(90deg, #5FD3FF, #3A7BFF)",
  "linear-gradient(90deg, #B57BFF, #7A3DFF)",
  "linear-gradient(90deg, #4DE3A0, #13B57A)",
  "linear-gradient(90deg, #FFD84D, #FF9F1C)",
];

/** The CSS background of a label badge. */
export function labelGround(label: number): string {
  return LABEL_GROUNDS[(label - 1) % LABEL_GROUNDS.length];
}
