/*
 * Drives the long-press menu through a rendered chat page: the tests open the chat, hand a message
 * and a bubble box to the gesture logic, and read the resulting menu from the DOM. The clock is
 * fixed before a chat opens, because a message's age decides whether 撤回 is offered. Between them
 * the tests cover which items appear, where the menu stands, when it stays away and what a tap on
 * each item does.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openChat, PEER, renderChatHost, type ChatHost } from "../../../../test/chat_page_host";
import { fakes } from "../../../../test/fake_platform";
import { ImElemType, type ImMessage } from "../../../platform/im/im_sdk";
import { setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import type { MessageChatLogic } from "./logic/message_chat_logic";

/**
 * The extra half second shows that the menu rounds the clock down: rounded up, a message 120
 * seconds old would count as 121 and lose 撤回.
 */
const NOW_MS = 1_718_003_600_500;
const NOW = Math.floor(NOW_MS / 1000);

let host: ChatHost;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  host = await renderChatHost();
  vi.spyOn(Date, "now").mockReturnValue(NOW_MS);
});

afterEach(() => setCurrentNavigator(undefined));

/**
 * The age is in whole seconds before NOW. `over` is spread last, so it can also blank a field, as
 * the picture rows do with textElem.
 */
const ownText = (age: number, over: Partial<ImMessage> = {}): ImMessage => ({
  elemType: ImElemType.text,
  textElem: { text: "你好" },
  msgID: "m1",
  isSelf: true,
  userID: PEER,
  timestamp: NOW - age,
  ...over,
});
const redPacket: ImMessage = {
  elemType: ImElemType.custom,
  customElem: { data: JSON.stringify({ typeId: "10005", data: {} }), desc: "", extension: "" },
  msgID: "r1",
  isSelf: true,
  userID: PEER,
  timestamp: NOW,
};
const BOX = { left: 200, top: 400, width: 120, height: 45 };

const menu = () => screen.queryByTestId("chat-long-press-menu");
const titles = () => within(menu()!).getAllByRole("button").map((b) => b.textContent);
/**
 * The press lies 10 pixels inside the bubble's corner; placement reads it only when the menu fits
 * neither above nor below the bubble.
 */
const press = (chat: MessageChatLogic, message: ImMessage, box = BOX) => act(() => chat.gestureLogic.longPressItem(message, box, { x: box.left + 10, y: box.top + 10 }));
const tapItem = (title: string) => act(() => void fireEvent.click(within(menu()!).getByRole("button", { name: title })));

describe("MessageChatLongPressMenu", () => {
  // The joined titles pin the order of the items as well as their presence. The width follows from
  // their number: 20 + 4 × 50 = 220, and 50 less for each item missing.
  it.each<[string, string, number, ImMessage]>([
    ["the own text of 120 seconds ago", "复制 删除 多选 撤回", 220, ownText(120)],
    ["the own text of 121 seconds ago", "复制 删除 多选", 170, ownText(121)],
    ["the peer's new text", "复制 删除 多选", 170, ownText(0, { isSelf: false })],
    ["the own new picture", "删除 多选 撤回", 170, ownText(0, { elemType: ImElemType.image, textElem: undefined })],
    ["the peer's picture", "删除 多选", 120, ownText(0, { elemType: ImElemType.image, textElem: undefined, isSelf: false })],
    ["the own new red packet", "删除 多选", 120, redPacket],
  ])("offers for %s: %s, %i units wide", async (_, expected, width, message) => {
    const chat = await openChat(host);
    press(chat, message);
    expect([titles().join(" "), menu()!.style.width]).toEqual([expected, `${width}px`]);
  });

  it("stands above a bubble in the middle with the triangle pointing down, and below one near the top", async () => {
    const chat = await openChat(host);
    press(chat, ownText(0));
    // Above the bubble: 400 − 65 − 12 = 323.
    expect([menu()!.style.top, menu()!.querySelector("[data-direction]")?.getAttribute("data-direction")]).toEqual(["323px", "down"]);
    press(chat, ownText(0), { ...BOX, top: 60 });
    // A top of 60 leaves no room for 65 + 12, so the menu goes under the bubble: 60 + 45 + 12 =
    // 117.
    expect([menu()!.style.top, menu()!.querySelector("[data-direction]")?.getAttribute("data-direction")]).toEqual(["117px", "up"]);
  });

  it("is not built in multi-select mode nor for a system account's message", async () => {
    const chat = await openChat(host);
    // The check reads the message's userID, so the chat itself can stay the ordinary one.
    press(chat, ownText(0, { userID: "193000002" }));
    expect(menu()).toBeNull();
    act(() => chat.settingSelectMessages({ hasFocus: false, unfocus: () => {} }, true));
    press(chat, ownText(0));
    expect(menu()).toBeNull();
  });

  it("复制 puts the text on the clipboard and confirms; a touch on the menu keeps it, one on the page hides it", async () => {
    const chat = await openChat(host);
    press(chat, ownText(0));
    act(() => void fireEvent.pointerDown(menu()!));
    expect(menu()).not.toBeNull();
    tapItem("复制");
    // The copy is not awaited by the menu, so the toast may appear after the click has returned.
    await vi.waitFor(() => expect(ToastUtils.current.value?.text).toBe("复制成功"));
    expect([fakes().clipboard.texts, menu()]).toEqual([["你好"], null]);
    press(chat, ownText(0));
    act(() => void fireEvent.pointerDown(screen.getByTestId("message-chat-page")));
    expect(menu()).toBeNull();
  });

  it("删除 asks before deleting the message, 多选 starts multi-select mode, 撤回 recalls; each closes the menu", async () => {
    const chat = await openChat(host);
    // This spy lets the real deletion code run, which is what opens the dialog; the recall spy
    // below replaces the call.
    const remove = vi.spyOn(chat, "deleteMessages");
    const recall = vi.spyOn(chat, "recallMessage").mockImplementation(() => {});
    const message = ownText(0);
    press(chat, message);
    tapItem("删除");
    expect([remove.mock.calls, host.navigator.top?.kind, menu()]).toEqual([[[[message]]], "dialog", null]);
    act(() => void host.navigator.pop());
    press(chat, message);
    tapItem("撤回");
    expect([recall.mock.calls, menu()]).toEqual([[[message]], null]);
    press(chat, message);
    // Multi-select comes last because the menu is not drawn in that mode. The pressed message is
    // not selected by it.
    tapItem("多选");
    expect([chat.isMultiSelect, chat.selectedMessages, menu()]).toEqual([true, [], null]);
  });
});
