import { type RefreshFooterState, type RefreshHeaderState } from "../../controller/paging";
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

/** Whether the user's reach of the end (scrolling to it, or pulling up there) asks for more: while the footer is idle, or failed. */
export function shouldLoadMore(state: RefreshFooterState): boolean {
  return state === "idle" || state === "failed";
}

/** Where a list's scroller stands, in pixels. */
export interface ScrollGeometry {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** What the viewport shows of the end of a list's rows, with the footer below them. */
export interface RowsEnd {
  /** The end of the rows is in view: they do not fill the viewport, or it is scrolled to them. Never while hidden. */
  readonly inView: boolean;
  /** The rows fill the viewport: their end is reached by a scroll. */
  readonly scrollable: boolean;
}

/** Where the end of the rows stands in a scroller whose content ends with a footer `footerHeight` high. */
export function rowsEnd({ scrollTop, scrollHeight, clientHeight }: ScrollGeometry, footerHeight: number): RowsEnd {
  if (clientHeight <= 0) return { inView: false, scrollable: false };
  return { inView: scrollTop + clientHeight >= scrollHeight - footerHeight - 1, scrollable: scrollHeight - clientHeight > footerHeight };
}

/** What decides whether a list asks for its next page without the user. */
export interface FillState {
  readonly footer: RefreshFooterState;
  /** The server holds further pages. */
  readonly morePages: boolean;
  /** The end of the rows is in view: they do not fill the viewport, or it is scrolled to their end. */
  readonly endInView: boolean;
  /** The last load-more added no rows, and none came since. */
  readonly stalled: boolean;
}

/**
 * Whether the list asks for its next page by itself: its end is in view with the footer idle while the server has
 * more, one page at a time. A failed page waits for the user, and a page that added nothing ends the filling.
 */
export function shouldFill({ footer, morePages, endInView, stalled }: FillState): boolean {
  return footer === "idle" && morePages && endInView && !stalled;
}
