import type { RefreshFooterState, RefreshHeaderState } from "./refresh_controller";
import { RefreshTexts } from "./refresh_texts";

/** The height of the pull header, and how far it must be pulled to refresh. */
export const PULL_HEADER_HEIGHT = 60;
/** How long the header keeps its completed (or failed) face before it closes. */
export const HEADER_COMPLETED_MS = 600;
/** The heights of the text footer and of the classic footer. */
export const TEXT_FOOTER_HEIGHT = 130;
export const CLASSIC_FOOTER_HEIGHT = 60;
/** A pointer that moves further than this is dragging, and its click is not a tap. */
export const DRAG_SLOP = 6;

/** How far the content follows a pull of `distance`: half of it, at most three header heights. */
export function pullOffset(distance: number): number {
  return Math.min(Math.max(distance, 0) / 2, PULL_HEADER_HEIGHT * 3);
}

/** The header's face: "pulling" while pulled less than its height. */
export type HeaderPhase = "pulling" | "ready" | RefreshHeaderState;

/** The phase of the header for the controller's state and the current pull. */
export function headerPhase(state: RefreshHeaderState, offset: number, dragging: boolean): HeaderPhase {
  if (state !== "idle") return state;
  if (!dragging) return "idle";
  return offset >= PULL_HEADER_HEIGHT ? "ready" : "pulling";
}

/** Whether the header shows the loading animation: in every phase but idle and pulling. */
export function headerAnimates(phase: HeaderPhase): boolean {
  return phase !== "idle" && phase !== "pulling";
}

/** The text of the load-more footer. */
export function footerText(state: RefreshFooterState, textFooter: boolean): string {
  switch (state) {
    case "loading":
      return RefreshTexts.loading;
    case "noMore":
      return RefreshTexts.noMore;
    case "failed":
      return RefreshTexts.failed;
    default:
      return textFooter ? RefreshTexts.idle : RefreshTexts.pullUp;
  }
}

/**
 * Whether reaching the end asks for more: only while the footer shows (the rows fill the viewport)
 * and it is idle, or failed and reached anew.
 */
export function shouldLoadMore(state: RefreshFooterState, rowsFillViewport: boolean): boolean {
  return rowsFillViewport && (state === "idle" || state === "failed");
}
