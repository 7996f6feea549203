/*
 * Renders the app bar of an open room and checks what it shows and where its taps lead. Each test
 * scripts the room's entry replies with a few fields changed, opens the room and queries only
 * inside the bar. Later changes are made on the room's state directly and become visible only
 * after an update that names the ids of the parts to refresh. Taps are judged by the requests
 * sent, the stack of open pages and the toast.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../../test/entity_fixtures";
import { ok } from "../../../../../test/envelopes";
import { UID } from "../../../../../test/im_session";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { RoomPkEntity } from "../../../../model/room/room_pk_entity";
import { UserInfoData } from "../../../../model/user_info_data_entity";
import { ToastUtils } from "../../../../utils/toast_utils";
import { RoomPlayType, kRefreshRoomSeat } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { signedInProfile } from "../../../../service/signed_in_profile";

let host: RoomHost;

/**
 * Looked up afresh at each call and limited to the bar, so equal texts elsewhere on the room page
 * cannot match.
 */
const bar = () => within(screen.getByTestId("room-appbar"));
/**
 * Gives null when there is no button, which lets the tests assert its absence without an
 * exception.
 */
const followButton = () => bar().queryByRole("button", { name: "关注" });

/** The open fixture room entered with some fields of its state changed, laid out and shown. */
async function shown(changes: Readonly<Record<string, unknown>> = {}): Promise<RoomLogic> {
  // The changed replies are scripted before the room opens, because entering it is what requests
  // them.
  host.http.script(...roomEntryScripts(OPEN_ROOM, changes));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  return room;
}

