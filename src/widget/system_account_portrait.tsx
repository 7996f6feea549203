import { useId, type ReactElement } from "react";
import type { Size } from "../utils/image_utils";

/** The three listed system accounts that have a portrait of their own. */
export type SystemPortraitKind = "official" | "system" | "interact";

/** The asset each portrait stands for. */
const SYSTEM_PORTRAIT_ASSETS: Readonly<Record<SystemPortraitKind, string>> = {
  official: "assets/images/message/chat/message_chat_id_official.png",
  system: "assets/images/message/chat/message_chat_id_system.png",
  interact: "assets/images/message/chat/message_chat_id_interact.png",
};

const LOOKS: Readonly<Record<SystemPortraitKind, { readonly from: string; readonly to: string; readonly glyph: string }>> = {
  // A star.
  official: { from: "#5B8CFF", to: "#3A5BEF", glyph: "M24 11l3.8 7.9 8.7 1.2-6.3 6.1 1.5 8.6L24 30.7l-7.7 4.1 1.5-8.6-6.3-6.1 8.7-1.2z" },
  // A bell.
  system: { from: "#3BE0D0", to: "#14B4C8", glyph: "M24 12a8 8 0 0 0-8 8v6l-3 4v1h22v-1l-3-4v-6a8 8 0 0 0-8-8zm-3 21a3 3 0 0 0 6 0z" },
  // A heart.
  interact: { from: "#FF8FB1", to: "#FF5A8A", glyph: "M24 35s-11-6.6-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.4-11 14-11 14z" },
};

/**
 * A system account's portrait, drawn here: a round badge with the account's sign, covering the box; without a kind
 * (an unlisted system account) a box of the size that draws nothing.
 */
export function SystemAccountPortrait({ kind, width, height }: { kind: SystemPortraitKind | undefined; width: Size; height: Size }): ReactElement {
  // Each drawing has its own gradient id: a shared one would vanish with the first copy in a hidden tab.
  const gradient = `system-portrait-${useId().replace(/[^\w-]/g, "")}`;
  if (kind === undefined) return <span style={{ width, height, display: "block", flexShrink: 0 }} />;
  const look = LOOKS[kind];
  return (
    <svg data-asset={SYSTEM_PORTRAIT_ASSETS[kind]} viewBox="0 0 48 48" preserveAspectRatio="xMidYMid slice" style={{ width, height, display: "block", flexShrink: 0 }} aria-hidden>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={look.from} />
          <stop offset="1" stopColor={look.to} />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="24" fill={`url(#${gradient})`} />
      <path d={look.glyph} fill="#FFFFFF" />
    </svg>
  );
}
