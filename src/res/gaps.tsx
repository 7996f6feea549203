/*
 * Hands out blank spacers as React elements, building each at its first use and sharing it from
 * then on. The getters all go through one function and its module-wide cache. Sizes are CSS
 * expressions on the `--ru` variable, so a cached spacer follows a resize without being rebuilt.
 */
import type { ReactElement } from "react";
import { ruCss } from "../utils/screen_util";

const built = new Map<string, ReactElement>();

/** An empty spacer n radius units wide or high, built once and then reused. */
function gap(side: "width" | "height", n: number): ReactElement {
  // The side is part of the key: `width16` and `height16` are two spacers.
  const key = `${side}${n}`;
  let spacer = built.get(key);
  if (spacer === undefined) {
    // Without `flexShrink: 0` a crowded flex container would squeeze the gap.
    spacer = <div aria-hidden style={{ [side]: ruCss(n), flexShrink: 0 }} />;
    built.set(key, spacer);
  }
  // One element may stand in many places, since React elements are immutable.
  return spacer;
}

/** Shared horizontal (`hGap`) and vertical (`vGap`) spacers sized like the `Dimens` gaps. */
export const Gaps = {
  get hGap4(): ReactElement { return gap("width", 4); },
  get hGap5(): ReactElement { return gap("width", 5); },
  get hGap8(): ReactElement { return gap("width", 8); },
  get hGap10(): ReactElement { return gap("width", 10); },
  get hGap12(): ReactElement { return gap("width", 12); },
  get hGap15(): ReactElement { return gap("width", 15); },
  get hGap16(): ReactElement { return gap("width", 16); },
  get vGap2(): ReactElement { return gap("height", 2); },
  get vGap4(): ReactElement { return gap("height", 4); },
  get vGap5(): ReactElement { return gap("height", 5); },
  get vGap8(): ReactElement { return gap("height", 8); },
  get vGap10(): ReactElement { return gap("height", 10); },
  get vGap12(): ReactElement { return gap("height", 12); },
  get vGap15(): ReactElement { return gap("height", 15); },
  get vGap16(): ReactElement { return gap("height", 16); },
  get vGap24(): ReactElement { return gap("height", 24); },
  get vGap32(): ReactElement { return gap("height", 32); },
  get vGap50(): ReactElement { return gap("height", 50); },
  get vGap60(): ReactElement { return gap("height", 60); },
};
