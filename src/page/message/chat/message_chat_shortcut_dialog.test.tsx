/*
 * Drives the phrase sheet and the dialog that adds a phrase through a rendered navigator host and
 * a fake HTTP client. The tests check what a user or the server would notice: the rows shown, the
 * forms posted and the route paths left open. A reply has to be queued before the action that
 * sends its request, so each test sets up replies first, taps, and then settles or polls. The
 * client and the host are rebuilt before each test, so request counts start from nothing.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import type { FakeAxios } from "../../../../test/fake_axios";
import { setUpHttp } from "../../../../test/fake_axios";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { flushReady, Registry } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { TextEditingController } from "../../../widget/emotion/text_editing_controller";
import { RoomPublicChatLogic } from "../../room/page/chat/room_public_chat_logic";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { showMessageChatShortcutDialog } from "./message_chat_shortcut_dialog";

const INIT = "/api/v1/imQuickSay/init";
const SAVE = "/api/v1/imQuickSay/saySave";
const DEL = "/api/v1/imQuickSay/sayDel";
const PEER = "300";
const ROOM_TAG = "880123~1700000000000";
/**
 * Ids are positions counted from one: phrases("b", "a") gives id "1" to "b" and id "2" to "a".
 */
const phrases = (...msgs: string[]) => msgs.map((msg, i) => ({ id: String(i + 1), msg }));

let http: FakeAxios;
let navigator: StackNavigator;

const forms = (path: string) => http.requests.filter((r) => r.path === path).map((r) => r.form);
/**
 * Reads the rows of all open sheets together; with no rows it gives an empty list, where
 * getAllByTestId would throw.
 */
const shown = () => screen.queryAllByTestId("shortcut-phrase").map((e) => e.textContent);
const toast = () => ToastUtils.current.value?.text;
/** Taps the delete action of row `i` (the swipe that uncovers it is the browser test's). */
const tapDelete = (i: number) => act(() => void fireEvent.click(screen.getAllByRole("button", { name: "删除", hidden: true })[i]));

/**
 * The ready callbacks run first, so a request they start is already out when the fake client is
 * awaited; act lets React render the result before the test reads the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    flushReady();
    await http.settle();
  });
}

/** Opens the sheet of a kind with the server's phrases; answers once they show. */
async function openSheet(kind: "1" | "2", onPick: (text: string) => void, list: object[] = phrases("你好", "欢迎")): Promise<void> {
  // The reply is queued first because opening the sheet is what leads to the load.
  http.replyTo(INIT, { body: ok(list) });
  act(() => showMessageChatShortcutDialog(kind, onPick, kind === "1" ? PEER : ROOM_TAG));
  await settle();
}

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  http = await setUpHttp({ token: "t0k" });
  navigator = renderNavigatorHost();
});

describe("MessageChatShortcutDialog: the list", () => {
  it("shows 没有数据 until the first reply, then the kind's phrases in the server's order", async () => {
    // The delay holds the reply back long enough to see the sheet while its list is still
    // undefined, which it draws like an empty list. "b" before "a" would expose any sorting.
    http.replyTo(INIT, { body: ok(phrases("b", "a")), delayMs: 5 });
    act(() => showMessageChatShortcutDialog("2", () => {}, ROOM_TAG));
    expect(screen.getByText("没有数据")).toBeTruthy();
    await act(() => vi.waitFor(() => expect(shown()).toEqual(["b", "a"])));
    expect(forms(INIT)).toEqual([[["type", "2"]]]);
  });

  it("a user without phrases sees 没有数据; a failed load keeps what was shown", async () => {
    await openSheet("1", () => {}, []);
    expect(screen.getByText("没有数据")).toBeTruthy();
    http.replyTo(INIT, { body: fail("500", "忙") });
    act(() => showMessageChatShortcutDialog("1", () => {}, PEER));
    await settle();
    // Two sheets are stacked here, one loaded with no phrases and one whose load failed, so the
    // text appears twice.
    expect(screen.getAllByText("没有数据")).toHaveLength(2);
  });

  it("a swiped row's delete posts the id and removes the row at once; a failed delete leaves it", async () => {
    // Two rows share id "7" and one has no id. The sheet's row keys start with the index ("0:7",
    // "1:", "2:7"), so they stay distinct.
    await openSheet("1", () => {}, [{ id: "7", msg: "你好" }, { msg: "无id" }, { id: "7", msg: "你好" }]);
    http.replyTo(DEL, { body: fail("500", "忙") });
    tapDelete(0);
    await settle();
    expect(shown()).toEqual(["你好", "无id", "你好"]);
    http.replyTo(DEL, { body: ok(null) });
    tapDelete(1);
    await settle();
    // The phrase without an id is still posted, with an empty id, and its row goes as well.
    expect(forms(DEL)).toEqual([[["id", "7"]], [["id", ""]]]);
    expect(shown()).toEqual(["你好", "你好"]);
    http.replyTo(DEL, { body: ok(null) });
    // Both remaining rows have id "7", yet one delete must remove just one of them; filtering the
    // list by id would empty it.
    tapDelete(1);
    await settle();
    expect(shown()).toEqual(["你好"]);
  });
});

