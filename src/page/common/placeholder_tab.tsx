import type { ReactNode } from "react";

/** A tab page that comes with its own area: until then it names its tab (and shows what `children` give). */
export function PlaceholderTab({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <div data-testid="placeholder-tab" style={{ padding: "calc(var(--u) * 60) calc(var(--u) * 20)", fontSize: "calc(var(--u) * 16)", color: "#333" }}>
      <div role="heading" aria-level={2}>
        {title}
      </div>
      {children}
    </div>
  );
}
