/*
 * Tests the room's public chat with lines from the entry history and lines pushed while the room
 * is open. The tests cover which tab a line goes to, how many rows are drawn while the list
 * follows the newest line, and how reading back holds new lines behind a pill. Others send rich,
 * animated and very long lines and measure the drawn boxes, so that no line can break out of its
 * place. Most wait for a known history line first, which shows that the entry history is in.
 */
import { describe, expect, it } from "vitest";
import { CHAT_ROWS_IN_VIEW } from "../src/page/room/page/chat/room_public_chat_rules";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { LOCKED_ROOM, OPEN_ROOM, inRoomContent, roomEvent } from "../test/room_fixtures";
import { enterRoom, invitedTo } from "./room";
import { PublicChatScreen } from "./screens/public_chat_screen";

/**
 * `extra` is spread last and replaces whole fields. A test that passes its own finfo therefore has
 * to repeat the uid and nickname.
 */
const line = (msg: string, extra: Record<string, unknown> = {}) => ({ finfo: { uid: "100301", nickname: "麦上阿杰", coinrank: "3" }, msg, ...extra });

describe("room public chat", () => {
  it("routes pushed lines to their tabs; read back, new lines wait behind the unread pill, whose tap brings them in", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    // The entry history and its tip.
    await all.getByText("欢迎来到深夜电台，请文明发言").waitFor();
    await all.getByText("大家好呀").waitFor();
    await all.getByText("新人小白").waitFor();

    await api.run(roomEvent(OPEN_ROOM, "200", line("房间里的话", { type: "1" })));
    await api.run(roomEvent(OPEN_ROOM, "201", line("[哈哈]")));
    await all.getByText("房间里的话").waitFor();
    // The text [哈哈] has to arrive as a drawn emoji, so it is found by its attribute and not by its
    // text.
    await expect.poll(() => all.locator("[data-emoji]").count()).toBe(1);
    await page.getByRole("tab", { name: "房间" }).click();
    const room = page.getByTestId("chat-tab-1");
    await room.getByText("房间里的话").waitFor();
    await room.getByText("大家好呀").waitFor();
    // The zero counts come after two waits for lines that do belong to this tab; taken earlier, an
    // undrawn tab would pass them too.
    expect(await room.locator("[data-emoji]").count()).toBe(0);
    expect(await room.getByText("新人小白").count()).toBe(0);

    await page.getByRole("tab", { name: "全部" }).click();
    // Each push is awaited before the next, which keeps the lines in their numbered order.
    for (let i = 0; i < 30; i++) await api.run(roomEvent(OPEN_ROOM, "200", line(`第${i}句`)));
    await all.getByText("第29句").waitFor();
    // Following the newest line, the list draws only the rows that can be in view, enough to fill it; a finger on it
    // draws them all.
    const rows = all.getByTestId("chat-row");
    expect(await rows.count()).toBeLessThan(CHAT_ROWS_IN_VIEW);
    const [oldestDrawn, view] = [await rows.first().boundingBox(), await all.getByTestId("chat-scroller").boundingBox()];
    // The oldest drawn row starts at or above the top edge of the view, so the few rows leave no
    // gap there.
    expect(oldestDrawn !== null && view !== null && oldestDrawn.y <= view.y).toBe(true);
    const box = (await all.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the list has been scrolled back; it is released only further
    // below.
    await page.mouse.down();
    // Being in the document is enough here, as this old row lies above the visible part.
    await all.getByText("大家好呀").waitFor({ state: "attached" });
    // More than the 30 pushed lines, so rows of the entry history are drawn as well.
    expect(await rows.count()).toBeGreaterThan(30);
    await expect.poll(() => all.getByText("第29句").isVisible()).toBe(true);
    await page.mouse.wheel(0, -600);
    const scroller = all.getByTestId("chat-scroller");
    // The distance to the newest line: full height minus view height minus scroll position, 0 at
    // the very end. With 2,000, 500 and 1,100 it would be 400, which counts as read back.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeGreaterThan(300);
    await page.mouse.up();
    await api.run(roomEvent(OPEN_ROOM, "200", line("读回时的新话")));
    await api.run(roomEvent(OPEN_ROOM, "200", line("又一句")));
    const pill = all.getByTestId("chat-unread");
    await expect.poll(() => pill.textContent()).toBe("2条新消息未读");
    // The waiting lines are not in the document at all, not merely scrolled out of view.
    expect(await all.getByText("又一句").count()).toBe(0);
    await pill.click();
    await pill.waitFor({ state: "detached" });
    await expect.poll(() => all.getByText("又一句").isVisible()).toBe(true);

    // A tap on a line opens its sender's card.
    await all.getByText("又一句").click();
    // This uid is the one that `line` puts into finfo.
    await expect.poll(() => page.getByTestId("personal-data-view").getAttribute("data-uid")).toBe("100301");
  });

  it("a wheel turned back over a following list reaches its older lines; back at the newest, it draws only the rows that fill its view", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    await all.getByText("大家好呀").waitFor();
    for (let i = 0; i < 20; i++) await api.run(roomEvent(OPEN_ROOM, "200", line(`第${i}句`)));
    await all.getByText("第19句").waitFor();
    const rows = all.getByTestId("chat-row");
    // Kept as the measure for the end: once the list follows again, it has to return to this very
    // number of rows.
    const following = await rows.count();
    expect(following).toBeLessThan(20);
    const box = (await all.getByTestId("chat-scroller").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The poll also does the scrolling: every try that does not find the oldest pushed line turns
    // the wheel back by 300 more.
    await expect
      .poll(async () => {
        if (await all.getByText("第0句", { exact: true }).isVisible()) return true;
        await page.mouse.wheel(0, -300);
        return false;
      })
      .toBe(true);
    expect(await rows.count()).toBeGreaterThan(20);
    // Far more than the list's height; the browser stops at the end, which is the newest line.
    await page.mouse.wheel(0, 100_000);
    await expect.poll(() => rows.count()).toBe(following);
    await expect.poll(() => all.getByText("第19句").isVisible()).toBe(true);
  });

  it("a rich line's escaped picture addresses load nothing, and its fixed box stays inside the line and takes no taps", async () => {
    // A CSS escape hides the keyword in three of these: \75 stands for u, \r is a plain r and \70
    // stands for p, so a browser reads url( twice and position once. The third span loads a
    // picture through image-set without writing url at all. A search for the plain words would
    // miss them. The backslashes are doubled only for the JavaScript strings.
    const html = [
      '<span style="background-image:\\75 rl(https://pic.orvanta.test/hex.png)">甲</span>',
      '<span style="background:u\\rl(https://pic.orvanta.test/inner.png) red">乙</span>',
      '<span style="background-image:image-set(&quot;https://pic.orvanta.test/set.png&quot; 1x)">丙</span>',
      '<div style="position:fixed;inset:0;z-index:99;background:rgba(255,0,0,0.5)">盖住全屏</div>',
      '<div style="\\70 osition:fixed;top:0;left:0;width:375px;height:812px">也盖住</div>',
      '<b style="color:#f00">留下</b>',
    ].join("");
    // The usual history is kept in front of the rich line, because its ordinary lines are tapped
    // at the end.
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const rich = { typeId: "202", data: line(html, { type: "1", uid: "100777" }) };
    const { page } = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, rich] })) } }]);
    const fetched: string[] = [];
    // Listening starts before the room is entered, so a request made while the history is first
    // drawn is caught too.
    page.on("request", (r) => {
      if (r.url().startsWith("https://pic.orvanta.test/")) fetched.push(r.url());
    });
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    const shown = all.getByTestId("chat-html");
    await shown.getByText("留下").waitFor();
    const report = await shown.evaluate((lineBox) => {
      const box = lineBox.getBoundingClientRect();
      const inside = [...lineBox.querySelectorAll("*")];
      return {
        pictures: inside.map((el) => getComputedStyle(el).backgroundImage).filter((b) => b !== "none"),
        placed: inside.map((el) => getComputedStyle(el).position).filter((p) => p !== "static"),
        outside: inside.filter((el) => {
          const r = el.getBoundingClientRect();
          // Half a pixel of tolerance on each side absorbs fractional layout positions.
          return r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5 || r.left < box.left - 0.5 || r.right > box.right + 0.5;
        }).length,
        colour: getComputedStyle(lineBox.querySelector("b")!).color,
      };
    });
    // The computed styles are checked, not the markup, so what counts is how the browser
    // understood it. The red of #f00 has to survive: only the unwanted styles may go, not all of
    // them.
    expect(report).toEqual({ pictures: [], placed: [], outside: 0, colour: "rgb(255, 0, 0)" });
    // The other lines still take their taps.
    await all.getByText("大家好呀").click();
    // A box still covering the screen would have taken this tap, and no card would open.
    await expect.poll(() => page.getByTestId("personal-data-view").getAttribute("data-uid")).toBe("100301");
    expect(fetched).toEqual([]);
  });

  it("rich lines with huge, calculated or infinite lengths stay at most 200 units tall, and the lines before them stay in reach", async () => {
    // Every entry tries to grow by another route: padding, margin, line height, font size,
    // viewport units, spacing, and at last thirty nested big tags, each enlarging the font of the
    // one around it.
    const lines = [
      '<span style="padding-bottom:33554432px">高</span>',
      '<div style="margin-bottom:calc(infinity * 1px)">远</div>',
      '<div style="line-height:calc(infinity * 1px)">行</div>',
      '<span style="font-size:1e6px">大</span>',
      '<div style="padding:calc(100vh * 1000)">算</div>',
      '<div style="line-height:1e6;margin-top:max(50vh, 9000px)">数</div>',
      '<p style="letter-spacing:1e6px;word-spacing:1e6px">字 距</p>',
      `${"<big>".repeat(30)}层${"</big>".repeat(30)}`,
    ];
    const history = (inRoomContent(OPEN_ROOM).chatMsgList as unknown[]) ?? [];
    const rich = lines.map((html) => ({ typeId: "202", data: line(html, { type: "1", uid: "100777" }) }));
    const { page } = await invitedTo(OPEN_ROOM, [{ path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(OPEN_ROOM, { chatMsgList: [...history, ...rich] })) } }]);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    await all.getByText("层").waitFor();
    // The layout is measured against a width of 375. In a window 750 wide a unit is 2 pixels, and
    // the limit of 200 units becomes 400.
    const unit = await page.evaluate(() => window.innerWidth / 375);
    // Back up the list to the line of the entry history, taking the height of each rich line drawn on the way.
    const heights = new Map<string, number>();
    const box = (await all.getByTestId("chat-scroller").boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        // The height is taken from the whole chat row, so padding or margins that push the row
        // apart count as well.
        const drawn = await all.getByTestId("chat-html").evaluateAll((shown) => shown.map((el) => [el.textContent ?? "", el.closest('[data-testid="chat-row"]')!.getBoundingClientRect().height] as const));
        // A line may be drawn on several tries; the greatest height seen for its text is the one
        // kept.
        for (const [text, height] of drawn) heights.set(text, Math.max(height, heights.get(text) ?? 0));
        if (await all.getByText("大家好呀").isVisible()) return true;
        // Rows are drawn as the list needs them, so the wheel goes back in steps and each try
        // measures what is there.
        await page.mouse.wheel(0, -300);
        return false;
      })
      .toBe(true);
    // Makes sure that all eight lines were measured; a line that was never drawn would otherwise
    // escape the height check. Both sides are sorted because the order of drawing does not matter.
    expect([...heights.keys()].sort()).toEqual(["高", "远", "行", "大", "算", "数", "字 距", "层"].sort());
    // The text is compared along with the result, so a failure names the line that grew too tall.
    for (const [text, height] of heights) expect([text, height <= 200 * unit]).toEqual([text, true]);
  });

  it("the emotion panel's \"[谢谢]\" posts message_emoticon and closes the panel", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    await new PublicChatScreen(page).lines.getByText("大家好呀").waitFor();
    await page.getByTestId("room-bottombar").getByRole("button", { name: "表情", exact: true }).click();
    const panel = page.getByTestId("room-emotion-panel");
    await panel.getByRole("button", { name: "[谢谢]" }).click();
    await panel.waitFor({ state: "detached" });
    // Entering the room posts to the same path, so only the message_emoticon forms are compared,
    // and exactly one is expected.
    await expect
      .poll(async () => (await api.requests("/api/v1/room/sendmsg")).map((r) => Object.fromEntries(r.form ?? [])).filter((f) => f.uri === "message_emoticon"))
      .toEqual([{ rid: OPEN_ROOM, uri: "message_emoticon", body: '{"emoticon":"[谢谢]","type":"default"}' }]);
  });

  it("animated emotion lines draw their canvas over their 44 by 44 box, as more lines come in", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    await all.getByText("大家好呀").waitFor();
    // Two of these lines are animated. The plain third one comes last, so its arrival shows that
    // the list has moved on since they were drawn.
    for (const msg of ["[谢谢]", "[欢迎]", "你好"]) await api.run(roomEvent(OPEN_ROOM, "200", line(msg)));
    await all.getByText("你好").waitFor();
    const boxes = all.locator('[data-animate-kind="svga"]');
    await expect.poll(() => boxes.locator("canvas").count()).toBe(2);
    // Yields a pair for each emotion, the box first and its canvas second, each as x, y, width and
    // height.
    const rects = await boxes.evaluateAll((els) =>
      els.map((el) => [el, el.querySelector("canvas")!].map((e) => {
        // Rounded to whole pixels, so that fractions in the layout do not make equal places
        // differ.
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      })),
    );
    expect(rects.map(([box]) => box.slice(2))).toEqual([[44, 44], [44, 44]]);
    // Position and size both have to agree; a canvas of the right size left behind at an old place
    // would fail here.
    expect(rects.map(([, canvas]) => canvas)).toEqual(rects.map(([box]) => box));
  });

  it("noble senders' short lines are drawn whole in their gradient, not cut by the width of their own box", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    await all.getByText("大家好呀").waitFor();
    const levels = ["1", "5", "8"];
    for (const level of levels) await api.run(roomEvent(OPEN_ROOM, "200", line(`第${level}级贵族说，大家好呀`, { finfo: { uid: "100301", nickname: "麦上阿杰", coinrank: "3", noble_level: level } })));
    await all.getByText("第8级贵族说", { exact: false }).waitFor();
    // The entry history stands before the new lines, so only the last three rows are taken.
    const shown = (await all.getByTestId("chat-row").allTextContents()).slice(-levels.length);
    // A row's text is cut at its first 第, which drops whatever stands before the message.
    expect(shown.map((t) => t.slice(t.indexOf("第")))).toEqual(levels.map((level) => `第${level}级贵族说，大家好呀`));
  });

  it("a noble sender's 3,000-character line keeps its start, ends in \"...\" and stays inside its line", async () => {
    const { page, api } = await invitedTo(OPEN_ROOM);
    await enterRoom(page);
    const all = new PublicChatScreen(page).lines;
    await all.getByText("大家好呀").waitFor();
    // 2 + 2,996 + 2 characters make 3,000. The distinct start and end show which part was kept.
    const long = `开头${"长".repeat(2996)}结尾`;
    await api.run(roomEvent(OPEN_ROOM, "200", line(long, { finfo: { uid: "100301", nickname: "麦上阿杰", coinrank: "3", noble_level: "5" } })));
    // The three dots have to be real text: an ellipsis drawn by CSS would not appear in it. The
    // pattern also leaves no room for 结尾.
    const text = all.getByText(/^开头长+\.\.\.$/);
    await text.waitFor();
    const [shown, scroller] = [await text.boundingBox(), await all.getByTestId("chat-scroller").boundingBox()];
    expect(shown !== null && scroller !== null && shown.x >= scroller.x && shown.x + shown.width <= scroller.x + scroller.width).toBe(true);
    // The text fits its own box, with one pixel allowed for rounding, so nothing is clipped at the
    // side.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  });

  it("a locked room entered with the right password opens its chat at the newest history line", async () => {
    // Forty lines with 48 further characters each, numbered from 0, so the newest is 39. They are
    // meant to be taller than the view, or the position at the end would prove nothing.
    const history = Array.from({ length: 40 }, (_, i) => ({ typeId: "200", data: line(`往事第${i}句，${"说来话长".repeat(12)}`, { type: "1" }) }));
    const { page } = await invitedTo(LOCKED_ROOM, [
      { path: "/api/v1/room/checkRoomPwd", reply: { body: ok({ pass: "1" }) } },
      { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(LOCKED_ROOM, { chatMsgList: history })) } },
      // The history is replayed once the seat locks are in: the room is shown before that.
      { path: "/api/v1/room/wheatBlockade", reply: { body: ok(loadFixture("room/room_seat_manager")), delayMs: 300 } },
      // No notice: no live line comes to move the list.
      { path: "/api/v1/room/getRoomProperty", reply: { body: ok({ ...(loadFixture("room/room_property") as Record<string, unknown>), room_notice: "" }) }, repeat: true },
    ]);
    await enterRoom(page);
    const dialog = page.getByRole("dialog", { name: "请输入房间密码" });
    await dialog.getByLabel("房间密码").fill("2468");
    await dialog.getByRole("button", { name: "确定" }).click();
    const all = new PublicChatScreen(page).lines;
    await page.getByTestId("room-content").waitFor();
    await all.getByText("往事第39句", { exact: false }).waitFor();
    const scroller = all.getByTestId("chat-scroller");
    // Two pixels are allowed for fractional scroll positions. It is polled because the list may
    // still be settling when the newest line first appears.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(2);
    const [newest, box] = [await all.getByText("往事第39句", { exact: false }).boundingBox(), await scroller.boundingBox()];
    // The newest line lies inside the view from top to bottom, not just with its first row of
    // text.
    expect(newest !== null && box !== null && newest.y >= box.y && newest.y + newest.height <= box.y + box.height).toBe(true);
  });
});
