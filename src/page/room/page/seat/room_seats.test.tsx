/*
 * Tests the seat area inside an opened room page, with scripted HTTP replies in place of a server.
 * A test queues the entry replies, opens the room and lets it settle, then either changes the
 * room's state and announces an update or clicks a seat or sheet entry. Results are read from test
 * ids and inline styles in the page, from the recorded requests and from the stack of open paths.
 * State changes on the room show up only after the matching update id is announced, so setting a
 * field and calling update belong together.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../../test/entity_fixtures";
import { ok } from "../../../../../test/envelopes";
import { fakes } from "../../../../../test/fake_platform";
import { OPEN_ROOM, roomEntryScripts } from "../../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../../test/room_host";
import { RoomPkEntity } from "../../../../model/room/room_pk_entity";
import { UserInfoData } from "../../../../model/user_info_data_entity";
import { RoomPlayType, kRefreshRoomSeat, kRefreshRoomSeatEmotions, kRefreshRoomSeatThrumlet } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { Registry } from "../../../../base/registry";
import { DressEntity } from "../../../../model/dress_entity";
import type { AnimateWidgetProps } from "../../../../widget/animate/animate_widget";
import { GiftConfigLogic } from "../../../../service/gift/gift_config_logic";
import { signedInProfile } from "../../../../service/signed_in_profile";

// The seat views' animations as their sources only.
vi.mock("../../../../widget/animate/animate_widget", () => ({
  // Renders the source it was given as data attributes instead of playing it. An undefined url
  // leaves data-url off the element entirely, which the tests use to tell a catalogue effect from
  // a built-in asset.
  AnimateWidget: ({ url, assetPath }: AnimateWidgetProps) => <span data-testid="animate" data-url={url} data-asset={assetPath} />,
}));

/**
 * Replaced before each test; the helpers below read it when called, so they always see the current
 * test's host.
 */
let host: RoomHost;

/**
 * Throws when the seat is not on the page, while inSeat returns null for a part absent from a seat
 * that is there. A check for a missing part therefore still proves that the seat itself was drawn.
 */
const seatView = (seat: string) => screen.getByTestId(`seat-${seat}`);
const inSeat = (seat: string, id: string) => within(seatView(seat)).queryByTestId(id);
/**
 * Gives undefined when the seat has no avatar element, and otherwise the picture name recorded on
 * it.
 */
const picture = (seat: string) => inSeat(seat, "seat-avatar")?.getAttribute("data-picture");
/** The seats asked for so far: the bodies of the relayed voice_up commands. */
const seatsTaken = () =>
  host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri === "voice_up")
    .map((f) => f.body);
/**
 * Returns the entries in page order, top to bottom, and throws when no sheet is open.
 */
const sheetEntries = () => within(screen.getByTestId("seat-operation-sheet")).getAllByRole("button").map((b) => b.textContent);

/** The open fixture room entered with some fields of its state changed, laid out and shown. */
async function shown(changes: Readonly<Record<string, unknown>> = {}, locks?: unknown): Promise<RoomLogic> {
  // The replies must be queued before openRoom, which sends the entry requests. Custom locks
  // replace the second script, so this index has to stay that of the wheatBlockade reply in
  // roomEntryScripts; without the argument the fixture's own locks apply.
  const scripts = roomEntryScripts(OPEN_ROOM, changes);
  if (locks !== undefined) scripts[1] = { path: "/api/v1/room/wheatBlockade", reply: { body: ok(locks) } };
  host.http.script(...scripts);
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  // Gives the page 400 ms to finish entering and laying out before a test looks at the seats.
  await settle(host, 400);
  return room;
}

/** Rebuilds the seat area as a seat change does. */
const seatsChanged = (room: RoomLogic) => act(() => room.update([kRefreshRoomSeat]));

beforeEach(async () => {
  host = await roomHost();
});

afterEach(() => {
  // Restores the real clock, so a fake one cannot carry over into a later test.
  vi.useRealTimers();
});

