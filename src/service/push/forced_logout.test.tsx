import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { customMessage, flush, PUSH_ACCOUNT, signedInApp, UID, type SignedInApp } from "../../../test/im_session";
import { hostPaths, renderNavigatorHost, tap } from "../../../test/navigator_host";
import type { StackNavigator } from "../../routes/stack_navigator";
import { SpUtils } from "../../utils/sp_utils";
import { FORCED_LOGOUT_NOTICE_DELAY_MS, KICKED_OFFLINE_TEXT } from "./forced_logout";

let app: SignedInApp;
let navigator: StackNavigator;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
  app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  navigator = renderNavigatorHost();
  app.hub.startConnectTIMService();
  await flush();
});

afterEach(() => {
  vi.useRealTimers();
});

const forcedPush = (data: Record<string, unknown>) => app.hub.receiveNewMessage(customMessage({ typeId: "10010", data }, { sender: PUSH_ACCOUNT, userID: PUSH_ACCOUNT }));
const kick = async () => fakes().im.service.kickOffline(UID);

describe("forced logout", () => {
  it.each<[string, () => Promise<void>, string | undefined]>([
    ["the push 10010 shows its message", () => forcedPush({ msg: "账号存在异常" }), "账号存在异常"],
    ["the push 10010 without a message shows none", () => forcedPush({}), undefined],
    ["a login on another device", kick, KICKED_OFFLINE_TEXT],
  ])("%s: logs out, returns to the root page and 400 ms later shows 提示 until confirmed", async (_, force, content) => {
    await act(async () => {
      await force();
      await flush();
    });
    expect([SpUtils.instance.isLogin(), hostPaths(navigator), fakes().im.service.isLoggedIn(UID)]).toEqual([false, ["/"], false]);
    await act(() => flush(FORCED_LOGOUT_NOTICE_DELAY_MS - 1));
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => flush(1));
    const dialog = screen.getByRole("dialog", { name: "提示" });
    expect(screen.queryByTestId("base-dialog-content")?.textContent).toBe(content);
    expect(dialog.textContent).not.toContain("取消");
    tap("确定");
    expect(hostPaths(navigator)).toEqual(["/"]);
  });

  it.each<[string, () => Promise<void>]>([
    ["the push 10010", () => forcedPush({ msg: "x" })],
    ["a login on another device", kick],
  ])("while logged out, %s shows nothing", async (_, force) => {
    // The login token is gone, the IM session not yet.
    fakes().secureStorage.values.delete("token");
    await act(async () => {
      await force();
      await flush(FORCED_LOGOUT_NOTICE_DELAY_MS);
    });
    expect([screen.queryByRole("dialog"), hostPaths(navigator)]).toEqual([null, ["/host"]]);
  });
});
