/*
 * Pins down the pure rules behind the pull header and the load-more footer with plain values, so
 * no list is rendered. The header cases go from pull distance to phase to animation; the footer
 * cases go from scroll geometry to the end of the rows, and from there to whether a page is asked
 * for.
 */
import { describe, expect, it } from "vitest";
import { type RefreshFooterState, type RefreshHeaderState } from "../../controller/paging";
import { footerText, headerAnimates, headerPhase, pullOffset, rowsEnd, shouldFill, shouldLoadMore, type FillState, type RowsEnd, type ScrollGeometry } from "./refresh_rules";

describe("pull header", () => {
  // The edge lies at 60: a drag at 59 is still "pulling", at 60 it is "ready" and already
  // animates. Animation is asked of the computed phase, not of the raw state.
  it.each<[RefreshHeaderState, number, boolean, string, boolean]>([
    ["idle", 0, false, "idle", false],
    ["idle", 59, true, "pulling", false],
    ["idle", 60, true, "ready", true],
    ["refreshing", 60, false, "refreshing", true],
    ["completed", 60, false, "completed", true],
    ["failed", 0, false, "failed", true],
  ])("state %s pulled %i (dragging %s) is %s, animating %s", (state, offset, dragging, phase, animates) => {
    expect(headerPhase(state, offset, dragging)).toBe(phase);
    expect(headerAnimates(headerPhase(state, offset, dragging))).toBe(animates);
  });

  it("follows half the pull, never above or beyond three header heights", () => {
    // Half of 119 is 59.5, just short of the 60 that counts as ready; 1000 would give 500 but is
    // capped at 3 * 60 = 180.
    expect([pullOffset(-30), pullOffset(119), pullOffset(120), pullOffset(1000)]).toEqual([0, 59.5, 60, 180]);
  });
});

describe("load-more footer", () => {
  it.each<[RefreshFooterState, string, string]>([
    ["idle", "无", "上拉加载"],
    ["loading", "加载中…", "加载中…"],
    ["noMore", "没有更多数据了", "没有更多数据了"],
    ["failed", "加载失败", "加载失败"],
  ])("%s reads %j in the text footer and %j in the classic one", (state, text, classic) => {
    expect([footerText(state, true), footerText(state, false)]).toEqual([text, classic]);
  });

  // A failed footer loads again here because the user asked; the automatic filling below refuses
  // that same state.
  it.each<[RefreshFooterState, boolean]>([
    ["idle", true],
    ["failed", true],
    ["loading", false],
    ["noMore", false],
  ])("the user reaching the end in %s loads more: %s", (state, loads) => {
    expect(shouldLoadMore(state)).toBe(loads);
  });

  // The footer's 130 is taken off the scroll height first. A height of 500 leaves 370 of rows,
  // which fit in 400, so they do not count as scrollable. A height of 1130 leaves 1000: scrolled
  // to 600 the view ends at 1000 and the end is in view, at 598 it ends at 998 and is not.
  it.each<[string, ScrollGeometry, RowsEnd]>([
    ["rows shorter than the viewport", { scrollTop: 0, scrollHeight: 400, clientHeight: 400 }, { inView: true, scrollable: false }],
    ["rows and footer just beyond the viewport", { scrollTop: 0, scrollHeight: 500, clientHeight: 400 }, { inView: true, scrollable: false }],
    ["rows filling it, at their start", { scrollTop: 0, scrollHeight: 1130, clientHeight: 400 }, { inView: false, scrollable: true }],
    ["rows filling it, scrolled to their end", { scrollTop: 600, scrollHeight: 1130, clientHeight: 400 }, { inView: true, scrollable: true }],
    ["rows filling it, just short of their end", { scrollTop: 598, scrollHeight: 1130, clientHeight: 400 }, { inView: false, scrollable: true }],
    ["a hidden list", { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, { inView: false, scrollable: false }],
  ])("the end of %s: %j", (_, geometry, end) => {
    expect(rowsEnd(geometry, 130)).toEqual(end);
  });

  // The base state asks for a page, and a case below overrides at most one field, so a false
  // answer comes from that field alone.
  const fill: FillState = { footer: "idle", morePages: true, endInView: true, stalled: false };
  it.each<[string, Partial<FillState>, boolean]>([
    ["the end in view, idle, with more pages", {}, true],
    ["the rows filling the viewport", { endInView: false }, false],
    ["the server's last page shown", { morePages: false }, false],
    ["a page on its way", { footer: "loading" }, false],
    ["a failed page (the user asks again)", { footer: "failed" }, false],
    ["no more data", { footer: "noMore" }, false],
    ["a load-more that added no rows", { stalled: true }, false],
  ])("asks for the next page by itself with %s: %s", (_, change, fills) => {
    expect(shouldFill({ ...fill, ...change })).toBe(fills);
  });
});
