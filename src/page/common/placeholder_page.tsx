import { useEntry } from "../../routes/entry_context";

/** A plain page that names its path, shown where a page has not been built yet; `args` are what its builder passed. */
export function PlaceholderPage({ args }: { args?: Readonly<Record<string, string | number>> }) {
  const entry = useEntry();
  return (
    <div
      data-testid="placeholder-page"
      data-args={args === undefined ? undefined : JSON.stringify(args)}
      style={{ padding: "calc(var(--u) * 20)", fontSize: "calc(var(--u) * 16)" }}
    >
      {entry.path}
    </div>
  );
}
