/*
 * Checks an accepted and a refused copy by what each leaves behind: the text handed to the toast
 * spy and the contexts recorded by the fake crash reporter.
 */
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { ToastUtils } from "../utils/toast_utils";
import { COPY_FAILED, CopyUtils } from "./copy_utils";

describe("CopyUtils.copy", () => {
  it.each<[string, boolean, string, string[]]>([
    ["a copy the clipboard takes toasts its text and reports nothing", false, "复制成功", []],
    ["a refused copy toasts the failure text and reports it under its context", true, COPY_FAILED, ["copy the ID"]],
  ])("%s", async (_case, refused, shown, reports) => {
    const toast = vi.spyOn(ToastUtils, "show").mockImplementation(() => {});
    // The rejection lasts for one call. The second callback of `then` in `copy` handles it, so the
    // promise still resolves to undefined.
    if (refused) vi.spyOn(fakes().clipboard, "setText").mockRejectedValueOnce(new DOMException("denied", "NotAllowedError"));
    await expect(CopyUtils.copy("886688", "复制成功", "copy the ID")).resolves.toBeUndefined();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([shown]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(reports);
  });
});