beforeEach(async () => {
  host = await roomHost();
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("RoomAppbar", () => {
  it("shows the room's picture, title and \"ID \" number, three of five top contributors and the count", async () => {
    // Five contributors are supplied so that the limit shows: only three pictures are expected.
    const topUser = [1, 2, 3, 4, 5].map((n) => ({ pic: `https://img.example.com/top/${n}.jpg` }));
    await shown({ topUser, onlineUserNum: "12" });
    expect([
      bar().getByRole("heading").textContent,
      bar().getByText(/^ID /).textContent,
      bar().getAllByTestId("room-appbar-top-user").length,
      bar().getByTestId("room-appbar-count").textContent,
    ]).toEqual(["深夜电台·陪你聊天", "ID 10086", 3, "12"]);
  });

  // Only a positive whole number shows the pill among these rows: zero, an empty text, a number
  // with a trailing character and a missing count all hide it.
  it.each([
    ["0", false],
    ["", false],
    ["12人", false],
    [undefined, false],
    ["1", true],
  ])("an audience count of %j shows the pill: %s", async (onlineUserNum, pill) => {
    await shown({ onlineUserNum, topUser: [] });
    expect([bar().queryByTestId("room-appbar-count") !== null, bar().queryAllByTestId("room-appbar-top-user").length]).toEqual([pill, 0]);
  });

  it("follow posts concern/update {to_uid, status \"1\"}, toasts 关注成功, and the follow event takes the button away", async () => {
    await shown({ isFollow: "0" });
    host.http.script(
      { path: "/api/v1/concern/update", reply: { body: ok(null) } },
      { path: "/api/v1/concern/getCount", reply: { body: ok({ concern: "1", fans: "2", visitor: "3" }) } },
    );
    act(() => void fireEvent.click(followButton()!));
    await settle(host);
    // Runs the timers that are due now without moving the clock on, inside act so that React has
    // rendered the button's removal before the check.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const [follow] = host.http.requests.filter((r) => r.path === "/api/v1/concern/update");
    const toast = ToastUtils.current.value?.text;
    // The last null shows that the tap on the button does not also open the owner's card, as a tap
    // on the rest of the block does.
    expect([follow.form, toast, followButton(), screen.queryByTestId("personal-data-view")]).toEqual([[["to_uid", OPEN_ROOM], ["status", "1"]], "关注成功", null, null]);
  });

  it("a failed follow keeps the button", async () => {
    await shown({ isFollow: "0" });
    host.http.script({ path: "/api/v1/concern/update", reply: { body: { flag: "500", message: "稍后再试", content: null } } });
    act(() => void fireEvent.click(followButton()!));
    await settle(host);
    // The button is taken away by a successful follow only, so the user can tap it again.
    expect(followButton()).not.toBeNull();
  });

  it("no follow button for a follower or in the own room; the blank in its place takes no tap; the rest of the block opens the owner's card", async () => {
    await shown({ isFollow: "1" });
    expect(followButton()).toBeNull();
    // The last child of the block is the blank that stands where the button would be.
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-room").lastElementChild!));
    // Read before the next tap, since that one opens the card and would hide a wrongly opened one.
    const blankOpened = screen.queryByTestId("personal-data-view");
    act(() => void fireEvent.click(bar().getByRole("heading")));
    expect([blankOpened, screen.getByTestId("personal-data-view").getAttribute("data-uid")]).toEqual([null, OPEN_ROOM]);
  });

  it("the owner never sees the follow button", async () => {
    // With isFollow "0" another user's room would show the button, so its absence here comes from
    // the room being the user's own.
    host.http.script(...roomEntryScripts(OPEN_ROOM, { isFollow: "0" }));
    const own = await openRoom(host, `/room?uid=${UID}`);
    await settle(host, 400);
    // The first value confirms that the room opened is the signed-in user's, without which the
    // missing button would prove nothing.
    expect([own.ruid, followButton()]).toEqual([UID, null]);
  });

  it("the PK pill shows only in a PK, \"输方：\" with the PK's performance or alone; the banner hides meanwhile", async () => {
    const billboard = { type: "3", type_format: "CP", from_user_info: { head_img: "a" }, opposite_user_info: { head_img: "b" } };
    const room = await shown({ billboard });
    // The state before the PK is captured first: no pill, and a banner with the heart that type
    // "3" brings.
    const before = [bar().queryByTestId("room-appbar-pk-loser"), bar().queryByTestId("room-appbar-relationship-heart") !== null];
    room.playType = RoomPlayType.pk;
    // Two ids are needed, one for the pill and one for the banner; setting the play type alone
    // redraws nothing.
    act(() => room.update([kRefreshRoomSeat, "kRefreshRoomRelationship"]));
    // No PK data is set yet, so the label stands without a performance after it.
    const alone = bar().getByTestId("room-appbar-pk-loser").textContent;
    // The description is appended to the label: "输方：" and "唱一首歌" become "输方：唱一首歌" after the seat
    // refresh.
    room.part("pk")!.pkEntity = RoomPkEntity.fromJson({ desc: "唱一首歌" });
    act(() => room.update([kRefreshRoomSeat]));
    expect([before, alone, bar().getByTestId("room-appbar-pk-loser").textContent, bar().queryByTestId("room-appbar-relationship")]).toEqual([
      [null, true],
      "输方：",
      "输方：唱一首歌",
      null,
    ]);
  });

  it("a banner of another type shows no heart; none without a billboard", async () => {
    const room = await shown({ billboard: { type: "1", type_format: "挚友" } });
    const heart = bar().queryByTestId("room-appbar-relationship-heart");
    const caption = bar().getByTestId("room-appbar-relationship").textContent;
    // The undefined is passed explicitly and clears the field, as the banner's disappearance below
    // shows.
    room.inRoomEntity = room.inRoomEntity?.copyWith({ billboard: undefined });
    act(() => room.update(["kRefreshRoomRelationship"]));
    expect([heart, caption, bar().queryByTestId("room-appbar-relationship")]).toEqual([null, "挚友", null]);
  });

  it("the notice icon takes a manager to the notice edit page with the room tag", async () => {
    const room = await shown({ role: "8" });
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-notice")));
    await settle(host);
    // The edit page receives the room's tag in its query, which ties it to this room and not
    // merely to the right route.
    expect([paths(host), host.navigator.top?.query.tag]).toEqual([["/", "/room", "/roomSettingNotice"], room.scTag]);
  });

  it("an ordinary user's notice icon opens the pop-up under it, never the edit page; the audience block opens the audience sheet", async () => {
    await shown({ role: "0" });
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-notice")));
    expect([paths(host), screen.getByTestId("room-notice-text").textContent]).toEqual([["/", "/room", "RoomNoticeDialog"], "禁止刷屏，文明聊天"]);
    // A tap on the layer closes the pop-up; the paths checked at the end no longer contain it.
    act(() => void fireEvent.click(screen.getByTestId("room-notice-layer")));
    // The audience reply is scripted before the tap that opens the sheet. Its list is empty, so
    // the sheet's whole text is the hint about the order.
    host.http.replyTo("/api/v1/room/topUser", { body: ok({ list: [] }) });
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-audience")));
    await settle(host);
    expect([paths(host), screen.getByTestId("rooms-online-list").textContent]).toEqual([["/", "/room", "RoomsOnlineListView"], "在线观众退出重进后排序更新"]);
  });

  it("the drawer button opens the drawer and closes it again", async () => {
    const room = await shown();
    const drawer = room.moreDrawerController;
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-drawer")));
    // Stored between the two taps, because the second tap on the same button closes the drawer
    // again.
    const opened = drawer.isOpen();
    act(() => void fireEvent.click(bar().getByTestId("room-appbar-drawer")));
    expect([opened, drawer.isOpen()]).toEqual([true, false]);
  });
});
