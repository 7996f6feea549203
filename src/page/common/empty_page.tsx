/** A plain empty page on the page background, for a path registered without a page of its own. */
export function EmptyPage() {
  return <div data-testid="empty-page" style={{ position: "absolute", inset: 0, background: "var(--page-background)" }} />;
}
