/*
 * Runs the room's function panel and the settings sheet opened from it as a user would, against a
 * fake server, voice and navigator. Every test enters the fixture room through `entered` and then
 * taps items by their visible titles. Switches go out as room commands, read back with `relayed`
 * and answered with `result`; the dialogs post over HTTP, with the reply queued before the tap
 * that needs it. The checks compare what was sent, what the room now holds, the open routes and
 * the toast, often both before and after the answer.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../../test/envelopes";
import { fakes } from "../../../../../test/fake_platform";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, relayedCommands, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { RoomFuncType } from "../../../../model/room/page/room_func_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomEventEdge } from "../../../../service/push/message_push_router";
import { kRefreshRoomTitle } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { showRoomFunc } from "./room_func";

/**
 * Replaced before each test; the helpers below read it when called, so they must not run before
 * `beforeEach` has finished.
 */
let host: RoomHost;

const toast = () => ToastUtils.current.value?.text;
/**
 * Pairs of command name and JSON text, in the order sent.
 */
const relayed = () => relayedCommands(host);
/**
 * Keeps one entry per request to the path, so the length of the list also counts how often it was
 * posted.
 */
const formOf = (path: string) => host.http.requests.filter((r) => r.path === path).map((r) => r.form);
/**
 * Advancing by zero runs the work already due, and `act` lets React apply it before the next
 * check. It needs fake timers in force.
 */
const delivered = () => act(() => vi.advanceTimersByTimeAsync(0));
/** The answer to one of the user's commands, as the server sends it into the room's group. */
async function result(uri: string, flag: string, content: unknown): Promise<void> {
  RoomEventEdge.postRoomSocket(`${OPEN_ROOM}_100`, "701", { flag, uri, content });
  await delivered();
}

/** The open fixture room entered as the owner (or another role), laid out and announced. */
async function entered(changes: Readonly<Record<string, unknown>> = {}): Promise<RoomLogic> {
  // `changes` is spread last, so a test can replace the default role "9" as well as add fields.
  host.http.script(...roomEntryScripts(OPEN_ROOM, { role: "9", ...changes }));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host);
  // Drops the requests made by entering, in place, so that later checks see only what the test
  // itself caused.
  host.http.requests.splice(0);
  return room;
}

const panel = () => within(screen.getByTestId("room-func"));
/**
 * Gives the items of both sections in document order. An open panel without items yields an empty
 * list, but a closed panel makes `panel` throw.
 */
const itemTitles = () => panel().queryAllByTestId("room-func-item").map((e) => e.textContent);
const tapItem = async (title: string) => {
  fireEvent.click(panel().getByRole("button", { name: title }));
  await settle(host);
};
const openPanel = (room: RoomLogic) => act(() => showRoomFunc(room));
const func = (room: RoomLogic) => room.part("func")!;
/**
 * Looks in the second list only, so a type held in the first one comes back undefined.
 */
const itemOf = (room: RoomLogic, type: RoomFuncType) => func(room).secFuncList.find((e) => e.type === type);

