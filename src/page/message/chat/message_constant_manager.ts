import { onProcessReset } from "../../../base/process_state";
import { u } from "../../../utils/screen_util";

const cache = new Map<string, number>();
onProcessReset("message layout sizes", () => cache.clear());

/** A size computed at its first use and kept. */
function once(name: string, compute: () => number): number {
  let v = cache.get(name);
  if (v === undefined) cache.set(name, (v = compute()));
  return v;
}

/** Layout sizes of the chat's message items, in CSS pixels. */
export const MessageConstantManager = {
  get userHeadHeight(): number {
    return once("userHeadHeight", () => u(45));
  },
  get normalContentMinHeight(): number {
    return once("normalContentMinHeight", () => u(45));
  },
  get imageMaxWidth(): number {
    return once("imageMaxWidth", () => u(160));
  },
  get imageMaxHeight(): number {
    return once("imageMaxHeight", () => u(160));
  },
  /** The screen width less the side margins, the bubble insets and both avatars. */
  get messageContentMaxWidth(): number {
    return once("messageContentMaxWidth", () => u(375) - 2 * u(15) - 2 * u(10) - 2 * u(45));
  },
  get itemVerticalMargin(): number {
    return once("itemVerticalMargin", () => u(16));
  },
  get notiContentMaxWidth(): number {
    return once("notiContentMaxWidth", () => u(375) - 2 * u(30));
  },
};
