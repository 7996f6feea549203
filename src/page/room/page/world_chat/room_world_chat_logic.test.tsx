/*
 * Exercises the world chat controller and its sheet inside an opened room with scripted HTTP
 * replies. A test puts a headline into the room state, acts through the controller or the rendered
 * sheet, lets the host settle, and then compares requests, state and update ids. Replies have to
 * be scripted before the action that asks for them. The room and controller are shared variables,
 * built anew before each test, and the requests of the room entry are discarded so that counts
 * start at zero.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { GlobalMsgList } from "../../../../model/room/in_room_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import type { RoomLogic } from "../room_logic";
import { RoomSendWorldChatType, kRefreshSendWorldChatCount, kRefreshWorldChatHeadline, kRefreshWorldChatHeadlineCountdown, kRefreshWorldChatList } from "./room_world_chat_constants";
import type { RoomWorldChatLogic } from "./room_world_chat_logic";
import { showRoomSendWorldChat } from "./room_send_world_chat";

const GLOBAL_LIST = "/api/v1/room/getGlobalMsgList";

let host: RoomHost;
let room: RoomLogic;
let world: RoomWorldChatLogic;

/**
 * The headline belongs to the room state, not to the controller, so it is set there. Given fields
 * override the defaults, which include 300 coins and the mark "500"; the stakes expected below
 * build on those coins.
 */
const withHeadline = (fields: Record<string, string | null> | undefined) =>
  (room.inRoomEntity = room.inRoomEntity!.copyWith({ headline: fields === undefined ? undefined : GlobalMsgList.fromJson({ tm: "500", uid: "7", msg: "头条", coin: "300", ...fields }) }));
const headline = () => room.inRoomEntity?.headline;

/** The update ids the controller sends while `run` runs. */
async function updatesDuring(run: () => unknown): Promise<string[]> {
  // One listener per id records which id was sent. Repeats are kept, so the number of updates is
  // checked as well, while sorting makes the result independent of the order in which the ids go
  // out.
  const sent: string[] = [];
  const ids = [kRefreshWorldChatList, kRefreshWorldChatHeadline, kRefreshWorldChatHeadlineCountdown, kRefreshSendWorldChatCount];
  const stop = ids.map((id) => world.listen(() => sent.push(id), [id]));
  await run();
  for (const s of stop) s();
  return sent.sort();
}

beforeEach(async () => {
  host = await roomHost();
  // The entry replies must be scripted before the room is opened, and the controller can be
  // fetched only after that.
  host.http.script(...roomEntryScripts(OPEN_ROOM));
  room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  world = room.part("worldChat")!;
  host.http.requests.splice(0);
});

afterEach(() => {
  // Keeps faked timers from carrying over into the next test.
  vi.useRealTimers();
});

