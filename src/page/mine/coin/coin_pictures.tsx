import type { ReactNode } from "react";

// The coin pages' pictures, drawn here since the app ships none; each names the asset it stands for.

const ru = (n: number) => `calc(var(--ru) * ${n})`;

/** What a balance ground is drawn from: its asset name, its gradient's id and three colours, and the shapes over it. */
interface BalanceGroundProps {
  readonly className: string;
  readonly picture: string;
  readonly gradientId: string;
  readonly colors: readonly [string, string, string];
  readonly children: ReactNode;
}

/** The ground behind a wallet page's balance: a diagonal gradient under light shapes, as wide and high as its box. */
export function BalanceGround({ className, picture, gradientId, colors, children }: BalanceGroundProps) {
  return (
    <svg className={className} viewBox="0 0 375 260" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-picture={picture}>
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colors[0]} />
          <stop offset="0.55" stopColor={colors[1]} />
          <stop offset="1" stopColor={colors[2]} />
        </linearGradient>
      </defs>
      <rect width="375" height="260" fill={`url(#${gradientId})`} />
      {children}
    </svg>
  );
}

/** The gold ground behind the balance ("common/common_coin_bg"). */
export function CoinBackground({ className }: { readonly className: string }) {
  return (
    <BalanceGround className={className} picture="common/common_coin_bg" gradientId="coin-bg-ground" colors={["#FFF3B8", "#FFE27A", "#FFC94D"]}>
      <g fill="#FFFFFF" opacity="0.35">
        <circle cx="320" cy="70" r="58" />
        <circle cx="40" cy="200" r="34" />
      </g>
      <g fill="none" stroke="#FFFFFF" strokeWidth="6" opacity="0.45">
        <circle cx="320" cy="70" r="40" />
        <circle cx="300" cy="170" r="18" />
      </g>
    </BalanceGround>
  );
}

/** The WeChat Pay mark ("common/icon_wechat"), `size` design units square. */
export function WechatPayIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" data-picture="common/icon_wechat" style={{ width: ru(size), height: ru(size), display: "block" }}>
      <rect width="40" height="40" rx="10" fill="#1AAD19" />
      <ellipse cx="16.5" cy="17" rx="9.5" ry="8" fill="#FFFFFF" />
      <ellipse cx="24.5" cy="23.5" rx="8" ry="6.8" fill="#FFFFFF" stroke="#1AAD19" strokeWidth="1.4" />
      <circle cx="13.5" cy="15" r="1.3" fill="#1AAD19" />
      <circle cx="19.5" cy="15" r="1.3" fill="#1AAD19" />
      <circle cx="22" cy="22.5" r="1.1" fill="#1AAD19" />
      <circle cx="27" cy="22.5" r="1.1" fill="#1AAD19" />
    </svg>
  );
}

/** The Alipay mark ("common/icon_ali"), `size` design units square. */
export function AlipayIcon({ size }: { readonly size: number }) {
  return (
    <svg viewBox="0 0 40 40" aria-hidden="true" data-picture="common/icon_ali" style={{ width: ru(size), height: ru(size), display: "block" }}>
      <rect width="40" height="40" rx="10" fill="#1677FF" />
      <path d="M12 13 H28 M20 9 V18 M13.5 18 H26.5 C25.5 23.5 21.5 28 13 30.5 M17.5 22.5 C21 25.5 25.5 28 30 29.5" fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The agreement's tick box, 14 design units: "common/icon_check_s" ticked, "common/icon_check_u" not. */
export function AgreementCheck({ checked }: { readonly checked: boolean }) {
  return (
    <svg viewBox="0 0 14 14" aria-hidden="true" data-picture={checked ? "common/icon_check_s" : "common/icon_check_u"} style={{ width: ru(14), height: ru(14), display: "block" }}>
      {checked ? (
        <>
          <circle cx="7" cy="7" r="7" fill="#2BE3FE" />
          <path d="M3.8 7.2 L6.1 9.4 L10.3 4.9" fill="none" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="7" cy="7" r="6.3" fill="none" stroke="#BBBBBB" strokeWidth="1.2" />
      )}
    </svg>
  );
}
