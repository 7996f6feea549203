/*
 * Tests the chat's top bar on a rendered chat page: each case opens a chat with a chosen profile,
 * taps in the bar by role and label, and checks what is shown, pushed or sent. HTTP replies are
 * scripted and the IM SDK is a fake, so a case can force a changed profile or a refused call.
 * Results that arrive after a reply are awaited with vi.waitFor; plain taps and controller updates
 * run inside act and are checked at once.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chatProfile, openChat, PEER, renderChatHost, type ChatHost } from "../../../../test/chat_page_host";
import { ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { reportedId } from "../../../../test/report_sheet";
import { NavigationService } from "../../../routes/navigation_service";
import { setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { kIMRefreshMessageChatAppbar } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";

let host: ChatHost;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  host = await renderChatHost();
});

// The current navigator is shared module state; clearing it keeps one case's page stack out of the
// next.
afterEach(() => setCurrentNavigator(undefined));

/**
 * Looked up anew on each call, because a change of layout may replace the header element.
 */
const bar = () => screen.getByTestId("chat-app-bar");
const inBar = () => within(bar());
const heading = () => inBar().getByRole("heading").textContent;
const tapIn = (name: string) => act(() => void fireEvent.click(inBar().getByRole("button", { name })));
const switchOf = () => inBar().getByRole("switch");
/**
 * The merge is shallow: a given tinfo replaces the whole default one, so tinfo with only a uid
 * also drops the nickname.
 */
const peerOpen = (over: object) => openChat(host, PEER, { ...chatProfile(), ...over });
/**
 * Stubs the push, so the chat page stays in place; the returned function reads the recorded paths
 * when called, after the taps.
 */
const pushes = () => {
  const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
  return () => push.mock.calls.map(([path]) => path);
};

