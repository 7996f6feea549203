/*
 * Drives the user card, the manager sheet and the duration sheet inside a hosted room with
 * scripted HTTP replies. A test enters the room in some role, opens a card with chosen data, taps
 * its controls and lets the replies settle; it then compares the requests sent, the navigator's
 * paths, the visible texts and the toast. The helpers share one host, made anew before each test.
 * The room has to be entered before a card is opened, because the card finds its room by tag.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { fakes } from "../../../../test/fake_platform";
import { loadFixture } from "../../../../test/fixture_json";
import { reportedId } from "../../../../test/report_sheet";
import { OPEN_ROOM, roomEntryScripts } from "../../../../test/room_fixtures";
import { openRoom, paths, roomHost, settle, type RoomHost } from "../../../../test/room_host";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import type { RoomLogic } from "../page/room_logic";
import { showPersonalDataView } from "./dialog_personal_data_view";
import { signedInProfile } from "../../../service/signed_in_profile";

/**
 * Assigned in beforeEach; the helpers read it when called, so they work on the current test's
 * host.
 */
let host: RoomHost;
/** The signed-in user of the room host. */
const ME = "100200";
/** A seated user of the fixture room. */
const SEATED = "100303";

/** The card data of the fixture, with some fields changed. */
const cardJson = (changes: Record<string, unknown> = {}) => ({ ...(loadFixture("room/room_personal_data") as Record<string, unknown>), uid: SEATED, ...changes });

/** The fixture room entered with a role and the durations 60, 600 and 3600 seconds. */
async function inRoom(role: string): Promise<RoomLogic> {
  // The role decides whether the card offers the manager controls, and the durations become the
  // rows of the duration sheet, so both have to be scripted before the room opens.
  host.http.script(...roomEntryScripts(OPEN_ROOM, { role, forbidDurations: ["60", "600", "3600"] }));
  const room = await openRoom(host, `/room?uid=${OPEN_ROOM}`);
  await settle(host, 400);
  // Empties the request list in place, so that later searches and the relayed commands see nothing
  // from entering the room.
  host.http.requests.splice(0);
  return room;
}

/** Opens the card of a uid, answered with that card data (none: the request fails). */
async function card(room: RoomLogic, uid: string, json?: Record<string, unknown>): Promise<HTMLElement> {
  // Scripted before the card opens, since its controller sends the request as soon as it is
  // initialised. With status 500 the success callback does not run and the card stays without
  // data.
  host.http.script({ path: "/api/v1/user/getRoomUser", reply: json === undefined ? { status: 500 } : { body: ok(json) } });
  act(() => showPersonalDataView(room.scTag, uid));
  await settle(host);
  return screen.getByTestId("personal-data-view");
}

const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * The trailing underscore keeps the parameter from hiding the imported within. getByRole throws
 * unless exactly one button has the name, so each lookup is also an assertion.
 */
const button = (within_: HTMLElement, name: string) => within(within_).getByRole("button", { name });
/** The relayed commands since the last clear, as [uri, body]. */
const relayed = () =>
  host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .map((f) => [f.uri, f.body]);

beforeEach(async () => {
  host = await roomHost();
  // The card compares its uid with the signed-in user's to tell whether it is the own card, so the
  // profile has to be in place before a card opens.
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
});

afterEach(() => {
  // The long press test advances mocked timers; real ones are put back so that they don't carry
  // over into what runs next.
  vi.useRealTimers();
});

