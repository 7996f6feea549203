/*
 * Drives the moments tab in a real browser page against scripted server replies and checks both
 * what the lists show and which requests went out. A test signs in, queues replies by path before
 * the action that asks for them, waits for a visible result and then compares the recorded
 * requests. The hot and the follow list are told apart by their test ids, as both can be in the
 * document at once. Replies queued for one path are used up in order, so the sequence of steps
 * inside a test matters.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { pngFixture } from "../test/picture_fixtures";
import { imC2CMessage } from "../test/stand_in_call";
import { openSignedIn, stackPaths, type OpenedApp } from "./browser";
import { touchDrag } from "./gestures";
import { RootScreen } from "./screens/root_screen";

const LIST = "/api/v1/dynamic/list";
const LIKE = "/api/v1/dynamic/like";
const FOLLOW = "/api/v1/concern/update";
const FIND_LAST = "/api/v1/interact/findLast";
const UID = "100200";
const AVATARS = "https://img.orvanta.test";

/**
 * The spread of `over` comes last, so it replaces a default: h2 gets is_follow "1" in place of
 * "0". The default like_num of "7" is the base of the count of 8 expected after a like.
 */
function moment(id: string, uid: string, msg: string, over: Record<string, unknown> = {}) {
  return { id, uid, nickname: `用户${uid}`, sex: "1", is_live: "0", is_follow: "0", is_like: "0", like_num: "7", comment_num: "2", created_at: "1718000000", content: { msg, picList: [] }, ...over };
}

/**
 * Both page and totalPage are "1", so a list built from this has nothing more to load and the
 * exact query comparisons see one request for each load.
 */
const page1 = (...list: ReturnType<typeof moment>[]) => ({ body: ok({ self: UID, page: "1", totalPage: "1", list }) });

/**
 * Kept as a constant because it goes into both lists: a change made in one of them can then be
 * looked for in the other.
 */
const H1 = moment("h1", "300", "热门一");
/**
 * h1 and h3 share the author 300, so following that user has to change two cells; h2 is followed
 * from the start; h4 belongs to the signed-in user.
 */
const HOT = page1(H1, moment("h2", "301", "热门二", { is_follow: "1" }), moment("h3", "300", "热门三"), moment("h4", UID, "我的动态"));
const FOLLOWING = page1(moment("f1", "301", "关注一", { is_follow: "1" }), H1);

/** The list of a tag: hot or follow. */
const list = (page: Page, tag: "hot" | "follow") => page.getByTestId(`moments-list-${tag}`);
/**
 * hasText matches a part of the cell's text, so the texts of one list must not contain one
 * another.
 */
const cell = (scope: Locator, text: string) => scope.getByTestId("moment-cell").filter({ hasText: text });
/** The follow button of a cell, found in the list that is not shown too. */
const followButton = (scope: Locator) => scope.getByRole("button", { name: /^(关注|已关注)$/, includeHidden: true });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
const listQueries = async (api: OpenedApp["api"]) => (await api.requests(LIST)).map((r) => r.query);
/**
 * The pairs stand in the order in which they are sent, and toEqual compares that order too. An
 * empty act asks for the hot list, "follow" for the other.
 */
const query = (act: string) => [["act", act], ["tuid", ""], ["page", "1"]];

/** Signed in, on the root page, once the profile fetch and what follows it are done. */
async function signedIn(scripts: Parameters<typeof openSignedIn>[0] = {}): Promise<OpenedApp> {
  const opened = await openSignedIn(scripts);
  await opened.api.waitForRequest("/api/v1/concern/getCount");
  return opened;
}

const openMomentsTab = (page: Page) => new RootScreen(page).barTab("动态").click();