describe("MessageChatAppBar", () => {
  it("shows the peer's picture, name and online row; a tap on them opens the profile, the more button the blacklist sheet", async () => {
    await peerOpen({});
    expect([heading(), inBar().queryByText("在线") !== null, inBar().queryByText("聊天中")]).toEqual(["阿七", true, null]);
    const pushed = pushes();
    // The click lands on the block itself and not on its picture button, which shows that the
    // whole block is the tap target.
    act(() => void fireEvent.click(screen.getByTestId("chat-bar-peer")));
    expect(pushed()).toEqual(["/userInfo?uid=300"]);
    tapIn("更多");
    const sheet = screen.getByTestId("user-info-more");
    expect(within(sheet).getAllByRole("button").map((b) => b.textContent)).toEqual(["加入黑名单", "举报"]);
    expect(host.navigator.top?.path).toBe("UserInfoMoreDialog");
  });

  it("the more sheet: a blacklist change reloads the peer, so the next sheet offers the other entry; 举报 opens the report sheet for the peer", async () => {
    await peerOpen({});
    tapIn("更多");
    // Both replies must be scripted before the tap: the first answers the blacklist update, the
    // second the profile reload that follows it, now with myIsBlack "1".
    host.http.script({ path: "/api/v1/black/update", reply: { body: ok(null) } }, { path: "/api/v1/im/init", reply: { body: ok({ ...chatProfile(), myIsBlack: "1" }) } });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "加入黑名单" })));
    await vi.waitFor(() => expect(ToastUtils.current.value?.text).toBe("操作成功"));
    expect(host.http.requests.filter((r) => r.path === "/api/v1/black/update").map((r) => r.form)).toEqual([[["to_uid", PEER], ["type", "1"]]]);
    // The toast does not prove that the reload has finished. The next sheet takes its flag from
    // targetInfo at the tap, so the test waits for the field itself.
    await vi.waitFor(() => expect(MessageChatLogic.get(PEER)?.targetInfo?.myIsBlack).toBe("1"));
    tapIn("更多");
    // getByTestId throws on two matches, so this also proves that the first sheet is gone.
    expect(within(screen.getByTestId("user-info-more")).getAllByRole("button").map((b) => b.textContent)).toEqual(["移除黑名单", "举报"]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "举报" })));
    await vi.waitFor(() => expect(reportedId(host.navigator)).toBe(PEER));
  });

  it("offers the room badge when the peer is in a room: it opens that room, never the profile", async () => {
    await peerOpen({ inRuid: "555" });
    const pushed = pushes();
    tapIn("聊天中");
    // The badge lies inside the tappable block. Exactly one path shows that its click did not
    // bubble on, which would have added the profile route.
    expect(pushed()).toEqual(["/room?uid=555"]);
  });

  it("shows the uid for a peer without nickname, no online row when not online, and 移除黑名单 when the flag is missing", async () => {
    // The explicit undefined overrides the default flag; the bar then hands the sheet an empty
    // string.
    await peerOpen({ userStatus: "0", myIsBlack: undefined, tinfo: { uid: PEER } });
    expect([heading(), inBar().queryByText("在线")]).toEqual([PEER, null]);
    tapIn("更多");
    expect(within(screen.getByTestId("user-info-more")).getAllByRole("button")[0].textContent).toBe("移除黑名单");
  });

  it("shows only the typing line with back and more while the peer types, even a peer in a room; its end brings the title back", async () => {
    const chat = await peerOpen({ inRuid: "555" });
    const typing = (title: string | undefined) =>
      act(() => {
        // The title is a plain field, so the bar shows it only after the update with its refresh
        // id.
        chat.writingTitle = title;
        chat.update([kIMRefreshMessageChatAppbar]);
      });
    typing("对方正在输入...");
    expect([heading(), inBar().getAllByRole("button").map((b) => b.getAttribute("aria-label")), screen.queryByTestId("chat-bar-peer")]).toEqual([
      "对方正在输入...",
      ["返回", "更多"],
      null,
    ]);
    typing(undefined);
    expect([heading(), inBar().queryByText("聊天中") !== null]).toEqual(["阿七", true]);
  });

  it("in multi-select mode reads 取消, which leaves the mode and keeps the page", async () => {
    const chat = await peerOpen({});
    // A stand-alone focus node without focus is enough here; no real input is involved.
    act(() => chat.settingSelectMessages({ hasFocus: false, unfocus: () => {} }, true));
    tapIn("取消");
    // Leaving the mode must not close the chat: the path is unchanged and the back button has
    // returned.
    expect([chat.isMultiSelect, host.navigator.top?.path, inBar().getByRole("button", { name: "返回" }) !== null]).toEqual([false, "/messageChat", true]);
  });

  // The last row has an empty alias, which is kept as an empty title and not replaced by the uid.
  it.each([
    ["193000001", "官方消息"],
    ["193000002", "系统消息"],
    ["193000003", "互动消息"],
    ["193000000", "193000000"],
    ["193000009", ""],
  ])("a system account %s is titled %j with the do-not-disturb switch, never a more button, picture or online row", async (uid, title) => {
    await openChat(host, uid, { tinfo: { uid }, userStatus: "1" });
    expect([heading(), inBar().queryByRole("button", { name: "更多" }), screen.queryByTestId("chat-bar-peer"), inBar().queryByText("在线")]).toEqual([title, null, null, null]);
    expect(switchOf().getAttribute("aria-checked")).toBe("false");
  });

  it("do not disturb: the switch and its text set the receive option 2 and back 0; a refusal keeps the switch and shows the error", async () => {
    const chat: MessageChatLogic = await openChat(host, "193000002", { tinfo: { uid: "193000002" } });
    // The spy has no replacement, so calls still reach the fake and the option really changes
    // while they are recorded.
    const setOpt = vi.spyOn(fakes().im.sdk.messageManager, "setC2CReceiveMessageOpt");
    act(() => void fireEvent.click(switchOf()));
    await vi.waitFor(() => expect(switchOf().getAttribute("aria-checked")).toBe("true"));
    expect(chat.receiveOpt).toBe(2);
    tapIn("免打扰");
    await vi.waitFor(() => expect(switchOf().getAttribute("aria-checked")).toBe("false"));
    // Fails one call only, the third one below.
    fakes().im.service.failNext("setC2CReceiveMessageOpt", 6017, "设置失败");
    act(() => void fireEvent.click(switchOf()));
    await vi.waitFor(() => expect(ToastUtils.current.value?.text).toBe("设置失败"));
    expect([switchOf().getAttribute("aria-checked"), chat.receiveOpt]).toEqual(["false", 0]);
    // The third call asks for 2 again, because the second had set the option to 0 and a tap always
    // asks for the opposite.
    expect(setOpt.mock.calls).toEqual([
      [["193000002"], 2],
      [["193000002"], 0],
      [["193000002"], 2],
    ]);
  });
});
