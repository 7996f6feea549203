import type { CSSProperties } from "react";

/** A user's nickname on one line, as plain text; what does not fit is cut as the surrounding text settings say. */
export function UserNameWidget({ name, style }: { readonly name: string; readonly style?: CSSProperties }) {
  return (
    <span style={{ display: "block", maxWidth: "100%", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "inherit", ...style }}>
      {name}
    </span>
  );
}
