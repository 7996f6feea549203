/*
 * Checks the text toast's timing and the counting of loading toasts, reading the state that
 * ToastUtils exposes. That state is shared by the module, so the exact loading counts hold only if
 * a test starts with no loading toast open.
 */
import { describe, expect, it, vi } from "vitest";
import { ToastUtils, withLoading } from "./toast_utils";

describe("ToastUtils.show", () => {
  it("shows a text for 2 s and a newer text replaces it", () => {
    vi.useFakeTimers();
    try {
      ToastUtils.show("网络错误");
      expect(ToastUtils.current.value?.text).toBe("网络错误");
      vi.advanceTimersByTime(1500);
      ToastUtils.show("操作成功");
      // 3000 ms have now passed since the first toast, beyond its 2000 ms, yet the second has 500
      // ms left because showing it cancelled the first timer.
      vi.advanceTimersByTime(1500);
      expect(ToastUtils.current.value?.text).toBe("操作成功");
      vi.advanceTimersByTime(600);
      expect(ToastUtils.current.value).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows nothing for null and leaves a shown toast alone", () => {
    ToastUtils.show(null);
    expect(ToastUtils.current.value).toBeUndefined();
    ToastUtils.show("a");
    ToastUtils.show(null);
    expect(ToastUtils.current.value?.text).toBe("a");
  });
});

describe("ToastUtils.openLoading", () => {
  it("a handle closes its own toast once and leaves the others open", () => {
    const mine = ToastUtils.openLoading();
    ToastUtils.showLoading();
    mine.close();
    // The count went from 2 to 1 at the first close; without the handle's own flag this call would
    // take away the other toast.
    mine.close();
    expect(ToastUtils.loading.value).toBe(1);
  });

  it("a handle closes nothing once every toast was closed, not even one opened later", () => {
    const mine = ToastUtils.openLoading();
    // Starts a new epoch, so the older handle no longer matches and cannot lower the count for the
    // toast opened next.
    ToastUtils.closeLoading();
    ToastUtils.openLoading();
    mine.close();
    expect(ToastUtils.loading.value).toBe(1);
  });
});

describe("withLoading", () => {
  it.each<[string, () => Promise<string>, string]>([
    ["answers", () => Promise.resolve("page"), "page"],
    ["fails", () => Promise.reject(new Error("no network")), "no network"],
    [
      "throws before it has a promise",
      () => {
        // Thrown synchronously, before any promise exists; withLoading calls the flow inside its
        // try, so the caller still gets a rejection and the overlay closes.
        throw new Error("broken");
      },
      "broken",
    ],
  ])("a flow that %s shows its overlay meanwhile and closes only its own once settled", async (_, flow, ends) => {
    const other = ToastUtils.openLoading();
    let during = 0;
    const settled = withLoading(() => {
      during = ToastUtils.loading.value;
      return flow();
    });
    const end = await settled.then(
      (v) => v,
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
    // 2 is the outer toast plus the flow's own; 1 is the outer toast left open.
    expect([during, end, ToastUtils.loading.value]).toEqual([2, ends, 1]);
    other.close();
  });
});