describe("RoomSeats", () => {
  it.each([
    ["\"3\": the pal layout", "3", "room-pal-seats"],
    ["\"2\": the single-host layout", "2", "room-single-seats"],
    ["\"1\": the ordinary layout", "1", "room-normal-seats"],
    ["missing: the ordinary layout", undefined, "room-normal-seats"],
  ])("room type %s", async (_case, roomType, layout) => {
    await shown({ room_type: roomType });
    expect(screen.getByTestId(layout)).toBeTruthy();
    // The pattern accepts only digits after "seat-", which keeps out the parts inside a seat such
    // as seat-name or seat-mic.
    const seats = screen.queryAllByTestId(/^seat-\d+$/).map((s) => s.getAttribute("data-testid"));
    const expected = { "room-single-seats": ["seat-99"], "room-normal-seats": ["seat-99", "seat-88", ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `seat-${n}`)] }[layout];
    // The pal layout has no entry in the lookup, so its row checks the container alone; its seats
    // and their places have a test of their own. For the other layouts the order matters too:
    // host, boss, then 1 to 8.
    if (expected !== undefined) expect(seats).toEqual(expected);
  });

  // Samples both seats of the first row and the two ends of the grid, as all of them share one
  // computed width.
  it("the ordinary layout at 375: seats 81 wide, the host and boss first, then four a row", async () => {
    await shown();
    expect(["99", "88", "1", "8"].map((s) => seatView(s).style.width)).toEqual(["81px", "81px", "81px", "81px"]);
  });

  it("the pal layout: the seats at their places on the heart, the host seat beside its name, the boss block from bossInfo", async () => {
    await shown({ room_type: "3", bossInfo: { uid: "5001", avatar: "https://img.example.com/boss.jpg", nickname: "大老板" } });
    // The offsets sit on the wrapper around each seat, hence parentElement. The digit range leaves
    // out the host seat, which is placed separately above the heart.
    const places = screen.getAllByTestId(/^seat-[1-8]$/).map((s) => [s.parentElement!.style.left, s.parentElement!.style.top]);
    expect(places).toEqual([
      ["87.5px", "16.5px"],
      ["189px", "16.5px"],
      ["0px", "50px"],
      ["276px", "50px"],
      ["10px", "153px"],
      ["265px", "153px"],
      ["87.5px", "225px"],
      ["189px", "225px"],
    ]);
    // The host seat is given a width of 50 but measures 100px, because the horizontal style
    // doubles it to fit the name on the right.
    expect([seatView("99").style.width, seatView("99").style.flexDirection, screen.getByTestId("pal-boss-name").textContent]).toEqual(["100px", "row", "大老板"]);
    // The boss is drawn by its own block here and not as a seat, so seat-88 must not exist. Seat 2
    // is locked in the fixture and must use the pal form of the lock picture.
    expect([screen.queryByTestId("seat-88"), picture("2")]).toEqual([null, "rooms/page/room_pal_lock_seat"]);
  });

  // The seat list and bossInfo disagree on purpose: seat 88 has an occupant while bossInfo has an
  // empty uid. The block reads bossInfo alone, so it must stay empty.
  it("the pal layout without a boss in bossInfo shows the empty boss picture and no name, even with the boss seat taken", async () => {
    await shown({ room_type: "3", bossInfo: { uid: "" }, soundList: [{ seat: "88", uid: "5001", nickname: "座上老板" }] });
    const boss = screen.getByTestId("pal-boss");
    expect([boss.querySelector("img")?.getAttribute("src")?.endsWith("rooms/page/room_boss_seat.png"), screen.getByTestId("pal-boss-name").textContent]).toEqual([true, ""]);
  });

  it("the PK halves, emblem and winner badge show only while the play type is pk, never in a pal room", async () => {
    const room = await shown();
    const pk = room.part("pk")!;
    // A winner is set while the play type is still normal, which proves that PK data by itself
    // draws nothing.
    pk.pkEntity = new RoomPkEntity({ type: "1", win: "2" });
    seatsChanged(room);
    expect(screen.queryByTestId("pk-emblem")).toBeNull();
    room.playType = RoomPlayType.pk;
    seatsChanged(room);
    // Looks inside one half only, so a badge on the wrong side cannot satisfy the check.
    const badgeOn = (side: string) => within(screen.getByTestId(`pk-panel-${side}`)).queryByTestId("pk-win") !== null;
    expect([screen.queryByTestId("pk-emblem") !== null, badgeOn("left"), badgeOn("right")]).toEqual([true, false, true]);
    pk.pkEntity = pk.pkEntity.copyWith({ win: "1" });
    seatsChanged(room);
    expect([badgeOn("left"), badgeOn("right")]).toEqual([true, false]);
    // The play type stays pk here; the change of room type alone switches to the pal layout, which
    // draws no PK parts.
    room.inRoomEntity = room.inRoomEntity!.copyWith({ roomType: "3" });
    seatsChanged(room);
    expect([screen.queryByTestId("pk-emblem"), screen.queryByTestId("pk-win")]).toEqual([null, null]);
  });
});

