/** The settings row's arrow, 6 by 10 design units: a thin grey chevron pointing right. */
export function ArrowRightIcon({ hidden }: { readonly hidden: boolean }) {
  return (
    <svg
      viewBox="0 0 6 10"
      aria-hidden="true"
      data-testid="click-item-arrow"
      style={{ width: "calc(var(--u) * 6)", height: "calc(var(--ru) * 10)", flexShrink: 0, opacity: hidden ? 0 : 1 }}
    >
      <path d="M1 1 L5 5 L1 9" fill="none" stroke="#B3B3B3" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
