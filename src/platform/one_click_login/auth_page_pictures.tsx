// The service's own pictures on the authorisation page, drawn here by their resource names.
import type { CSSProperties, ReactElement } from "react";

/** The CSS backgrounds of the page and of the buttons, by resource name. */
const BACKGROUNDS: Readonly<Record<string, string>> = {
  bg: "linear-gradient(180deg, #231a52 0%, #352f86 50%, #5b62c4 70%, #c9cdf3 84%, #f6f7fd 100%)",
  login_bg_blue_light: "linear-gradient(90deg, #2be3fe 0%, #4f8bff 100%)",
  login_bg_blue: "linear-gradient(90deg, #1fb6ff 0%, #3b6cf6 100%)",
};

/** The background of a resource name; a name without a picture draws nothing. */
export function authBackground(name: string): string {
  return Object.hasOwn(BACKGROUNDS, name) ? BACKGROUNDS[name] : "transparent";
}

function chevron(color: string, style: CSSProperties): ReactElement {
  return (
    <svg style={style} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function tick(checked: boolean, style: CSSProperties): ReactElement {
  return (
    <svg style={style} viewBox="0 0 12 12" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="6" cy="6" r="6" fill="#FF31B0" />
          <path d="M3.2 6.2 L5.2 8.1 L8.9 4.2" fill="none" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="6" cy="6" r="5.4" fill="none" stroke="#9A9AA8" strokeWidth="1.2" />
      )}
    </svg>
  );
}

/** The drawn picture of a resource name, filling its box; a name without a picture draws an empty box. */
export function authPicture(name: string, width: number, height: number): ReactElement {
  const style: CSSProperties = { width, height, display: "block" };
  switch (name) {
    case "icon_back":
    case "icon_return_02":
      return chevron("#FFFFFF", style);
    case "test_back":
      return chevron("#000000", style);
    case "icon_sel_t":
      return tick(true, style);
    case "icon_sel_f":
      return tick(false, style);
    default:
      return <span style={{ ...style, background: authBackground(name) }} />;
  }
}