describe("RoomSingleSeat", () => {
  it("empty seats read 主持位, 老板位 or their number; the boss seat has its picture and frame; a taken host seat its mark", async () => {
    // Seat 2 gets an empty uid, the borderline case: it counts as empty, yet it still has a
    // microphone mark.
    await shown({ soundList: [{ seat: "2", uid: "" }] });
    const name = (s: string) => inSeat(s, "seat-name")?.textContent;
    expect([name("99"), name("88"), name("4"), picture("88"), inSeat("88", "seat-boss-frame") !== null, inSeat("99", "seat-host-mark")]).toEqual([
      "主持位",
      "老板位",
      "4",
      "rooms/page/room_boss_seat",
      true,
      null,
    ]);
    // Seat 2 shows the lock picture and its number like any empty seat, plus a closed microphone
    // because its uid is present and no volume is given. Seat 4 has no uid at all and therefore no
    // mark.
    expect([picture("2"), name("2"), inSeat("2", "seat-mic")?.getAttribute("data-picture"), inSeat("4", "seat-mic")]).toEqual(["rooms/page/room_lock_seat", "2", "rooms/page/room_seat_close_mic", null]);
  });

  it("a taken seat shows its name and microphone mark; the taken host seat its host mark", async () => {
    await shown();
    expect([inSeat("99", "seat-name")?.textContent, inSeat("99", "seat-host-mark") !== null, inSeat("99", "seat-mic")?.getAttribute("data-picture"), inSeat("1", "seat-mic")?.getAttribute("data-picture")]).toEqual([
      "主播小鹿",
      true,
      "rooms/page/room_seat_open_mic",
      "rooms/page/room_seat_close_mic",
    ]);
  });

  it("the speaking effect shows only for a speaker with an open microphone, rebuilt on its own update id", async () => {
    const room = await shown();
    const volumes = room.part("zego")!.userVolumes;
    // Both speakers are reported at the same volume, so the closed microphone on seat 1 is what
    // keeps the effect away from it.
    volumes.report([{ uid: "886123", volume: 50 }, { uid: "100301", volume: 50 }], Date.now());
    // Still absent although the volumes are in: a report does not rebuild the seats, and the
    // effect waits for kRefreshRoomSeatThrumlet.
    expect(inSeat("99", "seat-speaking")).toBeNull();
    act(() => room.update([kRefreshRoomSeatThrumlet]));
    expect([inSeat("99", "seat-speaking") !== null, inSeat("1", "seat-speaking")]).toEqual([true, null]);
    // A report without speakers, stamped one second later, ends the effect at the next rebuild.
    volumes.report([], Date.now() + 1000);
    act(() => room.update([kRefreshRoomSeatThrumlet]));
    expect(inSeat("99", "seat-speaking")).toBeNull();
  });

  it("the speaking effect plays the catalogue's seat effect of the occupant's decoration; one the catalogue lacks falls back by sex", async () => {
    const catalogues = Registry.put(new GiftConfigLogic());
    // Id 703 is listed under dress_2 only. The seat lookup reads dress_5, so a decoration found in
    // another group must not be played as a seat effect.
    catalogues.dressEntity = DressEntity.fromJson({ ver: "3", dress: { dress_2: [{ id: "703", url: "https://cdn.example.com/frame.svga" }], dress_5: [{ id: "701", url: "https://cdn.example.com/seat/701.svga" }] } });
    const room = await shown();
    room.part("zego")!.userVolumes.report([{ uid: "886123", volume: 50 }, { uid: "100303", volume: 50 }], Date.now());
    act(() => room.update([kRefreshRoomSeatThrumlet]));
    const source = (seat: string) => {
      const animation = within(inSeat(seat, "seat-speaking")!).getByTestId("animate");
      // Prefers the address and falls back to the asset path; getAttribute gives null for the
      // attribute that was left off.
      return animation.getAttribute("data-url") ?? animation.getAttribute("data-asset");
    };
    expect([source("99"), source("3")]).toEqual(["https://cdn.example.com/seat/701.svga", "assets/lottie/room/room_girl_thrumlet.json"]);
  });

  it("a seat emotion shows on the seat it was sent from, rebuilt on its own update id", async () => {
    const room = await shown();
    // Emotions are stored by uid, not by seat number; 100303 is the occupant of seat 3.
    room.userEmotions.add("100303", "assets/svga/message/[骰子].svga");
    act(() => room.update([kRefreshRoomSeatEmotions]));
    expect([inSeat("3", "seat-emotion") !== null, inSeat("1", "seat-emotion")]).toEqual([true, null]);
  });

  it("the find-him highlight shows on the seat of the uid looked for until its 8 s are up", async () => {
    // Opens the room by hand instead of through shown, because the uid to look for travels in the
    // fuid parameter of the address.
    host.http.script(...roomEntryScripts(OPEN_ROOM));
    await openRoom(host, `/room?uid=${OPEN_ROOM}&fuid=100303`);
    await settle(host, 400);
    expect([inSeat("3", "seat-find-him") !== null, inSeat("1", "seat-find-him")]).toEqual([true, null]);
    // Together with the 400 ms already waited this passes the 8 s limit, so the highlight must be
    // gone.
    await settle(host, 8000);
    expect(inSeat("3", "seat-find-him")).toBeNull();
  });

  it("the seat tag stands beside the avatar one character a line; none during a PK or in a pal room", async () => {
    const tagged = { seat: "99", uid: "886123", nickname: "主播小鹿", volume: "1", wheat_msg: "唱歌呀", wheat_img: "https://img.example.com/tag.png" };
    // The same tag is put on the host seat and on seat 3, so the different sides come from the
    // seat number and not from the tag's data.
    const room = await shown({ soundList: [tagged, { ...tagged, seat: "3", uid: "100303" }] });
    const tag = (s: string) => inSeat(s, "seat-tag");
    expect([[...tag("99")!.children].map((c) => c.textContent), tag("99")!.getAttribute("data-side"), tag("3")!.getAttribute("data-side")]).toEqual([["唱", "歌", "呀"], "left", "right"]);
    room.playType = RoomPlayType.pk;
    seatsChanged(room);
    expect([tag("99"), tag("3")]).toEqual([null, null]);
    // Goes back to normal play before changing the room type; otherwise the PK would still hide
    // the tag and the pal rule would not be tested.
    room.playType = RoomPlayType.normal;
    room.inRoomEntity = room.inRoomEntity!.copyWith({ roomType: "3" });
    seatsChanged(room);
    expect(tag("3")).toBeNull();
  });
});