beforeEach(async () => {
  host = await roomHost("session");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the function panel", () => {
  it("the owner's panel: both sections, the speaker as the voice reports it; an ordinary user's has report and mute only", async () => {
    const room = await entered({ p: "1", hasPwd: "2", isCloseChat: "1", welcomeSwitch: "1" });
    // The voice is muted behind the room's back; `settingFunc` must then bring the flag and the
    // icon into line with it.
    await fakes().voice.muteSpeaker(true);
    await act(() => func(room).settingFunc());
    openPanel(room);
    // A region's text is its heading run together with its items, hence "玩法" followed by the two
    // titles. The same two lead `itemTitles`, which spans both sections.
    expect([panel().getByRole("region", { name: "玩法" }).textContent, itemTitles(), room.isSpeakerMuted, itemOf(room, RoomFuncType.mute)?.icon]).toEqual([
      "玩法标签世界消息",
      ["标签", "世界消息", "关公聊", "锁厅", "音乐播放器", "房间设置", "清屏", "关闭自动欢迎", "静音", "关播"],
      true,
      "rooms/page/room_func_mute_open",
    ]);
    // The panel stays open across the change of role: `settingFunc` rebuilds the lists for the new
    // role, and `update` has the panel draw them.
    room.role = "0";
    await act(() => func(room).settingFunc());
    act(() => func(room).update());
    expect([itemTitles(), func(room).roomSettingList]).toEqual([["标签", "世界消息", "房间举报", "静音"], []]);
  });

  it("changeFuncData of a type no list holds changes nothing", async () => {
    const room = await entered({ role: "0" });
    // Copies both lists, so that a change to the arrays themselves cannot also change the expected
    // value. Role "0" has no public chat item to find.
    const before = [...func(room).firFuncList, ...func(room).secFuncList];
    func(room).changeFuncData(RoomFuncType.publicChat, { title: "开公聊" });
    expect([...func(room).firFuncList, ...func(room).secFuncList]).toEqual(before);
  });

  // The columns are the tapped title, the command, the entity field, its stored value, the title
  // shown at once, the result's flag and the title left at the end. In the third row "1" becomes
  // "2" and the title turns to "开公聊"; flag "002" then brings back "1" and "关公聊".
  it.each<[string, string, string, string, string, string, string]>([
    ["关公聊", "priv_closeChat", "isCloseChat", "1", "开公聊", "001", "开公聊"],
    ["关公聊", "priv_closeChat", "isCloseChat", "1", "开公聊", "405", "开公聊"],
    ["关公聊", "priv_closeChat", "isCloseChat", "1", "开公聊", "002", "关公聊"],
    ["开公聊", "priv_closeChat", "isCloseChat", "2", "关公聊", "002", "开公聊"],
    ["关闭自动欢迎", "priv_welcome", "welcomeSwitch", "1", "开启自动欢迎", "001", "开启自动欢迎"],
    ["开启自动欢迎", "priv_welcome", "welcomeSwitch", "2", "关闭自动欢迎", "002", "开启自动欢迎"],
  ])("%s sends %s at once (%s was %j) and shows %s; a result %s leaves %s", async (title, uri, field, stored, shown, flag, after) => {
    const room = await entered({ [field]: stored });
    openPanel(room);
    await tapItem(title);
    // The switches hold "1" or "2", and a tap sends the other of the two.
    const status = stored === "1" ? "2" : "1";
    const value = () => (room.inRoomEntity as unknown as Record<string, string>)[field];
    // Checked before any result arrives: the field and title have already changed, and the panel
    // is still on top.
    expect([relayed(), value(), itemTitles().includes(shown), paths(host).at(-1)]).toEqual([[[uri, JSON.stringify({ status })]], status, true, "roomFuncDialog"]);
    await result(uri, flag, "操作失败");
    // Only "002" undoes the change. "405" keeps the new value just as "001" does.
    expect([value(), itemTitles().includes(after)]).toEqual([flag === "002" ? stored : status, true]);
    // "405" still shows the server's text although nothing is rolled back; "001" stays silent.
    expect(toast()).toBe(flag === "001" ? undefined : "操作失败");
  });

  it("the public chat's icon follows the switch: closed shows the …_close icon, a refused close brings back …_open", async () => {
    const room = await entered({ isCloseChat: "1" });
    openPanel(room);
    // The title names what a tap will do, while the icon names the present state: an open chat has
    // the open icon beside "关公聊".
    expect(itemOf(room, RoomFuncType.publicChat)?.icon).toBe("rooms/page/room_func_public_chat_open");
    await tapItem("关公聊");
    expect(itemOf(room, RoomFuncType.publicChat)?.icon).toBe("rooms/page/room_func_public_chat_close");
    await result("priv_closeChat", "002", "x");
    expect(itemOf(room, RoomFuncType.publicChat)?.icon).toBe("rooms/page/room_func_public_chat_open");
  });

  it("静音 twice: the flag, the icon and the voice's speaker come back to their first state", async () => {
    const room = await entered();
    openPanel(room);
    // Reads the room, the item and the voice separately, since a toggle has to move all three
    // together. The icon runs the other way round from the chat's: muted shows the open one.
    const state = async () => [room.isSpeakerMuted, itemOf(room, RoomFuncType.mute)?.icon, await fakes().voice.isSpeakerMuted()];
    const first = await state();
    await tapItem("静音");
    expect(await state()).toEqual([true, "rooms/page/room_func_mute_open", true]);
    await tapItem("静音");
    expect([first, await state()]).toEqual([[false, "rooms/page/room_func_mute_close", false], first]);
  });

  it.each([
    ["标签", "RoomMySeatTagPage", {}],
    ["世界消息", "RoomSendWorldChat", {}],
    ["音乐播放器", "/roomMusicList", { tag: "room" }],
    ["房间设置", "RoomSettingDialog", {}],
  ])("%s closes the panel first and opens %s", async (title, path, query) => {
    const room = await entered();
    openPanel(room);
    await tapItem(title);
    const top = host.navigator.entries.at(-1)!;
    // The table is built before any room exists and cannot hold its tag, so a query tag equal to
    // the room's is replaced by the word "room".
    expect([paths(host), top.query.tag === room.scTag ? { tag: "room" } : top.query]).toEqual([["/", "/room", path], query]);
  });

  it("清屏 closes the panel and sends priv_clearChat; 锁厅 opens the password dialog and leaves the item", async () => {
    const room = await entered({ p: "1", hasPwd: "2" });
    openPanel(room);
    await tapItem("清屏");
    expect([relayed(), paths(host)]).toEqual([[["priv_clearChat", "{}"]], ["/", "/room"]]);
    // Clearing the screen closed the panel, so it is opened again. The count of commands stays at
    // 1 below because the lock item sends nothing by merely opening its dialog.
    openPanel(room);
    await tapItem("锁厅");
    expect([paths(host), relayed().length, itemOf(room, RoomFuncType.lock)?.title]).toEqual([["/", "/room", "RoomLockSetPasswordDialog"], 1, "锁厅"]);
  });

  it("关播 asks 确认关播？; 确认 posts closeLive and the room page closes, a refusal keeps it", async () => {
    const room = await entered();
    openPanel(room);
    await tapItem("关播");
    const dialog = within(screen.getByRole("dialog", { name: "提示" }));
    expect([dialog.getByText("确认关播？").textContent, dialog.getByRole("button", { name: "取消" }).textContent]).toEqual(["确认关播？", "取消"]);
    // The refusal comes first, because a success closes the room and leaves nothing to tap. Even
    // when refused, the dialog and the panel are gone and only the room remains.
    host.http.replyTo("/api/v1/room/closeLive", { body: fail("002", "关播失败") });
    fireEvent.click(dialog.getByRole("button", { name: "确认" }));
    await settle(host);
    expect([paths(host), toast()]).toEqual([["/", "/room"], "关播失败"]);
    openPanel(room);
    await tapItem("关播");
    host.http.replyTo("/api/v1/room/closeLive", { body: ok(null) });
    // `dialog` is bound to the first dialog's element, which has been closed, so the second one is
    // looked up on the whole screen.
    fireEvent.click(screen.getByRole("button", { name: "确认" }));
    await settle(host);
    expect([formOf("/api/v1/room/closeLive").length, paths(host)]).toEqual([2, ["/"]]);
  });

  it("房间举报 closes the panel and opens the report sheet for the room owner", async () => {
    const room = await entered({ role: "0" });
    // The sheet asks for its reasons as it opens, so the reply has to be queued before the tap.
    host.http.replyTo("/api/v1/complaint/getReasonList", { body: ok({ list: ["色情低俗"] }) });
    openPanel(room);
    await tapItem("房间举报");
    await settle(host);
    // `getByText` throws when nothing matches, so this line is itself a check that the reason is
    // shown.
    screen.getByText("色情低俗");
    expect([paths(host), host.http.requests.map((r) => r.path)]).toEqual([["/", "/room", "bottomSheet"], ["/api/v1/complaint/getReasonList"]]);
  });
});

