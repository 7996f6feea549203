import { describe, expect, it } from "vitest";
import type { RefreshFooterState, RefreshHeaderState } from "./refresh_controller";
import { footerText, headerAnimates, headerPhase, pullOffset, shouldLoadMore } from "./refresh_rules";

describe("pull header", () => {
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

  it.each<[RefreshFooterState, boolean, boolean]>([
    ["idle", true, true],
    ["failed", true, true],
    ["loading", true, false],
    ["noMore", true, false],
    ["idle", false, false],
  ])("reaching the end in %s (rows fill the viewport: %s) loads more: %s", (state, full, loads) => {
    expect(shouldLoadMore(state, full)).toBe(loads);
  });
});