describe("tapping a seat", () => {
  it("a taken seat opens its occupant's card, for anyone", async () => {
    await shown();
    // The void discards the boolean that fireEvent.click returns, so the callback handed to act
    // returns nothing.
    act(() => void fireEvent.click(seatView("3")));
    expect([paths(host).at(-1), screen.getByTestId("personal-data-view").getAttribute("data-uid")]).toEqual(["DialogPersonalDataView", "100303"]);
  });

  // Seat 2 is locked in the fixture, yet its request goes out too, in tap order: seatTap ignores
  // locks and leaves the decision to the server.
  it("a plain user's tap on an empty seat sends voice_up, also on a locked one", async () => {
    await shown();
    fakes().permissions.statuses.microphone = "granted";
    act(() => void fireEvent.click(seatView("4")));
    act(() => void fireEvent.click(seatView("2")));
    await settle(host);
    expect(seatsTaken()).toEqual(['{"seat":"4"}', '{"seat":"2"}']);
  });

  it("a tap on an empty seat while the room closes does nothing", async () => {
    const room = await shown();
    // The element is fetched before the room closes, so the click reaches the seat that was on the
    // page while the room was open.
    const seat = seatView("4");
    act(() => room.onClose());
    fireEvent.click(seat);
    await settle(host);
    // The path stack is checked as well as the requests, since the tap must open neither a card
    // nor a sheet.
    expect([seatsTaken(), paths(host)]).toEqual([[], ["/", "/room"]]);
  });
});