describe("the user card", () => {
  // Roles "8" and "9" both count as managing the room, yet on the own card even "8" gets only 举报,
  // because the manager corners need a managed room and another user's card.
  it.each([
    ["a manager on another's card", "8", SEATED, ["邀请上麦", "更多"]],
    ["the owner on another's card", "9", SEATED, ["邀请上麦", "更多"]],
    ["a manager on the own card", "8", ME, ["举报"]],
    ["a user on another's card", "0", SEATED, ["举报"]],
    ["a user on the own card", "0", ME, ["举报"]],
  ])("corners: %s", async (_case, role, uid, corners) => {
    const room = await inRoom(role);
    const view = await card(room, uid);
    // Before (here: without) the data the corner controls are there and nothing else.
    expect(within(view).getAllByRole("button").map((b) => b.getAttribute("aria-label") ?? b.textContent)).toEqual(corners);
    // The form is compared as ordered pairs, so the order uid, rid matters too; rid is the id of
    // the room that the tag leads to.
    expect(host.http.requests.find((r) => r.path === "/api/v1/user/getRoomUser")?.form).toEqual([
      ["uid", uid],
      ["rid", OPEN_ROOM],
    ]);
  });

  it("shows the data: avatar raised from noble level 5, partner, names, guild; the own card has no action row", async () => {
    const room = await inRoom("0");
    const view = await card(room, SEATED, cardJson());
    // The raised offset is the resting 40 units plus the 12 of the noble lift, which makes 52; the
    // own card further down, at level 4, stays at 40.
    expect([screen.getByTestId("card-avatars").style.top, within(view).getByText("糖糖") !== null, screen.getByTestId("card-rid").textContent, screen.getByTestId("card-guild").textContent]).toEqual([
      "calc(var(--u) * -52)",
      true,
      "660321",
      "星光公会",
    ]);
    expect([screen.getByTestId("card-partner").textContent, screen.getByTestId("card-sex").getAttribute("data-male"), screen.getByTestId("card-follow").textContent]).toEqual(["LV.3", "false", "已关注"]);
    // The first card has to go before the second opens, since getByTestId throws when two elements
    // share an id.
    act(() => void host.navigator.pop());
    // Each change turns one rule round: level "4" is below the lift limit, "1" hides the partner,
    // and an empty guild name brings up 暂无公会.
    const own = await card(room, ME, cardJson({ uid: ME, noble_level: "4", hidden_relationship: "1", affiliated_guild_name: "" }));
    expect([screen.getByTestId("card-avatars").style.top, screen.queryByTestId("card-partner"), screen.getByTestId("card-guild").textContent, within(own).queryByText("聊天")]).toEqual([
      "calc(var(--u) * -40)",
      null,
      "暂无公会",
      null,
    ]);
  });

  it("follow is sent at once; unfollow only after 温馨提示 and 确定; a long press on the id copies it", async () => {
    const room = await inRoom("0");
    await card(room, SEATED, cardJson({ isConcern: "0" }));
    // Repeated because the same path serves both the follow and the unfollow request of this test.
    host.http.script({ path: "/api/v1/concern/update", reply: { body: ok(null) }, repeat: true });
    tap(screen.getByTestId("card-follow"));
    await settle(host);
    // A function and not a value, so that each call reads the requests sent up to that moment.
    const follows = () => host.http.requests.filter((r) => r.path === "/api/v1/concern/update").map((r) => r.form);
    expect([follows(), screen.getByTestId("card-follow").textContent]).toEqual([[[["to_uid", SEATED], ["status", "1"]]], "已关注"]);
    tap(screen.getByTestId("card-follow"));
    const dialog = screen.getByRole("dialog", { name: "温馨提示" });
    // The count is still 1 while the question is open: the second tap has sent nothing yet.
    expect([within(dialog).getByText("是否取消关注？") !== null, follows().length]).toEqual([true, 1]);
    tap(button(dialog, "确定"));
    await settle(host);
    // Status "2" is what is sent, but the card's own copy then holds isConcern "0", which brings
    // the label back to 关注.
    expect([follows()[1], screen.getByTestId("card-follow").textContent]).toEqual([[["to_uid", SEATED], ["status", "2"]], "关注"]);

    // The pointer goes down and is not released, so the time advanced on the next line is what
    // makes it a long press.
    act(() => void fireEvent.pointerDown(screen.getByTestId("card-id"), { button: 0, clientX: 5, clientY: 5 }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Gives promise callbacks that are still queued a turn before the clipboard and the toast are
    // read.
    await act(() => Promise.resolve());
    expect([fakes().clipboard.texts, ToastUtils.current.value?.text]).toEqual([["660321"], "ID已经复制"]);
  });

  it("Ta opens the mention input over the card: the typed text goes to the public chat with the user's uid, and the input closes", async () => {
    const room = await inRoom("0");
    const view = await card(room, SEATED, cardJson());
    tap(button(view, "Ta"));
    const field = screen.getByTestId("emotion-field");
    // The input is a route of its own on top of the card, which therefore stays in the stack
    // beneath it.
    expect([paths(host).slice(-2), field.getAttribute("data-hint")]).toEqual([["DialogPersonalDataView", "personalDataMentionInput"], "@糖糖"]);
    field.textContent = "你好";
    // Puts the caret behind the two characters just set, as it would stand after typing, before
    // the input event reports the change.
    document.getSelection()!.collapse(field.lastChild!, 2);
    act(() => void fireEvent.input(field));
    tap(screen.getByRole("button", { name: "发送" }));
    await settle(host);
    expect([relayed(), paths(host).at(-1)]).toEqual([[["message_chat", '{"message":"你好","tuid":"100303"}']], "DialogPersonalDataView"]);
  });

  it.each([
    ["the avatar", "头像", "/userInfo?uid=100303"],
    ["the partner", "LV.3", "/userInfo?uid=20002"],
  ])("a tap on %s closes the card and opens that profile", async (_case, label, location) => {
    const room = await inRoom("0");
    const view = await card(room, SEATED, cardJson());
    tap(button(view, label));
    await settle(host);
    const top = host.navigator.entries.at(-1)!;
    // The path and query of the top entry are joined into one location, so a wrong uid fails as
    // clearly as a wrong page. The partner's tap has to lead to 20002, not to the card's user.
    expect([paths(host).includes("DialogPersonalDataView"), `${top.path}?${new URLSearchParams(top.query).toString()}`]).toEqual([false, location]);
  });

  it("举报 closes a user's card and opens the report sheet; a failed follow keeps 关注", async () => {
    const room = await inRoom("0");
    await card(room, SEATED, cardJson({ isConcern: "0" }));
    // This reply carries a body, but its flag makes the request fail: the message appears as a
    // toast and the success callback, which would change isConcern, does not run.
    host.http.script({ path: "/api/v1/concern/update", reply: { body: { flag: "002", message: "稍后再试", content: null } } });
    tap(screen.getByTestId("card-follow"));
    await settle(host);
    expect([screen.getByTestId("card-follow").textContent, ToastUtils.current.value?.text]).toEqual(["关注", "稍后再试"]);
    tap(button(screen.getByTestId("personal-data-view"), "举报"));
    // The path before the sheet is the room itself, which shows that the card was closed and not
    // covered.
    expect([paths(host).slice(-2), reportedId(host.navigator)]).toEqual([["/room", "bottomSheet"], SEATED]);
  });

  it("without the room's controller the card asks with an empty rid and offers only 举报", async () => {
    await inRoom("8");
    host.http.script({ path: "/api/v1/user/getRoomUser", reply: { body: ok(cardJson()) } });
    // No room controller is registered under this tag, so the card falls back to an empty room id
    // and to not managing, although the room was entered with role "8".
    act(() => showPersonalDataView("886123~0", SEATED));
    await settle(host);
    const view = screen.getByTestId("personal-data-view");
    expect([host.http.requests.find((r) => r.path === "/api/v1/user/getRoomUser")?.form, within(view).queryByText("邀请上麦"), within(view).getByText("举报") !== null]).toEqual([
      [
        ["uid", SEATED],
        ["rid", ""],
      ],
      null,
      true,
    ]);
  });

  it("a manager: 邀请上麦 sends voice_invite and keeps the card; 更多 closes it and opens the manager sheet", async () => {
    const room = await inRoom("8");
    const view = await card(room, SEATED, cardJson());
    tap(button(view, "邀请上麦"));
    await settle(host);
    // The invite passes only tuid, so the empty seat in the body is added by the command itself.
    expect([relayed(), paths(host).at(-1)]).toEqual([[["voice_invite", '{"seat":"","tuid":"100303"}']], "DialogPersonalDataView"]);
    tap(button(view, "更多"));
    expect(paths(host).slice(-2)).toEqual(["/room", "DialogPersonalDataManager"]);
    // The sheet has eleven rows here but ten buttons, as the separator is a plain div. The heading
    // is counted because it is rendered as a disabled button.
    expect(within(screen.getByTestId("personal-data-manager")).getAllByRole("button").map((b) => b.textContent)).toEqual([
      "更多",
      "下麦",
      "闭麦",
      "禁言",
      "踢出房间",
      "清空魅力值",
      "设为管理员",
      "设为房间黑名单",
      "举报",
      "取消",
    ]);
  });
});

describe("the manager and duration sheets", () => {
  /** The manager sheet of the seated user, opened from the card. */
  async function managerSheet(json: Record<string, unknown> | null = cardJson()): Promise<HTMLElement> {
    const room = await inRoom("8");
    // A default parameter replaces undefined, so callers pass null to ask for a card without data,
    // and it is turned back into undefined here.
    const view = await card(room, SEATED, json ?? undefined);
    tap(button(view, "更多"));
    return screen.getByTestId("personal-data-manager");
  }

  // The durations arrive as texts, "600" and "60", but have to leave as unquoted numbers. The kick
  // also carries the room and the acting user, which the mute does not.
  it.each([
    ["禁言", "禁言时间", "10min", ["priv_stopChat", '{"tuid":"100303","duration":600}']],
    ["踢出房间", "踢出房间", "1min", ["priv_kickOut", '{"rid":"886123","fuid":"100200","uid":"100303","duration":60}']],
  ])("%s → %s → %s sends the seconds as a number", async (row, title, duration, command) => {
    tap(button(await managerSheet(), row));
    const sheet = screen.getByTestId("rooms-forbidden-time");
    expect([paths(host).slice(-2), within(sheet).getByText(title) !== null, within(sheet).getAllByRole("button").map((b) => b.textContent)]).toEqual([
      ["/room", "RoomsForbiddenTime"],
      true,
      ["1min", "10min", "60min", "取消"],
    ]);
    // The buttons are labelled in minutes while the command carries seconds: 10min stands for 600.
    tap(button(sheet, duration));
    await settle(host);
    expect([relayed(), paths(host).at(-1)]).toEqual([[command], "/room"]);
  });

  it.each([
    ["下麦", ["voice_down", '{"tuid":"100303"}']],
    ["闭麦", ["voice_voiceClose", '{"tuid":"100303","status":"2"}']],
    ["清空魅力值", ["voice_clearRank", '{"tuid":"100303"}']],
    ["设为房间黑名单", ["priv_blackUpdate", '{"rid":"886123","fuid":"100200","uid":"100303","type":"1"}']],
  ])("%s closes the sheet and sends its command", async (row, command) => {
    tap(button(await managerSheet(), row));
    await settle(host);
    // The whole list is compared, so one tap has to give exactly one command, with the sheet
    // already gone from the stack.
    expect([relayed(), paths(host).at(-1)]).toEqual([[command], "/room"]);
  });

  it("without card data the blacklist row removes and still names the user", async () => {
    tap(button(await managerSheet(null), "取消房间黑名单"));
    await settle(host);
    // Absent data is not isBlack "0", so the row removes, with type "2". The uid comes from the
    // controller's own field and not from the card data, which is why it is still filled in.
    expect(relayed()).toEqual([["priv_blackUpdate", '{"rid":"886123","fuid":"100200","uid":"100303","type":"2"}']]);
  });

  it("设为管理员 waits for the reply: a failure keeps the sheet, a success closes it with 操作成功", async () => {
    const sheet = await managerSheet();
    host.http.script({ path: "/api/v1/room/adminAdd", reply: { body: { flag: "002", message: "不行", content: null } } });
    tap(button(sheet, "设为管理员"));
    // Checked before anything settles: unlike the other rows, this one doesn't close the sheet on
    // the tap.
    expect(paths(host).at(-1)).toBe("DialogPersonalDataManager");
    await settle(host);
    expect([paths(host).at(-1), ToastUtils.current.value?.text]).toEqual(["DialogPersonalDataManager", "不行"]);
    host.http.script({ path: "/api/v1/room/adminAdd", reply: { body: ok(null) } });
    // The element found at the start can be tapped again because the failure left the sheet open.
    tap(button(sheet, "设为管理员"));
    await settle(host);
    // Both attempts are in the list, so the last one is the request that succeeded.
    const add = host.http.requests.filter((r) => r.path === "/api/v1/room/adminAdd").at(-1);
    expect([add?.form, paths(host).at(-1), ToastUtils.current.value?.text]).toEqual([
      [
        ["rid", OPEN_ROOM],
        ["tuid", SEATED],
      ],
      "/room",
      "操作成功",
    ]);
  });

  it("举报 on the manager sheet closes it and opens the report sheet for the user", async () => {
    tap(button(await managerSheet(), "举报"));
    // The report sheet lies directly on the room, and the user it reports is the one the manager
    // sheet was opened for.
    expect([paths(host).slice(-2), reportedId(host.navigator)]).toEqual([["/room", "bottomSheet"], SEATED]);
  });
});
