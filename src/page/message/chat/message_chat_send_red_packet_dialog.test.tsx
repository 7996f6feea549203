/*
 * Exercises the sheet that sends a private red packet, from typing an amount through the
 * confirmation to the post and the closing of the sheet. The sheet is opened anew for PEER before
 * each test, so a test starts with it on top of /host. Replies are scripted just before 确定 is
 * tapped, because the request goes out on that tap and not on 发出红包. The route stack shows whether
 * the sheet is still open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import type { FakeAxios } from "../../../../test/fake_axios";
import { signedInApp } from "../../../../test/im_session";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { showMessageChatSendRedPacketDialog } from "./message_chat_send_red_packet_dialog";

const PEER = "300";
const SEND = "/api/v1/user/setRedEnvelope";

let http: FakeAxios;
let navigator: StackNavigator;

const amount = () => screen.getByTestId("red-packet-amount") as HTMLInputElement;
const type = (value: string) => act(() => void fireEvent.change(amount(), { target: { value } }));
const posted = () => http.requests.filter((r) => r.path === SEND).map((r) => r.form);

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  http = (await signedInApp()).http;
  navigator = renderNavigatorHost();
  act(() => showMessageChatSendRedPacketDialog(PEER));
});

describe("MessageChatSendRedPacketDialog", () => {
  // Characters other than digits are dropped, leading zeros go, and the rest is capped at 100000:
  // "007" becomes "7" and "100001" becomes "100000". A lone zero leaves the field empty, so 0
  // can't be entered as an amount.
  it.each([
    ["a single zero", "0", ""],
    ["leading zeros", "007", "7"],
    ["zeros only", "000", ""],
    ["letters and signs", "1a2-3", "123"],
    ["the maximum", "100000", "100000"],
    ["a number above the maximum", "100001", "100000"],
    ["a 20-digit paste", "12345678901234567890", "100000"],
  ])("the amount field takes %s (%j) as %j", (_case, typed, shown) => {
    type(typed);
    expect(amount().value).toBe(shown);
  });

  it("shows the user's coin balance as it stands", () => {
    expect(screen.getByTestId("red-packet-balance").textContent).toBe("1200");
  });

  it("an empty amount shows 请输入总金额 and asks nothing", () => {
    tap("发出红包");
    // The sheet is still the top route, so no confirmation was opened for the empty amount.
    expect([ToastUtils.current.value?.text, hostPaths(navigator)]).toEqual(["请输入总金额", ["/host", "MessageChatSendRedPacketDialog"]]);
  });

  it("asks to confirm: 取消 posts nothing, 确定 posts {touid, moneyCoin, remarks ''} and a success closes the sheet", async () => {
    type("7");
    tap("发出红包");
    expect(screen.getByText("请再次确认对方信息，红包一经发出概不退还，用户自行负责！")).toBeTruthy();
    tap("取消");
    expect([posted(), hostPaths(navigator)]).toEqual([[], ["/host", "MessageChatSendRedPacketDialog"]]);
    tap("发出红包");
    http.replyTo(SEND, { body: ok(null) });
    tap("确定");
    await act(() => http.settle());
    // Exactly one form is expected, so the cancelled round left nothing behind that is sent later.
    expect([posted(), hostPaths(navigator)]).toEqual([[[["touid", PEER], ["moneyCoin", "7"], ["remarks", ""]]], ["/host"]]);
  });

  it("while the post runs the button does nothing; a failure keeps the sheet and the amount for another try", async () => {
    type("50");
    tap("发出红包");
    // The delay keeps the post open during the next tap on 发出红包. Had that tap got through, a
    // confirmation would stand above the sheet in the route stack.
    http.replyTo(SEND, { body: fail("100", "金币不足"), delayMs: 5 });
    tap("确定");
    tap("发出红包");
    expect(hostPaths(navigator)).toEqual(["/host", "MessageChatSendRedPacketDialog"]);
    await act(() => vi.waitFor(() => expect(ToastUtils.current.value?.text).toBe("金币不足")));
    expect([posted().length, amount().value, hostPaths(navigator)]).toEqual([1, "50", ["/host", "MessageChatSendRedPacketDialog"]]);
    // The second try must reach the server, which shows that the block on the button ends with the
    // failed post.
    tap("发出红包");
    http.replyTo(SEND, { body: ok(null) });
    tap("确定");
    await act(() => http.settle());
    expect([posted().length, hostPaths(navigator)]).toEqual([2, ["/host"]]);
  });
});