describe("the seat operation sheet", () => {
  // Status "1" means locked. Seat 4 has no entry on purpose: it counts as unlocked, but there is
  // nothing to flip for it.
  const locks = { list: [{ id: "1", status: "0" }, { id: "2", status: "1" }, { id: "3", status: "0" }] };

  it.each([
    ["the host seat", "99", ["上麦", "取消"]],
    ["the boss seat", "88", ["上麦", "取消"]],
    ["an unlocked seat", "3", ["锁麦", "上麦", "取消"]],
    ["a locked seat", "2", ["开麦", "取消"]],
    ["a seat without a lock entry", "4", ["锁麦", "上麦", "取消"]],
  ])("the owner's tap on %s offers %j", async (_case, seat, entries) => {
    // The empty seat list makes every seat empty, so the tap opens the sheet for role "9" instead
    // of an occupant's card.
    await shown({ role: "9", soundList: [] }, locks);
    act(() => void fireEvent.click(seatView(seat)));
    expect(sheetEntries()).toEqual(entries);
  });

  it("a seated owner is offered 跳麦 on the boss seat", async () => {
    // The profile has to be in place before the sheet is drawn, because the choice between 上麦 and
    // 跳麦 asks whether the signed-in uid is on a seat.
    signedInProfile().value = UserInfoData.fromJson(userInfoJson());
    await shown({ role: "9", soundList: [{ seat: "99", uid: "100200" }] }, locks);
    act(() => void fireEvent.click(seatView("88")));
    expect(sheetEntries()).toEqual(["跳麦", "取消"]);
  });

  it("锁麦 closes the sheet, saves the lock with status \"1\" and shows the seat locked once saved", async () => {
    await shown({ role: "8", soundList: [] }, locks);
    act(() => void fireEvent.click(seatView("3")));
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "锁麦" })));
    // The sheet is already gone before the save is answered, as the click handler closes it first
    // and acts on the seat afterwards.
    expect(screen.queryByTestId("seat-operation-sheet")).toBeNull();
    await settle(host);
    // The sent status is the opposite of the entry's stored "0". The picture changes only after
    // the reply has been handled.
    expect([host.http.last.form, picture("3")]).toEqual([[["rid", OPEN_ROOM], ["bid", "3"], ["status", "1"]], "rooms/page/room_lock_seat"]);
  });

  it("开麦 saves status \"0\"; a failed save leaves the seat locked", async () => {
    await shown({ role: "9", soundList: [] }, locks);
    act(() => void fireEvent.click(seatView("2")));
    // The reply arrives normally but its flag reports a failure, so the lock entry must keep its
    // old status and the picture must not change.
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: { flag: "500", message: "保存失败", content: null, iv: "" } });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "开麦" })));
    await settle(host);
    expect([host.http.last.form?.[2], picture("2")]).toEqual([["status", "0"], "rooms/page/room_lock_seat"]);
  });

  it("锁麦 on a seat without a lock entry and 取消 do nothing but close the sheet", async () => {
    await shown({ role: "9", soundList: [] }, locks);
    // Counted after the room has finished entering, so any later request would come from the
    // sheet.
    const before = host.http.requests.length;
    // Each round opens the sheet again. 锁麦 finds no entry for seat 4 and stops there, while 取消
    // matches no action at all.
    for (const entry of ["锁麦", "取消"]) {
      act(() => void fireEvent.click(seatView("4")));
      act(() => void fireEvent.click(screen.getByRole("button", { name: entry })));
      expect(screen.queryByTestId("seat-operation-sheet")).toBeNull();
    }
    // Leaves time for a stray request to go out before the count is compared.
    await settle(host);
    expect([host.http.requests.length, paths(host)]).toEqual([before, ["/", "/room"]]);
  });

  it("上麦 closes the sheet and sends voice_up", async () => {
    await shown({ role: "9", soundList: [] }, locks);
    fakes().permissions.statuses.microphone = "granted";
    act(() => void fireEvent.click(seatView("99")));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "上麦" })));
    await settle(host);
    // The seat number is sent as a JSON string in the command's body, and the path stack is back
    // to the room alone.
    expect([seatsTaken(), paths(host)]).toEqual([['{"seat":"99"}'], ["/", "/room"]]);
  });

  it("a lock change while the sheet is open changes its entries", async () => {
    const room = await shown({ role: "9", soundList: [] }, locks);
    act(() => void fireEvent.click(seatView("3")));
    const seatLocks = room.part("seatManager")!;
    host.http.replyTo("/api/v1/room/wheatBlockadeSave", { body: ok(null) });
    // Flips the lock directly on the controller, so the sheet stays open. It follows because it
    // subscribes to the seat locks, and seat 3's entries shrink from 锁麦, 上麦, 取消 to 开麦, 取消.
    seatLocks.editWheatData(seatLocks.findManagerEntity("3")!);
    await settle(host);
    expect(sheetEntries()).toEqual(["开麦", "取消"]);
  });
});
