/*
 * Renders single chat rows inside one shared room and checks what they draw and which action a tap
 * reaches. `text` builds the data, `line` wraps it in an entry, `draw` renders that and returns
 * its container, and `bubble` reads the bubble picture from the container. `openUserCard` is
 * replaced by a spy before each test, so a tap is judged by the recorded arguments. Where the row
 * has to parse markup, the entry mostly gets it from the same builders the chat uses (`textBody`,
 * `emotionBody`, `giftBody`).
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../../test/entity_fixtures";
import { fillEmotionCatalogue } from "../../../../../test/emotions";
import { RoomNewPlayerPublicChatEntity } from "../../../../model/room/room_new_player_public_chat_entity";
import { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { RoomSendGiftEntity } from "../../../../model/room/room_send_gift_entity";
import { UserInfoData } from "../../../../model/user_info_data_entity";
import * as actions from "./room_chat_actions";
import { cardTapParams, emotionBody, giftBody, textBody } from "./room_chat_markup";
import { RoomPublicChatRow } from "./room_public_chat_row";
import { inRoom } from "../room_context";
import { RoomLogic } from "../room_logic";
import { ROOM_PARTS } from "../room_visit";
import { signedInProfile } from "../../../../service/signed_in_profile";

const TAG = "886123~1";
const text = (json: Record<string, unknown>) => RoomNormalPublicChatEntity.fromJson(json);
const line = (data: unknown, typeId: string, specialMsg?: string, messageBubble?: string) => new RoomPublicChatEntity(data, typeId, { specialMsg, messageBubble });
/**
 * The tag given here is what the row reads back as `scTag`, so the card calls expected below begin
 * with TAG.
 */
const room = new RoomLogic("886123", "", undefined, TAG, ROOM_PARTS);
const draw = (entry: RoomPublicChatEntity) => render(inRoom(room, <RoomPublicChatRow entry={entry} />)).container;
/**
 * Gives undefined, not null, when no element carries `data-bubble`; the newcomer case relies on
 * that.
 */
const bubble = (root: HTMLElement) => root.querySelector("[data-bubble]")?.getAttribute("data-bubble");

let openCard: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await fillEmotionCatalogue();
  // The return gift case counts on this profile: a gift to uid 100200 is taken as one to the
  // signed-in user, a gift to 5 is not.
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
  openCard = vi.spyOn(actions, "openUserCard").mockImplementation(() => {});
});

