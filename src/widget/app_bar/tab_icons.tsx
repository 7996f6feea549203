import { useId, type ReactElement } from "react";
import { loadAssetImage } from "../../utils/image_utils";
import { CyanSvgGradient } from "../paint/cyan_svg_gradient";

/** The drawn shape of each root tab: outline paths on a 30 by 30 box. */
const SHAPES: Readonly<Record<string, readonly string[]>> = {
  home: ["M5 14 L15 5.5 L25 14 V24.5 a1.5 1.5 0 0 1 -1.5 1.5 H6.5 a1.5 1.5 0 0 1 -1.5 -1.5 Z", "M12 26 V19 H18 V26"],
  moments: ["M15 4.5 a10.5 10.5 0 1 0 0.01 0 Z", "M19.5 10.5 L16.8 16.8 L10.5 19.5 L13.2 13.2 Z"],
  message: ["M6.5 6 H23.5 a2.5 2.5 0 0 1 2.5 2.5 V19.5 a2.5 2.5 0 0 1 -2.5 2.5 H13 L8 26 V22 H6.5 a2.5 2.5 0 0 1 -2.5 -2.5 V8.5 A2.5 2.5 0 0 1 6.5 6 Z", "M10 14 h0.01 M15 14 h0.01 M20 14 h0.01"],
  mine: ["M15 4.5 a5.5 5.5 0 1 0 0.01 0 Z", "M5.5 26 a9.5 8 0 0 1 19 0 Z"],
};

const ICON_SIZE = "calc(var(--ru) * 30)";

/** One root tab icon: a cyan gradient with a dark outline while selected, a grey outline otherwise. */
function TabIcon({ shape, selected }: { readonly shape: readonly string[]; readonly selected: boolean }) {
  const gradient = useId();
  return (
    <svg style={{ width: ICON_SIZE, height: ICON_SIZE, display: "block" }} viewBox="0 0 30 30" aria-hidden="true" data-selected={selected}>
      {selected && <CyanSvgGradient id={gradient} />}
      {shape.map((d, i) => (
        <path
          key={d}
          d={d}
          fill={selected && i === 0 ? `url(#${gradient})` : "none"}
          stroke={selected ? "#333333" : "#B7C4D0"}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

/**
 * The icon of a tab by its asset name: the root tabs' "tab/<name>_s" (selected) and "tab/<name>_u" are drawn here;
 * any other name is the asset image, 30 by 30 radius units.
 */
export function tabIcon(name: string): ReactElement {
  const drawn = /^tab\/(\w+)_([su])$/.exec(name);
  const shape = drawn !== null && Object.hasOwn(SHAPES, drawn[1]) ? SHAPES[drawn[1]] : undefined;
  if (drawn === null || shape === undefined) return loadAssetImage(name, { width: ICON_SIZE, height: ICON_SIZE });
  return <TabIcon shape={shape} selected={drawn[2] === "s"} />;
}
