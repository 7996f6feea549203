import { useId } from "react";

/** The coin picture: a gold coin with a raised rim and a star, `size` as a CSS length. */
export function IconCoin({ size }: { readonly size: string }) {
  const id = `coin-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  return (
    <svg style={{ width: size, height: size, flexShrink: 0, display: "block" }} viewBox="0 0 24 24" aria-hidden="true" data-testid="icon-coin">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFE27A" />
          <stop offset="1" stopColor="#F5A623" />
        </linearGradient>
      </defs>
      <circle cx="12" cy="12" r="11" fill={`url(#${id})`} stroke="#E08E0B" strokeWidth="1" />
      <circle cx="12" cy="12" r="8" fill="none" stroke="#FFF3C4" strokeWidth="1.2" />
      <path d="M12 6.8 l1.5 3.1 3.4 .5 -2.45 2.4 .58 3.4 L12 14.6 l-3.03 1.6 .58-3.4 -2.45-2.4 3.4-.5 Z" fill="#FFF6D6" />
    </svg>
  );
}
