import { BalanceGround } from "../coin/coin_pictures";

// The diamond page's pictures, drawn here since the app ships none; each names the asset it stands for.

/** The blue ground behind the balance ("common/common_diamond_bg"). */
export function DiamondBackground({ className }: { readonly className: string }) {
  return (
    <BalanceGround className={className} picture="common/common_diamond_bg" gradientId="diamond-bg-ground" colors={["#E3F6FF", "#A9E2FF", "#7CC8FF"]}>
      <g fill="#FFFFFF" opacity="0.4">
        <path d="M300 30 L345 30 L365 55 L322 110 L280 55 Z" />
        <path d="M40 170 L62 170 L72 182 L51 208 L30 182 Z" />
      </g>
    </BalanceGround>
  );
}

/** The diamond mark ("common/icon_diamond"), `size` as a CSS length. */
export function IconDiamond({ size }: { readonly size: string }) {
  return (
    <svg style={{ width: size, height: size, flexShrink: 0, display: "block" }} viewBox="0 0 24 24" aria-hidden="true" data-picture="common/icon_diamond">
      <path d="M6 3 H18 L23 9 L12 22 L1 9 Z" fill="#5EC4FF" stroke="#2A8FE0" strokeWidth="0.8" strokeLinejoin="round" />
      <path d="M1 9 H23 M6 3 L9 9 L12 22 L15 9 L18 3 M9 9 L12 3 L15 9" fill="none" stroke="#DDF3FF" strokeWidth="0.9" strokeLinejoin="round" />
    </svg>
  );
}
