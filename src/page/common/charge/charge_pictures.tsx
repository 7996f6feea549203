// The first-recharge pictures, drawn here since the app ships none; each names the asset it stands for.
import { useId, type ReactNode } from "react";

const ru = (n: number) => `calc(var(--ru) * ${n})`;

/** A gradient id unique to one drawing. */
function useGradientId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
}

/** A gift box under falling sparkles: the header of the page ("sc_bg") or of the sheet ("sc_bg_round"). */
export function ChargeHeader({ className, round }: { readonly className: string; readonly round: boolean }) {
  const sky = useGradientId("charge-sky");
  const box = useGradientId("charge-box");
  return (
    <svg className={className} viewBox="0 0 375 344" preserveAspectRatio="xMidYMid slice" aria-hidden="true" data-picture={round ? "common/charge/sc_bg_round" : "common/charge/sc_bg"}>
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#8E5BFF" />
          <stop offset="1" stopColor="#C79BFF" />
        </linearGradient>
        <linearGradient id={box} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFE48A" />
          <stop offset="1" stopColor="#FF9D3D" />
        </linearGradient>
      </defs>
      <rect width="375" height="344" rx={round ? 20 : 0} fill={`url(#${sky})`} />
      <g fill="#FFFFFF" opacity="0.7">
        <circle cx="60" cy="70" r="3" />
        <circle cx="320" cy="50" r="4" />
        <circle cx="290" cy="140" r="2.5" />
        <circle cx="95" cy="160" r="2" />
      </g>
      <rect x="132" y="150" width="111" height="90" rx="8" fill={`url(#${box})`} />
      <rect x="122" y="128" width="131" height="30" rx="6" fill="#FFD15C" />
      <rect x="180" y="128" width="15" height="112" fill="#FF5C8A" />
      <path d="M187 128 C170 100 140 108 155 126 Z M188 128 C205 100 235 108 220 126 Z" fill="#FF5C8A" />
    </svg>
  );
}

/** The picture of the selected tier tab ("common/charge/sc_10" and the others): a gold ticket with its label. */
export function TierTicket({ image, label }: { readonly image: string; readonly label: string }) {
  const gold = useGradientId("charge-ticket");
  return (
    <svg viewBox="0 0 96 36" aria-hidden="true" data-picture={image} style={{ width: ru(96), height: ru(36), display: "block" }}>
      <defs>
        <linearGradient id={gold} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FFE9A6" />
          <stop offset="1" stopColor="#FFB547" />
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="94" height="34" rx="17" fill={`url(#${gold})`} stroke="#FFF4CF" strokeWidth="1.5" />
      <text x="48" y="23" textAnchor="middle" fontSize="13" fontWeight="700" fill="#7A3A00">
        {label}
      </text>
    </svg>
  );
}

/** A 289 by 53 button picture with its text on it: "sc_button_s" (buy), "sc_btn_bg" (status) or "sc_button_s_3" (claim). */
export function ChargeButtonFace({ picture, children }: { readonly picture: "sc_button_s" | "sc_btn_bg" | "sc_button_s_3"; readonly children: ReactNode }) {
  const face =
    picture === "sc_btn_bg"
      ? "linear-gradient(to bottom, #d9cdf2, #b7a6dc)"
      : picture === "sc_button_s"
        ? "linear-gradient(to bottom, #ffe38a, #ffa63d)"
        : "linear-gradient(to bottom, #ff9cc2, #ff5c8a)";
  return (
    <span
      data-picture={`common/charge/${picture}`}
      style={{
        width: ru(289),
        height: ru(53),
        borderRadius: ru(27),
        background: face,
        boxShadow: "inset 0 -3px 0 rgba(0, 0, 0, 0.12)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: picture === "sc_btn_bg" ? "#5b4a86" : "#6b2a00",
        fontSize: ru(17),
        fontWeight: 700,
      }}
    >
      {children}
    </span>
  );
}

/** The ribbon over a dialog's card: "sc_dialog_succ" (the claim) or "sc_rule_title" (the rules). */
export function DialogRibbon({ picture }: { readonly picture: "sc_dialog_succ" | "sc_rule_title" }) {
  const ribbon = useGradientId("charge-ribbon");
  return (
    <svg viewBox="0 0 220 56" aria-hidden="true" data-picture={`common/charge/${picture}`} style={{ width: ru(220), height: ru(56), display: "block" }}>
      <defs>
        <linearGradient id={ribbon} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={picture === "sc_dialog_succ" ? "#FFD86B" : "#B58CFF"} />
          <stop offset="1" stopColor={picture === "sc_dialog_succ" ? "#FF9D3D" : "#7A4DFF"} />
        </linearGradient>
      </defs>
      <path d="M0 18 H30 V48 L15 40 L0 48 Z M220 18 H190 V48 L205 40 L220 48 Z" fill="#E07B2E" opacity="0.8" />
      <rect x="20" y="6" width="180" height="38" rx="10" fill={`url(#${ribbon})`} />
      <path d="M110 14 l3.2 6.6 7.3 1 -5.3 5.1 1.3 7.2 L110 30.5 l-6.5 3.4 1.3-7.2 -5.3-5.1 7.3-1 Z" fill="#FFFFFF" />
    </svg>
  );
}

/** The white close cross in a dialog card's corner. */
export function CloseCross() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: ru(24), height: ru(24), display: "block" }}>
      <path d="M6 6 L18 18 M18 6 L6 18" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
