/*
 * Tests the home tab's room lists with real touch gestures: label tabs, the recommendation strip,
 * pull to reload, load-more and the header that scrolls away. Replies for one path are taken in
 * the order they are scripted, and each list page carries its own title prefix, so the text on
 * screen tells which request filled it. The recorded queries then confirm what was asked, and the
 * label row's position shows how far the header has moved.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { labelsJson, recommendJson, roomPageJson } from "../test/tab_rooms_fixtures";
import { openSignedIn } from "./browser";
import { dragUp, touchDrag } from "./gestures";

const LABELS = "/api/v1/app/labelList";
const BANNERS = "/api/v1/app/banners";
const RECOMMEND = "/api/v1/app/recommendRoomList";
const LIST = "/api/v1/app/roomList";

/**
 * Builds a one-time list reply with titles such as "hot 1". The name is taken by this helper,
 * which is why the tests call the browser page p.
 */
const page = (prefix: string, count: number, totalPage: string): Script => ({ path: LIST, reply: { body: ok(roomPageJson(prefix, count, totalPage)) } });

/** The query of every room list request so far, as sent. */
async function listQueries(api: Awaited<ReturnType<typeof openSignedIn>>["api"]): Promise<string[]> {
  // Compares the raw query text, so parameter order and empty values count as well.
  return (await api.requests(LIST)).map((r) => new URL(r.url).search);
}

/** The room list that shows. */
const shownList = (p: Page) => p.locator("[data-tab-page]:not([aria-hidden=true]) [data-testid=room-list]");

