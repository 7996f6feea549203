/*
 * Runs the profile's more sheet in a navigator host against a fake server. Each case opens the
 * sheet, taps the blacklist row, and judges the outcome by the open paths, the form sent, the
 * events posted and the toast.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { quiet, until } from "../../../../test/event_loop";
import { setUpHttp } from "../../../../test/fake_axios";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { DialogUtils } from "../../../common/dialog_utils";
import { StreamUtils } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { UserInfoMoreDialog } from "./user_info_more_dialog";

/** The sheet for user "8" with a blacklist flag over the host page; answers the navigator and the posted events. */
async function show(isBlack: string) {
  const http = await setUpHttp();
  const navigator = renderNavigatorHost();
  const posted: string[] = [];
  // Listening starts before the sheet opens, so an event from any later step is recorded.
  StreamUtils.listen("userAddBlacklist", ({ uid }) => posted.push(uid));
  act(() => void DialogUtils.showBottomSheet(<UserInfoMoreDialog uid="8" isBlack={isBlack} />, { routeSettings: { name: "UserInfoMoreDialog" } }));
  return { http, navigator, posted };
}

describe("UserInfoMoreDialog", () => {
  it.each([
    ["0", "加入黑名单", "1"],
    ["1", "移除黑名单", "2"],
    ["", "移除黑名单", "2"],
  ])("with flag %j offers %j, closes, sends type %j, then posts the change and confirms", async (flag, label, type) => {
    const { http, navigator, posted } = await show(flag);
    http.replyTo("/api/v1/black/update", { body: ok(null) });
    act(() => void fireEvent.click(screen.getByText("操作")));
    expect(hostPaths(navigator)).toEqual(["/host", "UserInfoMoreDialog"]);
    tap(label);
    // Read right after the tap with no wait between: the sheet closes without waiting for the
    // server's answer.
    expect(hostPaths(navigator)).toEqual(["/host"]);
    // The event is sent just before the toast in the same callback, so waiting for the event
    // covers both.
    await until(() => posted.length > 0);
    expect(http.last.form).toEqual([
      ["to_uid", "8"],
      ["type", type],
    ]);
    expect([posted, ToastUtils.current.value?.text]).toEqual([["8"], "操作成功"]);
  });

  it("posts nothing and confirms nothing when the server refuses", async () => {
    const { http, posted } = await show("0");
    http.replyTo("/api/v1/black/update", { body: fail("-1", "不行") });
    tap("加入黑名单");
    await http.settle();
    // An event that must not come cannot be waited for, so the loop runs on a little before the
    // check.
    await quiet(5);
    expect([posted, ToastUtils.current.value?.text]).toEqual([[], "不行"]);
  });
});
