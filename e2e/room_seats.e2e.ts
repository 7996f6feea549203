/*
 * Measures how a room's seats and name are laid out in a real page, and what a tap on an empty
 * seat does. Each case gives invitedTo an inRoom reply built by entry, with a few state fields
 * replaced, and only then calls enterRoom, because entering is what requests that reply. Positions
 * come from seatBoxes, relative to a container, so they don't depend on where it sits on the page.
 * Text cuts are found by comparing a DOM range with its element's box. The two tap cases end in a
 * command or request whose exact content is compared.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { OPEN_ROOM, inRoomContent } from "../test/room_fixtures";
import { enterRoom, invitedTo, relayedBodies } from "./room";
import { RoomScreen } from "./screens/room_screen";

/** The fixture room's entry reply with some fields of its state changed; it wins over the usual one. */
const entry = (changes: Readonly<Record<string, unknown>>) => ({ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, changes)) } });

/** A seat's box on the screen: left and top from the seat area's, width and height, in CSS pixels. */
async function seatBoxes(page: Page, area: string, seats: readonly string[]): Promise<number[][]> {
  // boundingBox answers null for an element that is not visible, and the `!` lets that through
  // unchecked. The seats' container must therefore be waited for before this helper is called, as
  // both callers do.
  const origin = (await page.getByTestId(area).boundingBox())!;
  return Promise.all(
    seats.map(async (seat) => {
      // Measured in parallel, yet Promise.all keeps the order of `seats`, so the index in the
      // result matches the index of the seat asked for.
      const box = (await page.getByTestId(`seat-${seat}`).boundingBox())!;
      // Gives [left, top, width], rounded to one decimal so that sub-pixel noise cannot break an
      // exact comparison: 87.46 becomes 874.6, then 875, then 87.5.
      return [box.x - origin.x, box.y - origin.y, box.width].map((n) => Math.round(n * 10) / 10);
    }),
  );
}