describe("MessageChatShortcutDialog: sending a phrase", () => {
  it('kind "1" sends the phrase through the peer\'s chat, leaves the typed text, and closes the sheet only', async () => {
    // Registered under the peer's tag, so that the lookup inside the pick callback finds this very
    // instance.
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    const send = vi.spyOn(chat, "sendTextMessage");
    const input = new TextEditingController();
    input.text = "打了一半";
    await openSheet("1", (text) => MessageChatLogic.get(PEER)?.sendTextMessage(input, text));
    act(() => void fireEvent.click(screen.getByText("欢迎")));
    // The spy calls through to the real method, so the unchanged input text below also shows that
    // sending a given phrase does not consume the half-typed message.
    expect(send.mock.calls).toEqual([[input, "欢迎"]]);
    expect([input.text, hostPaths(navigator)]).toEqual(["打了一半", ["/host"]]);
  });

  it("a phrase chosen after its chat has gone is not sent; the sheet closes all the same", async () => {
    // No chat is registered in this test, so the optional call does nothing; the pop that follows
    // the callback still closes the sheet.
    await openSheet("1", (text) => MessageChatLogic.get(PEER)?.sendTextMessage(new TextEditingController(), text));
    act(() => void fireEvent.click(screen.getByText("你好")));
    expect(hostPaths(navigator)).toEqual(["/host"]);
  });

  // Before the tap the stack is "/host", "roomInput", phrase sheet. With "你好" the send closes the
  // phrase sheet and the pop after it closes "roomInput", leaving "/host". With an empty phrase
  // the send closes nothing, so that same pop takes only the phrase sheet.
  it.each([
    ["a phrase closes both the phrase sheet and the room's input sheet", "你好", ["/host"]],
    ["an empty phrase closes only the phrase sheet", "", ["/host", "roomInput"]],
  ])('kind "2": %s', async (_case, msg, paths) => {
    const chat = Registry.put(new RoomPublicChatLogic(ROOM_TAG), { tag: ROOM_TAG });
    const sent = vi.spyOn(chat, "sendPublicChat");
    act(() => void DialogUtils.showBottomSheet(<div />, { routeSettings: { name: "roomInput" } }));
    await openSheet("2", (text) => chat.sendPublicChat(text), [{ id: "1", msg }]);
    act(() => void fireEvent.click(screen.getByTestId("shortcut-phrase")));
    expect([sent.mock.calls, hostPaths(navigator)]).toEqual([[[msg]], paths]);
  });
});

describe("MessageChatAddShortcutDialog", () => {
  const type = (value: string) => act(() => void fireEvent.change(screen.getByTestId("add-shortcut-input"), { target: { value } }));

  it("an empty field shows 请输入欢迎语 and saves nothing; spaces only are saved as typed", async () => {
    await openSheet("2", () => {});
    tap("新增");
    expect(screen.getByPlaceholderText("请输入欢迎语，200字以内～")).toBeTruthy();
    tap("确定");
    expect([toast(), forms(SAVE)]).toEqual(["请输入欢迎语", []]);
    // Two spaces pass the empty check and reach the server untrimmed.
    type("  ");
    http.replyTo(SAVE, { body: ok(null) });
    http.replyTo(INIT, { body: ok(phrases("你好", "欢迎")) });
    tap("确定");
    await settle();
    expect(forms(SAVE)).toEqual([[["type", "2"], ["msg", "  "]]]);
  });

  it("two quick taps save once; the dialog closes and every open sheet reloads with the new phrase", async () => {
    await openSheet("1", () => {});
    tap("新增");
    type("新的一句");
    // The delay keeps the first save unanswered while the second tap lands; the single SAVE form
    // below shows that this tap was ignored.
    http.replyTo(SAVE, { body: ok(null), delayMs: 5 });
    http.replyTo(INIT, { body: ok(phrases("你好", "新的一句", "欢迎")) });
    tap("确定");
    tap("确定");
    await act(() => vi.waitFor(() => expect(shown()).toEqual(["你好", "新的一句", "欢迎"])));
    // Two INIT requests are expected: the opening load and the reload after the save.
    expect([forms(SAVE), forms(INIT).length, hostPaths(navigator)]).toEqual([[[["type", "1"], ["msg", "新的一句"]]], 2, ["/host", "MessageChatShortcutDialog"]]);
  });

  it("a dialog closed before the reply: the open sheet still reloads with the saved phrase", async () => {
    await openSheet("1", () => {});
    tap("新增");
    type("关了也存");
    http.replyTo(SAVE, { body: ok(null), delayMs: 5 });
    http.replyTo(INIT, { body: ok(phrases("你好", "关了也存")) });
    tap("确定");
    // The sheet underneath has a close button of its own, so the search is limited to the dialog.
    act(() => void fireEvent.click(within(screen.getByTestId("add-shortcut-dialog")).getByRole("button", { name: "关闭" })));
    expect(hostPaths(navigator)).toEqual(["/host", "MessageChatShortcutDialog"]);
    await act(() => vi.waitFor(() => expect(shown()).toEqual(["你好", "关了也存"])));
  });

  it("a failed save keeps the dialog open with its text and allows another try", async () => {
    await openSheet("1", () => {});
    tap("新增");
    type("再试");
    http.replyTo(SAVE, { body: fail("500", "忙") });
    tap("确定");
    await settle();
    // The last path is the top route: the dialog is still there and holds the typed text.
    expect([hostPaths(navigator).at(-1), (screen.getByTestId("add-shortcut-input") as HTMLTextAreaElement).value]).toEqual(["MessageChatAddShortcutDialog", "再试"]);
    http.replyTo(SAVE, { body: ok(null) });
    http.replyTo(INIT, { body: ok(phrases("再试")) });
    tap("确定");
    await settle();
    // Two SAVE forms show that a failure lifts the block on repeated taps; only the successful
    // save closes the dialog.
    expect([forms(SAVE).length, hostPaths(navigator)]).toEqual([2, ["/host", "MessageChatShortcutDialog"]]);
  });
});