describe("RoomWorldChatLogic", () => {
  it("is seeded from the entry snapshot's world messages", () => {
    expect(world.worldList.map((m) => m.nickname)).toContain("世界路人");
  });

  it("counts the headline down each second and drops it into the list after 1", async () => {
    // The first tick leaves 2 - 1 = 1, so only the countdown changes. The second leaves 0, which
    // moves the record to the end of the list and clears the headline, hence two ids.
    withHeadline({ headlineId: "9", countdown: "2" });
    const first = await updatesDuring(() => settle(host, 1000));
    expect([headline()?.countdown, first]).toEqual(["1", [kRefreshWorldChatHeadlineCountdown]]);
    const before = world.worldList.length;
    const second = await updatesDuring(() => settle(host, 1000));
    expect([headline(), world.worldList.length - before, world.worldList.at(-1)?.headlineId, second]).toEqual([undefined, 1, "9", [kRefreshWorldChatHeadline, kRefreshWorldChatList]]);
  });

  it("event 1000: a countdown of 0 changes nothing, the query goes out with its mark and a new holder takes over", async () => {
    withHeadline({ headlineId: "9", countdown: "40" });
    host.http.replyTo(GLOBAL_LIST, { body: ok({ headline: { headlineId: "10", countdown: "60", msg: "新头条" }, msgList: [{ tm: "600", msg: "新消息" }] }) });
    // The "0" countdown is ignored and the empty mark returns before any request, which leaves one
    // request and no countdown id. Holder "10" differs from "9", so the old headline joins the
    // list ahead of the new message.
    const sent = await updatesDuring(async () => {
      world.updateHeadlineCountdown("0");
      world.requestNewWorldChat("600");
      world.requestNewWorldChat("");
      await settle(host);
    });
    expect([host.http.requests.map((r) => [r.path, r.query]), headline()?.headlineId, world.worldList.slice(-2).map((m) => m.msg), sent]).toEqual([
      [[GLOBAL_LIST, [["seconds", "600"], ["replace", "0"]]]],
      "10",
      ["头条", "新消息"],
      [kRefreshWorldChatHeadline, kRefreshWorldChatList],
    ]);
    // A positive count is written into the headline now held, whoever the holder is.
    world.updateHeadlineCountdown("25");
    expect(headline()?.countdown).toBe("25");
  });

  it("event 1031: the mark's message is replaced by its sender's, or removed", async () => {
    // Both records carry the mark "700", but the answer has a message from uid "1" only: that
    // sender's text is swapped and the record of uid "2" goes.
    world.worldList = [GlobalMsgList.fromJson({ tm: "700", uid: "1", msg: "旧" }), GlobalMsgList.fromJson({ tm: "700", uid: "2", msg: "撤" })];
    host.http.replyTo(GLOBAL_LIST, { body: ok({ msgList: [{ tm: "700", uid: "1", msg: "改" }] }) });
    world.requestNewWorldChat("700", "1");
    await settle(host);
    expect([host.http.last.query, world.worldList.map((m) => m.msg)]).toEqual([[["seconds", "700"], ["replace", "1"]], ["改"]]);
  });

  it("cuts the input at 30 characters and tells the counter each change", async () => {
    const sent = await updatesDuring(() => {
      // Writing 31 characters makes the listener write the first 30 back, and only that second
      // pass sends the id. With the short text after it this gives two updates, not three.
      world.input.value = "字".repeat(31);
      world.input.value = "短";
    });
    expect([world.input.value, sent]).toEqual(["短", [kRefreshSendWorldChatCount, kRefreshSendWorldChatCount]]);
  });

  it("the sheet: opens at the stake over the headline, a bid is posted with it, and a success closes the sheet by its key", async () => {
    withHeadline({ headlineId: "9", countdown: "40" });
    act(() => showRoomSendWorldChat(room));
    // The headline has an id, so the stake opens one step above its coins: 300 + 50 = 350.
    expect(world.stake).toBe(350);
    fireEvent.click(screen.getByRole("tab", { name: "世界头条" }));
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    // An empty text shows the toast and returns before a request is made, even with the stake
    // already set.
    expect([ToastUtils.current.value?.text, host.http.requests.length]).toEqual(["请输入发布消息", 0]);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "全服最帅" } });
    // The stake goes 350, 300, 250 and back to 300.
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    fireEvent.click(screen.getByRole("button", { name: "减少" }));
    fireEvent.click(screen.getByRole("button", { name: "增加" }));
    expect([screen.getByTestId("world-chat-stake-value").textContent, screen.getByTestId("world-chat-count").textContent]).toEqual(["300", "4/30"]);
    host.http.replyTo("/api/v1/room/sendGlobalHeadline", { body: ok(null) });
    fireEvent.click(screen.getByRole("button", { name: "发布" }));
    await settle(host);
    // Removing the entry runs its teardown, which clears the text and the stake; the send type
    // outlives the sheet.
    expect([host.http.last.path, host.http.last.form, paths(host), world.input.value, world.stake, world.sendType]).toEqual([
      "/api/v1/room/sendGlobalHeadline",
      [["msg", "全服最帅"], ["coin", "300"]],
      ["/", "/room"],
      "",
      0,
      RoomSendWorldChatType.headline,
    ]);
  });

  it("a success after the sheet was closed closes nothing else", async () => {
    act(() => showRoomSendWorldChat(room));
    world.input.value = "你好";
    host.http.replyTo("/api/v1/room/sendGlobalMsg", { body: ok(null) });
    // The text is read when the send starts, so the posted form keeps it although cancel clears
    // the input. Cancel also clears the stored key before the reply is handled, so the success
    // finds no entry to remove and "/other" stays on top.
    world.sendWorldChat();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    act(() => void host.navigator.push("/other"));
    await settle(host);
    expect([host.http.last.form, paths(host)]).toEqual([[["msg", "你好"]], ["/", "/room", "/other"]]);
  });

  it("the sheet: a tab change keeps the text; reopening clears it, recomputes the stake and opens on the last tab", () => {
    act(() => showRoomSendWorldChat(room));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "留言" } });
    fireEvent.click(screen.getByRole("tab", { name: "世界头条" }));
    expect([screen.getByRole<HTMLTextAreaElement>("textbox").value, world.stake]).toEqual(["留言", 100]);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    // A record without an id still lends its 300 coins as the opening stake but adds no step, so
    // the sheet reopens at 300 and not 350.
    withHeadline({ headlineId: null, countdown: "9" });
    act(() => showRoomSendWorldChat(room));
    expect([screen.getByRole<HTMLTextAreaElement>("textbox").value, world.stake, within(screen.getByTestId("room-send-world-chat")).getByRole("tab", { selected: true }).textContent, paths(host)]).toEqual([
      "",
      300,
      "世界头条",
      ["/", "/room", "RoomSendWorldChat"],
    ]);
  });
});