describe("home rooms tab", () => {
  it("a recommended room's title longer than its 90-wide card ends in an ellipsis inside the card", async () => {
    const { page: p } = await openSignedIn({ scripts: [{ path: RECOMMEND, reply: { body: ok(recommendJson(["深夜电台·陪你聊天", "点歌"])) } }] });
    const cut = async (title: string) =>
      p.getByTestId("recommend-strip").getByText(title).evaluate((el) => {
        // A range around the text measures its full width even where the element cuts it off, so
        // text wider than its box means that it is really shortened.
        const text = document.createRange();
        text.selectNodeContents(el);
        const box = el.getBoundingClientRect();
        const card = el.closest("button")!.getBoundingClientRect();
        return { box: Math.round(box.width), overflows: text.getBoundingClientRect().width > box.width, inCard: box.right <= card.right, ellipsis: getComputedStyle(el).textOverflow };
      });
    expect(await cut("深夜电台·陪你聊天")).toEqual({ box: 90, overflows: true, inCard: true, ellipsis: "ellipsis" });
    // A short title keeps the same 90-wide box and ellipsis style, but nothing overflows, so no
    // ellipsis appears.
    expect(await cut("点歌")).toEqual({ box: 90, overflows: false, inCard: true, ellipsis: "ellipsis" });
  });

  it("signed in: the strip and five label tabs with 热门 loaded; another label loads its own list, a pull reloads it and the strip, load-more pages on, a card enters its room", async () => {
    // The list replies serve, in turn, the start, the 交友 label, the pull and the second page. The
    // two recommendation replies serve the start and the pull, so "新推荐" can only appear after a
    // reload.
    const { page: p, api } = await openSignedIn({
      scripts: [
        { path: LABELS, reply: { body: ok(labelsJson(["交友", "点唱", "电台"])) } },
        { path: BANNERS, reply: { body: ok({ list: [] }) }, repeat: true },
        { path: RECOMMEND, reply: { body: ok(recommendJson(["夜聊", "点歌"])) } },
        { path: RECOMMEND, reply: { body: ok(recommendJson(["新推荐"])) } },
        page("hot", 10, "2"),
        page("friends", 10, "2"),
        page("pulled", 10, "2"),
        { path: LIST, reply: { body: ok(roomPageJson("more", 3, "2")) } },
      ],
    });
    const strip = p.getByTestId("recommend-strip");
    await strip.getByText("夜聊").waitFor();
    const labels = p.getByTestId("tab-rooms-labels").getByRole("tab");
    expect(await labels.allTextContents()).toEqual(["关注", "热门", "交友", "点唱", "电台"]);
    expect(await p.getByTestId("tab-rooms-labels").getByRole("tab", { selected: true }).textContent()).toBe("热门");
    await shownList(p).getByText("hot 1", { exact: true }).waitFor();
    // The 热门 tab asks with an empty labelId; 交友, the first of the scripted labels, asks with 1.
    expect(await listQueries(api)).toEqual(["?page=1&act=&labelId="]);

    await labels.getByText("交友").click();
    await shownList(p).getByText("friends 1", { exact: true }).waitFor();
    expect(await listQueries(api)).toEqual(["?page=1&act=&labelId=", "?page=1&act=&labelId=1"]);
    // The hot list stays built behind it.
    expect(await p.locator("[data-tab-page='1']").getByText("hot 1", { exact: true }).count()).toBe(1);

    // The finger moves 300 units down while the list is at its top, which makes it a pull.
    await touchDrag(p, 400, 700);
    await shownList(p).getByText("pulled 1", { exact: true }).waitFor();
    await strip.getByText("新推荐").waitFor();
    expect((await listQueries(api)).at(-1)).toBe("?page=1&act=&labelId=1");
    // The pull fetches banners and recommendations again but leaves the labels alone: one label
    // request against two of each of the others.
    expect([(await api.requests(LABELS)).length, (await api.requests(BANNERS)).length, (await api.requests(RECOMMEND)).length]).toEqual([1, 2, 2]);

    const labelRow = p.getByTestId("tab-rooms-labels");
    // A row without a box gives -1, a value none of the position checks would accept.
    const rowTop = async () => Math.round((await labelRow.boundingBox())?.y ?? -1);
    const headerTop = await rowTop();
    // Load-more starts near the end of the list, so the drags repeat until the end text appears.
    // The limit of ten keeps a list that never ends from looping for good.
    for (let i = 0; i < 10 && (await shownList(p).getByText("没有更多数据了").count()) === 0; i++) await dragUp(p, 700, 300);
    await shownList(p).getByText("more 3", { exact: true }).waitFor();
    // The first three queries belong to the start, the label and the pull. Exactly one must
    // remain, so page 3 is not requested when totalPage is 2.
    expect((await listQueries(api)).slice(3)).toEqual(["?page=2&act=&labelId=1"]);
    // The header scrolled away above the list; the label row's last 40 units stay, under the 44-unit title row.
    expect([headerTop > 44, await rowTop()]).toEqual([true, 34]);

    await shownList(p).getByText("more 3", { exact: true }).click();
    await p.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/room?uid=more3");
    expect(await p.evaluate(() => window.orvantaTest!.locations())).toEqual(["/", "/room?uid=more3"]);
  });

  it("a finger moves the header before a short list: up it goes, down at the list's top it comes back, and only then does a pull reload", async () => {
    const { page: p, api } = await openSignedIn({
      // Five cards and the list's footer stay shorter than the list: it cannot scroll.
      scripts: [{ path: LABELS, reply: { body: ok(labelsJson([])) } }, { path: LIST, repeat: true, reply: { body: ok(roomPageJson("hot", 5, "1")) } }],
    });
    await shownList(p).getByText("hot 5", { exact: true }).waitFor();
    const rowTop = async () => Math.round((await p.getByTestId("tab-rooms-labels").boundingBox())?.y ?? -1);
    const expanded = await rowTop();
    await touchDrag(p, 600, 300);
    // Polled because the header may still be moving when the drag returns. At 34 the row's bottom
    // is at 84, that is 44 units of title row plus the 40 that stay visible, so its top 10 are
    // covered.
    await expect.poll(rowTop).toBe(34);
    // The last card clears the bottom bar once the header has gone.
    const last = (await shownList(p).getByText("hot 5", { exact: true }).boundingBox())!;
    expect(last.y + last.height).toBeLessThan((await p.getByTestId("bottom-tab-bar").boundingBox())!.y);
    // This drag is 400 units long, yet it is spent on bringing the header back. The list request
    // count below must therefore still be 1.
    await touchDrag(p, 300, 700);
    await expect.poll(rowTop).toBe(expanded);
    expect(await api.requests(LIST)).toHaveLength(1);
    // The same drag again, now with the header fully out, is what reloads.
    await touchDrag(p, 300, 700);
    await expect.poll(async () => (await api.requests(LIST)).length).toBe(2);
  });

  it("the search button opens the room search; a recommended room enters its room", async () => {
    const { page: p } = await openSignedIn({ scripts: [{ path: RECOMMEND, reply: { body: ok(recommendJson(["夜聊"])) } }] });
    await p.getByRole("button", { name: "搜索" }).click();
    await p.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/roomSearch");
    await p.goBack();
    await p.getByTestId("recommend-strip").getByText("夜聊").click();
    // The whole stack is compared, so the search page must have left it before the room was
    // entered.
    await p.waitForFunction(() => window.orvantaTest!.locations().join() === "/,/room?uid=70001");
  });
});
