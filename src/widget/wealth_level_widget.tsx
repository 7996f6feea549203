const EMPTY = { display: "inline-block", width: 0, height: 0 } as const;

/** The place of the wealth-level badge beside names and in chat markup: an empty box that takes no space. */
export function WealthLevelWidget() {
  return <span data-testid="wealth-level" style={EMPTY} />;
}
