import { useEntry } from "../../routes/entry_context";

/** A plain page that names its path, shown where a page has not been built yet. */
export function PlaceholderPage() {
  const entry = useEntry();
  return (
    <div data-testid="placeholder-page" style={{ padding: "calc(var(--u) * 20)", fontSize: "calc(var(--u) * 16)" }}>
      {entry.path}
    </div>
  );
}