describe("moments tab", () => {
  it("loads the hot list, then the follow list on 关注; a like and a follow patch both lists; a pull reloads the hot list", async () => {
    const { page, api } = await signedIn({ scripts: [{ path: FIND_LAST, method: "POST", reply: { body: ok({}) } }] });
    // Queued before the tab opens, since opening it sends the request at once.
    await api.script({ path: LIST, reply: HOT });
    await openMomentsTab(page);
    const hot = list(page, "hot");
    await cell(hot, "热门一").waitFor();
    // A single query proves that the follow list is not fetched before its tab is chosen.
    expect(await listQueries(api)).toEqual([query("")]);
    // The user's own moment has neither the follow button nor the menu.
    const mine = cell(hot, "我的动态");
    // count() does not wait for anything, so it is read only after the cells of the same reply
    // have appeared.
    expect([await followButton(mine).count(), await mine.getByRole("button", { name: "更多操作" }).count()]).toEqual([0, 0]);

    await api.script({ path: LIST, reply: FOLLOWING });
    await page.getByTestId("tab-moments").getByRole("tab", { name: "关注" }).click();
    const following = list(page, "follow");
    await cell(following, "关注一").waitFor();
    expect(await listQueries(api)).toEqual([query(""), query("follow")]);
    // Going back sends no request: in the sequence compared further down, the first follow query
    // is followed directly by the delayed reload of the follow list.
    await page.getByTestId("tab-moments").getByRole("tab", { name: "热门" }).click();

    await api.script({ path: LIKE, method: "POST", reply: { body: ok(null) } });
    await cell(hot, "热门一").getByRole("button", { name: "点赞" }).click();
    await toast(page, "点赞成功");
    expect((await api.requests(LIKE)).map((r) => r.form)).toEqual([[["id", "h1"]]]);
    // The follow list shows the server's answer only: its cell was not tapped.
    const likeCounts = () => Promise.all([hot, following].map((l) => cell(l, "热门一").getByTestId("like-count").textContent()));
    // The like reply carries no data, so the new number is worked out in the page: 7 + 1 = 8, in
    // the tapped cell and in its twin in the hidden list. textContent() reads hidden elements too.
    expect(await likeCounts()).toEqual(["8", "8"]);

    // Two replies are queued together because one tap leads to two requests: the follow itself
    // and, later, the reload of the follow list.
    await api.script({ path: FOLLOW, method: "POST", reply: { body: ok(null) } }, { path: LIST, reply: FOLLOWING });
    await followButton(cell(hot, "热门一")).click();
    await toast(page, "操作成功");
    expect((await api.requests(FOLLOW)).map((r) => r.form)).toEqual([[["to_uid", "300"], ["status", "1"]]]);
    // Two cells of author 300 in the hot list and the one in the hidden follow list; only the
    // first of them was tapped.
    const followTexts = () => Promise.all([cell(hot, "热门一"), cell(hot, "热门三"), cell(following, "热门一")].map((c) => followButton(c).textContent()));
    // This has to be read before the delayed reload. The reply queued for it still gives h1
    // is_follow "0", so the follow list's button could no longer be relied on to say 已关注.
    expect(await followTexts()).toEqual(["已关注", "已关注", "已关注"]);
    // 1.5 s later the follow list reloads.
    await expect.poll(() => listQueries(api), { timeout: 5000 }).toEqual([query(""), query("follow"), query("follow")]);

    await api.script({ path: LIST, reply: page1(moment("h9", "302", "刚发的动态"), H1) });
    await touchDrag(page, 200, 520);
    await cell(hot, "刚发的动态").waitFor();
    expect((await listQueries(api)).at(-1)).toEqual(query(""));
    // The hot list held four moments and the reply has two, so a count of 2 shows that a pull
    // replaces the list and does not add to it.
    expect(await hot.getByTestId("moment-cell").count()).toBe(2);
  });

  it("two moments on page 1 of 3 do not fill the list: it asks for pages 2 and 3 by itself and shows them", async () => {
    const { page, api } = await signedIn({ scripts: [{ path: FIND_LAST, method: "POST", reply: { body: ok({}) } }] });
    // Each reply says it is one of three pages, which is what makes the list go on asking until
    // page 3.
    const pageOf = (n: number, ...list: ReturnType<typeof moment>[]) => ({ body: ok({ self: UID, page: String(n), totalPage: "3", list }) });
    // The three replies share a path and are handed out in this order. The test makes no scroll
    // gesture, so the later requests come from the list itself.
    await api.script(
      { path: LIST, reply: pageOf(1, moment("p1", "300", "第一页一"), moment("p2", "301", "第一页二")) },
      { path: LIST, reply: pageOf(2, moment("p3", "300", "第二页")) },
      { path: LIST, reply: pageOf(3, moment("p4", "301", "第三页")) },
    );
    await openMomentsTab(page);
    const hot = list(page, "hot");
    await cell(hot, "第三页").waitFor();
    // The order matters: later pages are appended below earlier ones. Only a part of each text is
    // compared because a cell holds more than its message.
    expect(await hot.getByTestId("moment-cell").allTextContents()).toEqual([
      expect.stringContaining("第一页一"),
      expect.stringContaining("第一页二"),
      expect.stringContaining("第二页"),
      expect.stringContaining("第三页"),
    ]);
    await hot.getByText("没有更多数据了").waitFor();
    // The page is the last pair of a query, so at(-1) picks it out. Exactly three entries also
    // mean that nothing was asked for beyond totalPage.
    expect((await listQueries(api)).map((q) => q.at(-1))).toEqual([
      ["page", "1"],
      ["page", "2"],
      ["page", "3"],
    ]);
  });

  it("the banner shows the latest notice, then a pushed one in both lists; a tap opens the interaction list", async () => {
    // The token reply lets the IM session log in, without which the pushed message further down
    // could not arrive. The list reply repeats because both tabs load it.
    const { page, api } = await signedIn({
      scripts: [
        { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
        { path: FIND_LAST, method: "POST", reply: { body: ok({ nickname: "小鹿", head_img: `${AVATARS}/1.png`, type: "2" }) } },
        { path: LIST, reply: HOT, repeat: true },
      ],
    });
    // The avatar addresses are answered inside the browser context with a generated picture, so
    // the test needs no network for them.
    await page.context().route(`${AVATARS}/**`, (route) => route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(24, 24, [240, 96, 96]) }));
    // The joined states must be exactly these three in this order. Pushing a message before the
    // login is complete would risk losing it.
    await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
    await openMomentsTab(page);
    const banner = (tag: "hot" | "follow") => list(page, tag).getByTestId("interactive-banner");
    await banner("hot").getByText("小鹿刚刚赞了你").waitFor();

    // Here type is the number 1 and gives 评论了你, while the fetched notice had the string "2" and
    // gave 赞了你: the banner has to cope with both forms.
    await api.run(imC2CMessage("193000000", UID, { typeId: "10003", data: { nickname: "阿星", head_img: `${AVATARS}/2.png`, type: 1 } }));
    await banner("hot").getByText("阿星刚刚评论了你").waitFor();
    await page.getByTestId("tab-moments").getByRole("tab", { name: "关注" }).click();
    await banner("follow").getByText("阿星刚刚评论了你").waitFor();
    // The follow list was first opened after the push and still shows the notice, yet the latest
    // notice was requested once: both banners draw on the same one.
    expect(await api.requests(FIND_LAST)).toHaveLength(1);

    await banner("follow").click();
    await page.locator('[data-entry-path="/messageInteractList"]').waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/messageInteractList"]);
  });
});