describe("the settings sheet", () => {
  // Goes through the panel each time, so the role in force must have the "房间设置" item.
  const openSettings = async (room: RoomLogic) => {
    openPanel(room);
    await tapItem("房间设置");
  };
  const rows = () => screen.queryAllByTestId("room-setting-row").map((e) => e.textContent);

  it("the owner's nine rows, the manager's seven; 自由麦's row does nothing, the others close the sheet first", async () => {
    const room = await entered();
    await openSettings(room);
    expect([rows(), paths(host)]).toEqual([["房间管理员", "进房欢迎语", "房间名称", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"], ["/", "/room", "RoomSettingDialog"]]);
    // Tapping the row's text changes neither the route nor the commands; that row acts through its
    // switch alone.
    fireEvent.click(screen.getByText("自由麦"));
    expect([paths(host).at(-1), relayed()]).toEqual(["RoomSettingDialog", []]);
    fireEvent.click(screen.getByText("禁言列表"));
    expect(paths(host)).toEqual(["/", "/room", "RoomMuteListPage"]);
    // Role "8" loses the manager and room name rows, 9 - 2 = 7. The lists are rebuilt before the
    // panel is opened again.
    room.role = "8";
    await act(() => func(room).settingFunc());
    await openSettings(room);
    expect(rows()).toEqual(["进房欢迎语", "房间封面", "房间背景", "自由麦", "禁言列表", "房间黑名单", "麦位封锁"]);
  });

  it("自由麦 off: the switch turns on at once with priv_freeSeat 1; a refused result turns it off with the server's text", async () => {
    const room = await entered({ freeSeatSwitch: "2" });
    await openSettings(room);
    // Looked up afresh at each use, so the attribute is read from what is on the screen at that
    // moment.
    const freeMic = () => screen.getByRole("switch", { name: "自由麦" });
    fireEvent.click(freeMic());
    await settle(host);
    expect([relayed(), room.inRoomEntity?.freeSeatSwitch, freeMic().getAttribute("aria-checked")]).toEqual([[["priv_freeSeat", '{"status":"1"}']], "1", "true"]);
    await result("priv_freeSeat", "002", "稍后再试");
    expect([room.inRoomEntity?.freeSeatSwitch, freeMic().getAttribute("aria-checked"), toast()]).toEqual(["2", "false", "稍后再试"]);
  });

  it("房间名称 shows the name; 确定 posts modifyTitle as typed, renames the room and refreshes kRefreshRoomTitle, then closes", async () => {
    const room = await entered();
    const titles = vi.fn();
    // Listens under the title's id alone, so the count of 1 below means one title refresh, however
    // often other parts update.
    room.listen(titles, [kRefreshRoomTitle]);
    await openSettings(room);
    fireEvent.click(screen.getByText("房间名称"));
    const field = screen.getByPlaceholderText("请输入房间名称");
    expect([paths(host), (field as HTMLTextAreaElement).value]).toEqual([["/", "/room", "RoomSettingTitlePage"], "深夜电台·陪你聊天"]);
    // The spaces at both ends must reach the request and the room unchanged: nothing on the way
    // trims the name.
    fireEvent.change(field, { target: { value: " 新名字 " } });
    host.http.replyTo("/api/v1/room/modifyTitle", { body: ok(null) });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await settle(host);
    expect([formOf("/api/v1/room/modifyTitle"), room.inRoomEntity?.roomInfo?.nickname, titles.mock.calls.length, toast(), paths(host)]).toEqual([
      [[["room_id", OPEN_ROOM], ["title", " 新名字 "]]],
      " 新名字 ",
      1,
      "修改成功",
      ["/", "/room"],
    ]);
  });

  it("a refused or empty name: the empty title is sent too; a refusal keeps the dialog with the text and the room's name", async () => {
    const room = await entered();
    await openSettings(room);
    fireEvent.click(screen.getByText("房间名称"));
    // An empty name is left for the server to judge, unlike the empty welcome text, which is
    // stopped before any request.
    fireEvent.change(screen.getByPlaceholderText("请输入房间名称"), { target: { value: "" } });
    host.http.replyTo("/api/v1/room/modifyTitle", { body: fail("002", "名称不合规") });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await settle(host);
    expect([formOf("/api/v1/room/modifyTitle"), room.inRoomEntity?.roomInfo?.nickname, toast(), paths(host).at(-1)]).toEqual([
      [[["room_id", OPEN_ROOM], ["title", ""]]],
      "深夜电台·陪你聊天",
      "名称不合规",
      "RoomSettingTitlePage",
    ]);
  });

  it("进房欢迎语 reuses the held properties; empty gives 欢迎语不能为空; a save is held for the next opening; the close mark sends nothing", async () => {
    const room = await entered();
    const welcome = () => screen.getByPlaceholderText("请输入欢迎语~") as HTMLTextAreaElement;
    await openSettings(room);
    fireEvent.click(screen.getByText("进房欢迎语"));
    // No request yet: the text comes from the properties the room already holds.
    expect([welcome().value, host.http.requests.map((r) => r.path)]).toEqual(["欢迎来到小鹿的房间", []]);
    fireEvent.change(welcome(), { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect([toast(), host.http.requests.length]).toEqual(["欢迎语不能为空", 0]);
    // Two spaces count as text, since only the empty string is refused, and they are saved as
    // typed.
    fireEvent.change(welcome(), { target: { value: "  " } });
    host.http.replyTo("/api/v1/room/setRoomProperty", { body: ok(null) });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await settle(host);
    expect([formOf("/api/v1/room/setRoomProperty"), room.roomPropertyEntity?.welcomeContent, toast(), paths(host)]).toEqual([
      [[["ruid", OPEN_ROOM], ["val", "  "], ["key", "welcome_content"]]],
      "  ",
      "修改成功",
      ["/", "/room"],
    ]);
    // Opens the dialog twice more: the first time the typed text is dropped by the close mark, the
    // second time the field shows the last saved value, and the number of posts is still 1.
    await openSettings(room);
    fireEvent.click(screen.getByText("进房欢迎语"));
    fireEvent.change(welcome(), { target: { value: "不存" } });
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await openSettings(room);
    fireEvent.click(screen.getByText("进房欢迎语"));
    expect([welcome().value, formOf("/api/v1/room/setRoomProperty").length]).toEqual(["  ", 1]);
  });

  it.each([
    ["房间名称", "请输入房间名称", "/api/v1/room/modifyTitle", (room: RoomLogic) => room.inRoomEntity?.roomInfo?.nickname],
    ["进房欢迎语", "请输入欢迎语~", "/api/v1/room/setRoomProperty", (room: RoomLogic) => room.roomPropertyEntity?.welcomeContent],
  ])("%s closed before the reply: the room still holds the saved text, and no toast shows", async (row, hint, path, held) => {
    const room = await entered();
    await openSettings(room);
    fireEvent.click(screen.getByText(row));
    fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: "新的文字" } });
    host.http.replyTo(path, { body: ok(null) });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // Closed before `settle` lets the reply through. The room must take the saved text even
    // without its dialog, while the toast is dropped along with it.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(paths(host)).toEqual(["/", "/room"]);
    await settle(host);
    expect([formOf(path).length, held(room), toast()]).toEqual([1, "新的文字", undefined]);
  });

  it("without held properties the welcome dialog loads them and the room keeps them", async () => {
    const room = await entered();
    // Puts the room in the state where nothing is held, which forces the dialog to fetch.
    room.roomPropertyEntity = undefined;
    const held = () => room.roomPropertyEntity?.welcomeContent;
    await openSettings(room);
    fireEvent.click(screen.getByText("进房欢迎语"));
    await settle(host);
    // One request fills both the field and the room, so a later opening can reuse what is held.
    expect([(screen.getByPlaceholderText("请输入欢迎语~") as HTMLTextAreaElement).value, host.http.requests.map((r) => [r.path, r.query]), held()]).toEqual([
      "欢迎来到小鹿的房间",
      [["/api/v1/room/getRoomProperty", [["ruid", OPEN_ROOM]]]],
      "欢迎来到小鹿的房间",
    ]);
  });
});