describe("chat rows", () => {
  it("draws a tip in its own bubble and a newcomer without one; a newcomer's tap opens a chat with the newcomer", () => {
    // A "-999" entry holds the tip's plain string as its data, not an entity.
    expect(bubble(draw(line("欢迎", "-999")))).toMatch(/room_public_chat_notice_bubble\.png$/);
    const chat = vi.spyOn(actions, "chatWithNewcomer").mockImplementation(() => {});
    const root = draw(line(RoomNewPlayerPublicChatEntity.fromJson({ userInfo: { uid: "100399", nickname: "新人小白" } }), "1006"));
    expect(bubble(root)).toBeUndefined();
    fireEvent.click(screen.getByTestId("chat-newcomer"));
    // Both spies are compared at once: the newcomer's uid reached the chat action once, and the
    // same tap opened no card.
    expect([chat.mock.calls, openCard.mock.calls]).toEqual([[["100399"]], []]);
  });

  it.each([
    ["its sender's bubble", "https://dress/32.png", "https://dress/32.png"],
    ["the normal bubble without one", undefined, /room_public_chat_normal_bubble\.png$/],
  ])("draws a text in %s", (_case, own, picture) => {
    // A string must match exactly, while a pattern is wrapped in a matcher, since the default
    // picture's address is known only by its ending.
    expect(bubble(draw(line(text({ finfo: { uid: "7" }, msg: "hi" }), "200", "hi", own)))).toEqual(typeof picture === "string" ? picture : expect.stringMatching(picture));
  });

  it.each([
    ["a sender uid", "200", { finfo: { uid: "100301" } }, [[TAG, "100301"]]],
    ["a sender uid of 0", "200", { finfo: { uid: "0" } }, []],
    ["an empty sender uid", "200", { finfo: { uid: "" } }, []],
    ["a sender uid that is no number", "200", { finfo: { uid: "abc" } }, []],
    ["a rich text: the item's own uid", "202", { finfo: { uid: "100301" }, uid: "100777", msg: "<b>x</b>" }, [[TAG, "100777"]]],
  ])("a tap on a line with %s opens that card", (_case, typeId, json, calls) => {
    // `json` is spread after `msg`, so the rich text case replaces "m" with its own markup. The
    // click is fired on the row element itself, so the row's own handler answers it and no inner
    // control is involved.
    fireEvent.click(draw(line(text({ msg: "m", ...json }), typeId, "m")).querySelector("[data-testid=chat-row]")!);
    expect(openCard.mock.calls).toEqual(calls);
  });

  it("a tap on a mention opens the target's card, not the sender's", () => {
    const item = text({ finfo: { uid: "100301" }, tinfo: { uid: "42", nickname: "Bo" }, msg: "hi" });
    draw(line(item, "200", textBody(item)));
    fireEvent.click(screen.getByText("@Bo"));
    // Exactly one call is expected. If the mention's click also reached the row, a second call
    // with the sender's 100301 would follow.
    expect(openCard.mock.calls).toEqual([[TAG, "42"]]);
  });

  it("a tap on a gift's receiver opens the receiver's card", () => {
    const gift = RoomSendGiftEntity.fromJson({ finfo: { uid: "100301" }, tinfo: { uid: "9", nickname: "Cy" } });
    // This markup is written by hand: the tappable part opens with `ST$`, separates its fields
    // with `|orv|`, carries the tap parameters for uid 9 last and closes with `$`.
    draw(line(gift, "100", ` 赠送 ST$Cy|orv|0xffFFE088|orv|0.0|orv|${cardTapParams("9")}$`));
    fireEvent.click(screen.getByText("Cy"));
    expect(openCard.mock.calls).toEqual([[TAG, "9"]]);
  });

  // The large size needs an emotion that stands alone: the same [谢谢] drops from 44 to 20 once a
  // mention comes before it, and an ordinary emoji is 20 even alone.
  it.each([
    ["a bare emotion", undefined, "[谢谢]", 44],
    ["a bare result emotion", undefined, "[骰子ν3]", 44],
    ["an emotion after a mention", { uid: "42", nickname: "Bo" }, "[谢谢]", 20],
    ["an ordinary emoji", undefined, "[憨笑]", 20],
  ])("draws %s at %i units", (_case, tinfo, msg, size) => {
    const item = text({ finfo: { uid: "7" }, tinfo, msg });
    const emoji = draw(line(item, "201", emotionBody(item))).querySelector<HTMLElement>("[data-emoji]");
    expect(emoji?.style.width).toBe(`${size}px`);
  });

  it("offers 给Ta回礼 only on a gift to the user, with the sender as the one recipient", () => {
    const show = vi.spyOn(actions, "showReturnGiftPanel").mockImplementation(() => {});
    draw(line(RoomSendGiftEntity.fromJson({ finfo: { uid: "100301" }, tinfo: { uid: "5" } }), "100", "x"));
    // This must be checked before the second row is drawn: both rows stay in the document and
    // `screen` searches all of it.
    expect(screen.queryByText("给Ta回礼")).toBeNull();
    draw(line(RoomSendGiftEntity.fromJson({ finfo: { uid: "100301", nickname: "阿杰", avatar: "a.png" }, tinfo: { uid: "100200" } }), "100", "y"));
    fireEvent.click(screen.getByText("给Ta回礼"));
    // Picks out the fields that matter instead of comparing the whole room and recipient objects;
    // the seat is null for this sender.
    expect(show.mock.calls.map(([shown, r]) => [shown.scTag, r.uid, r.nickname, r.avatar, r.seat])).toEqual([[TAG, "100301", "阿杰", "a.png", null]]);
    // The button lies inside the clickable row, so this holds only while its handler stops the
    // click from going up to the row.
    expect(openCard).not.toHaveBeenCalled();
  });

  const gift = (tinfo: Record<string, unknown>) => RoomSendGiftEntity.fromJson({ finfo: { uid: "100301", nickname: "阿杰" }, tinfo, gift: { id: "6", num: "1" } });
  // `msg` is left to the caller, so a case can pass an empty message or leave the field out
  // altogether.
  const noble = (json: Record<string, unknown>) => text({ finfo: { uid: "100301", nickname: "阿杰", noble_level: "6" }, ...json });
  // These entries and their markup are built while the tests are collected, before `beforeEach`
  // has run, so they must not depend on the emotion catalogue or the profile set there. Only the
  // drawing happens afterwards.
  it.each<[string, RoomPublicChatEntity, string]>([
    ["a gift to a receiver of an empty name", line(gift({ uid: "9", nickname: "" }), "100", giftBody(gift({ uid: "9", nickname: "" }), [], 0)), "赠送"],
    ["a gift to a receiver without a name", line(gift({ uid: "9" }), "100", giftBody(gift({ uid: "9" }), [], 0)), "赠送"],
    ["a noble sender's empty message", line(noble({ msg: "" }), "200", textBody(noble({ msg: "" }))), "阿杰"],
    ["a noble sender's message that is missing", line(noble({}), "200", textBody(noble({}))), "阿杰"],
    ["a noble sender's mention and empty message", line(noble({ msg: "", tinfo: { uid: "9", nickname: "Cy" } }), "200", textBody(noble({ msg: "", tinfo: { uid: "9", nickname: "Cy" } }))), "@Cy"],
  ])("%s draws no markup of its own on screen", (_case, entry, shown) => {
    const root = draw(entry);
    // Without this check a row that draws nothing would pass the next one.
    expect(root.textContent).toContain(shown);
    // The names used in the cases contain none of these marks, so a match can only come from
    // markup left undrawn.
    expect(root.textContent).not.toMatch(/[$]|\|orv\||ST|GT/);
  });
});