describe("room seats", () => {
  it("an ordinary room: host and boss, then four seats 81 wide a row; a plain user's tap on an empty seat takes it with voice_up", async () => {
    // Swaps the entry of seat "3" for one with just its room and number, so nobody sits there; the
    // other seats keep their fixture users. The tap further down needs this seat empty.
    const seats = (inRoomContent(OPEN_ROOM).soundList as Record<string, unknown>[]).map((s) => (s.seat === "3" ? { rid: OPEN_ROOM, seat: "3" } : s));
    const { page, api, context } = await invitedTo(OPEN_ROOM, [entry({ soundList: seats })]);
    // Granted before the room is entered, so that no browser permission prompt can stand between
    // the tap on the seat and voice_up.
    await context.grantPermissions(["microphone"]);
    await enterRoom(page);
    await page.getByTestId("room-normal-seats").waitFor();
    const boxes = await seatBoxes(page, "room-normal-seats", ["1", "2", "3", "4", "5"]);
    expect(boxes.map(([, , width]) => width)).toEqual([81, 81, 81, 81, 81]);
    // Seats are 81 wide with gaps of 10: 10, then 10 + 81 + 10 = 101, 192 and 283. The fifth
    // starts again at 10, which together with its larger top below proves the wrap to a second
    // row.
    expect(boxes.map(([left]) => left)).toEqual([10, 101, 192, 283, 10]);
    expect(boxes[4][1]).toBeGreaterThan(boxes[0][1]);
    await expect.poll(() => new RoomScreen(page).seatName(99)).toBe("主播小鹿");
    expect(await new RoomScreen(page).seatName(88)).toBe("老板位");
    // Each name clips across for its ellipsis only: its box is at least as tall as the lines of its text.
    const nameFits = await page.getByTestId("seat-name").evaluateAll((names) =>
      names.map((name) => {
        // A range over the contents gives the rectangle of the text itself, which the element's
        // clipping does not shrink. That makes it comparable with the element's own box.
        const text = document.createRange();
        text.selectNodeContents(name);
        return [name.textContent, name.getBoundingClientRect().height >= text.getBoundingClientRect().height];
      }),
    );
    // Keeps the failing pairs instead of a plain boolean, so a failure prints the names that were
    // cut.
    expect(nameFits.filter(([, fits]) => fits !== true)).toEqual([]);
    // Guards the check above, which an empty list of names would also pass.
    expect(nameFits.length).toBeGreaterThanOrEqual(10);

    // A seat without a user shows its number as its name, which confirms that the changed seat
    // list took effect before the tap.
    expect(await new RoomScreen(page).seatName(3)).toBe("3");
    await page.getByTestId("seat-3").click();
    // The command leaves some time after the click, hence the poll. The whole list is compared, so
    // a second voice_up seen in the same read would fail too, and the seat has to be sent as a
    // string.
    await expect.poll(() => relayedBodies(api, "voice_up")).toEqual(['{"seat":"3"}']);
  });

  it("a short name is drawn whole beside the host mark; a long one ends in an ellipsis inside its seat", async () => {
    const long = "一个很长很长很长的麦上名字";
    const seats = (inRoomContent(OPEN_ROOM).soundList as Record<string, unknown>[]).map((s) => (s.seat === "1" ? { ...s, nickname: long } : s));
    const { page } = await invitedTo(OPEN_ROOM, [entry({ soundList: seats })]);
    await enterRoom(page);
    await expect.poll(() => new RoomScreen(page).seatName(99)).toBe("主播小鹿");
    // Runs inside the page on one seat element. The name is looked up within that seat, so the
    // names of other seats cannot be measured by mistake.
    const measure = (seat: string) =>
      page.getByTestId(`seat-${seat}`).evaluate((el) => {
        const name = el.querySelector<HTMLElement>('[data-testid="seat-name"]')!;
        const text = document.createRange();
        text.selectNodeContents(name);
        const box = name.getBoundingClientRect();
        // Rounding both widths up forgives a fraction of a pixel: text of 40.3 in a box of 40.1
        // gives 41 <= 41, still whole. The half pixel of slack on either side does the same for
        // the seat's edges.
        return {
          whole: Math.ceil(text.getBoundingClientRect().width) <= Math.ceil(box.width),
          inSeat: box.left >= el.getBoundingClientRect().left - 0.5 && box.right <= el.getBoundingClientRect().right + 0.5,
          ellipsis: getComputedStyle(name).textOverflow,
        };
      });
    // textOverflow is "ellipsis" for short and long names alike, so it says nothing about an
    // actual cut; `whole` is the value that tells them apart.
    expect(await measure("99")).toEqual({ whole: true, inSeat: true, ellipsis: "ellipsis" });
    expect(await measure("3")).toEqual({ whole: true, inSeat: true, ellipsis: "ellipsis" });
    expect(await measure("1")).toEqual({ whole: false, inSeat: true, ellipsis: "ellipsis" });
  });

  it("a room name longer than the top bar's room block ends in an ellipsis before the follow button", async () => {
    const room = inRoomContent(OPEN_ROOM).roomInfo as Record<string, unknown>;
    const name = "深夜电台·陪你聊天到天亮的温柔时光";
    const { page } = await invitedTo(OPEN_ROOM, [entry({ roomInfo: { ...room, nickname: name } })]);
    await enterRoom(page);
    // The heading is still found by its full name, because an ellipsis drawn by CSS changes
    // neither the text in the document nor the accessible name.
    const title = page.getByTestId("room-appbar").getByRole("heading", { name });
    await title.waitFor();
    const cut = await title.evaluate((el) => {
      const text = document.createRange();
      text.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      // The button is looked up from the heading's own room block, so the comparison stays within
      // one bar: the name's right edge may touch the button's left edge but not pass it.
      const follow = el.closest('[data-testid="room-appbar-room"]')!.querySelector("button:last-of-type")!.getBoundingClientRect();
      return { overflows: text.getBoundingClientRect().width > box.width, beforeFollow: box.right <= follow.left, ellipsis: getComputedStyle(el).textOverflow };
    });
    expect(cut).toEqual({ overflows: true, beforeFollow: true, ellipsis: "ellipsis" });
  });

  it("a pal room puts the eight seats round the heart at their places; a single-host room shows only the host seat", async () => {
    // room_type "3" selects the layout with the heart, and "2" further down the one with a single
    // host. The boss comes from bossInfo here, not from a seat.
    const pal = await invitedTo(OPEN_ROOM, [entry({ room_type: "3", bossInfo: { uid: "5001", avatar: "", nickname: "大老板" } })]);
    await enterRoom(pal.page);
    await pal.page.getByTestId("room-pal-seats").waitFor();
    const places = await seatBoxes(pal.page, "pal-heart", ["1", "2", "3", "4", "5", "6", "7", "8"]);
    // Offsets from the heart's top left corner; the width from seatBoxes is dropped. Seats go in
    // pairs, left then right, from top to bottom: 3 and 4 lie furthest out at 0 and 276, while 1
    // and 2 share their lefts, 87.5 and 189, with 7 and 8.
    expect(places.map(([left, top]) => [left, top])).toEqual([
      [87.5, 16.5],
      [189, 16.5],
      [0, 50],
      [276, 50],
      [10, 153],
      [265, 153],
      [87.5, 225],
      [189, 225],
    ]);
    expect([await pal.page.getByTestId("pal-boss-name").textContent(), await pal.page.getByTestId("seat-88").count()]).toEqual(["大老板", 0]);

    // A second invitedTo gives this layout a page and scripts of its own, so nothing of the pal
    // room carries over.
    const single = await invitedTo(OPEN_ROOM, [entry({ room_type: "2" })]);
    await enterRoom(single.page);
    await single.page.getByTestId("room-single-seats").waitFor();
    // The role is part of the selector because parts inside a seat, such as seat-name and
    // seat-avatar, share the "seat-" prefix and would otherwise be matched when present.
    expect(await single.page.locator('[data-testid^="seat-"][role="button"]').evaluateAll((seats) => seats.map((s) => s.getAttribute("data-testid")))).toEqual(["seat-99"]);
  });

  it("the owner's tap on an empty seat opens the seat sheet; 锁麦 saves the lock with status \"1\" and the seat shows locked", async () => {
    // Role "9" enters as the owner. For this role a tap on an empty seat offers a choice, where
    // the plain user in the first case takes the seat at once.
    const { page, api } = await invitedTo(OPEN_ROOM, [entry({ role: "9" }), { path: "/api/v1/room/wheatBlockadeSave", reply: { body: ok(null) } }]);
    await enterRoom(page);
    await page.getByTestId("seat-4").click();
    const sheet = page.getByTestId("seat-operation-sheet");
    expect(await sheet.getByRole("button").allTextContents()).toEqual(["锁麦", "上麦", "取消"]);
    await sheet.getByRole("button", { name: "锁麦" }).click();
    await sheet.waitFor({ state: "detached" });
    const save = await api.waitForRequest("/api/v1/room/wheatBlockadeSave");
    // The form is a list of pairs, so the order of the fields is checked along with their values.
    expect(save.form).toEqual([
      ["rid", OPEN_ROOM],
      ["bid", "4"],
      ["status", "1"],
    ]);
    await expect.poll(() => page.getByTestId("seat-4").getByTestId("seat-avatar").getAttribute("data-picture")).toBe("rooms/page/room_lock_seat");
    // `complete` is also true for an image that failed to load; a naturalWidth above 0 proves that
    // the lock picture was really decoded.
    expect(await page.getByTestId("seat-4").locator("img").evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});
