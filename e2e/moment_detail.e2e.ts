/*
 * Follows a moment from the hot list into its detail page and back, once as a reader who comments
 * and once as the author who deletes. Info replies are delayed where the test must see what the
 * page shows before the server answers. Changes made in the detail must also reach the list below
 * it, so both tests end their trip by looking at the cells again. The signed-in user and a
 * moment's uid together decide whether it counts as one's own.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { stackPaths } from "./browser";
import { PICS, detailOf, moment, openMomentsTab } from "./moments_feed";
import { MomentDetailScreen } from "./screens/moment_detail_screen";
import { MomentsScreen } from "./screens/moments_screen";

const INFO = "/api/v1/dynamic/info";
const COMMENTS = "/api/v1/dynamic/comment/list";
const ADD = "/api/v1/dynamic/comment/add";
const DEL = "/api/v1/dynamic/del";
const UID = "100200";

const comment = (id: string, text: string) => ({ id, dynamic_id: "h1", uid: "301", nickname: "阿星", avatar: `${PICS}/a301.png`, content: text, created_at: "1718000300" });

const H1 = moment("h1", "300", "热门一");
/**
 * Posted by the signed-in user, unlike H1. That makes it the moment whose menu offers 删除.
 */
const MINE = moment("h4", UID, "我的动态", { comment_num: "0" });
const signedIn = () => openMomentsTab(UID, [H1, MINE]);

describe("moment detail", () => {
  it("shows the route's moment at once, then the server's with every comment page; a sent comment shows on top and is counted", async () => {
    const { page, api } = await signedIn();
    const moments = new MomentsScreen(page);
    const detailScreen = new MomentDetailScreen(page);
    // The info reply is held back for 1.5 seconds, which leaves time to see the record passed
    // along by the list. A total of two comment pages makes the page ask for both.
    await api.script(
      { path: INFO, reply: { body: ok(detailOf(H1)), delayMs: 1500 } },
      { path: COMMENTS, reply: { body: ok({ comment_list: [comment("c1", "第一条")], comment_total_page: "2" }) } },
      { path: COMMENTS, reply: { body: ok({ comment_list: [comment("c2", "第二条")], comment_total_page: "2" }) } },
    );
    await moments.hotCell("热门一").getByText("热门一").click();
    const detail = detailScreen.shown;
    await detail.getByTestId("moment-detail-text").getByText("热门一").waitFor();
    // Checked while the info reply is still on its way: the text is already there, but no comment
    // is.
    expect(await detail.getByTestId("moment-comment").count()).toBe(0);

    // Waiting for the second comment means that both pages have arrived, since each carries one.
    await detail.getByTestId("moment-comment").nth(1).waitFor();
    expect(await detail.getByTestId("moment-comment").allTextContents()).toEqual([expect.stringContaining("第一条"), expect.stringContaining("第二条")]);
    expect((await api.requests(COMMENTS)).map((r) => r.query)).toEqual([
      [["dynamic_id", "h1"], ["page", "1"]],
      [["dynamic_id", "h1"], ["page", "2"]],
    ]);
    // One info request is enough for opening the page; a second one is scripted below for after
    // the comment.
    expect((await api.requests(INFO)).map((r) => r.query)).toEqual([[["id", "h1"]]]);
    await detail.getByText("评论(2)").waitFor();
    expect(await detail.getByTestId("carousel-dots").locator("span").count()).toBe(2);
    await detail.getByText("关注", { exact: true }).waitFor();

    // Both replies are queued before sending. The new info says 3, which is the two loaded
    // comments and the sent one.
    await api.script({ path: ADD, method: "POST", reply: { body: ok(null) } }, { path: INFO, reply: { body: ok(detailOf(H1, "3")) } });
    await detailScreen.sendComment("好看");
    expect((await api.waitForRequest(ADD)).form).toEqual([["id", "h1"], ["content", "好看"]]);
    const first = detail.getByTestId("moment-comment").first();
    await first.getByText("好看").waitFor();
    // The scripted comments are both by 阿星, so the name 小鱼 shows that the top row is the new
    // comment under the user's own name.
    expect(await first.textContent()).toContain("小鱼");
    await detail.getByText("评论(3)").waitFor();
    expect(await page.getByTestId("emotion-toolbar").count()).toBe(0);

    await detail.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);
    // The list reply gave this moment a count of 2, so the 3 in its cell has been carried over
    // from the detail page.
    expect(await moments.hotCell("热门一").getByTestId("comment-count").textContent()).toBe("3");
  });

  it("deletes an own moment from its menu: the page closes and the hot list loses it; the short form offers 删除", async () => {
    const { page, api } = await signedIn();
    const moments = new MomentsScreen(page);
    const detailScreen = new MomentDetailScreen(page);
    await api.script({ path: INFO, reply: { body: ok(detailOf(MINE)) } }, { path: COMMENTS, reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } });
    await moments.hotCell("我的动态").getByText("我的动态").click();
    const detail = detailScreen.shown;
    await detail.getByText("暂无评论 ").waitFor();
    // Makes sure the comment list has been asked for before the deletion is scripted and started.
    await api.waitForRequest(COMMENTS);

    await api.script({ path: DEL, method: "POST", reply: { body: ok(null) } });
    await detail.getByRole("button", { name: "更多操作" }).click();
    await page.getByTestId("moment-action-sheet").getByRole("button", { name: "删除" }).click();
    expect((await api.waitForRequest(DEL)).form).toEqual([["id", "h4"]]);
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);
    // Polls because the cell may leave the list slightly after the page closes. The other moment
    // must stay, which rules out an emptied list.
    await expect.poll(() => moments.hotCell("我的动态").count()).toBe(0);
    expect(await moments.hotCell("热门一").count()).toBe(1);

    // The delay gives the short form time on screen before the server's record fills it in.
    await api.script({ path: INFO, reply: { body: ok(detailOf(MINE)), delayMs: 1500 } }, { path: COMMENTS, reply: { body: ok({ comment_list: [] }) } });
    // The short form holds an id and one picture, with neither text nor author. What else the page
    // shows must come from the info reply.
    const short = JSON.stringify({ id: "h4", imgUrl: `${PICS}/1.png`, width: "300", height: "400" });
    await page.evaluate((json) => window.orvantaTest!.pushExtra(`/momentsDetail?${new URLSearchParams({ momentsListItemJson: json }).toString()}`, "1"), short);
    await detail.getByTestId("moment-detail-bar").waitFor();
    expect(await detail.getByTestId("moment-detail-text").count()).toBe(0);
    // The text appears once the info reply is in. The menu is opened after that, because the
    // author's uid that marks the moment as one's own comes with the same record.
    await detail.getByTestId("moment-detail-text").getByText("我的动态").waitFor();
    await detail.getByRole("button", { name: "更多操作" }).click();
    await page.getByTestId("moment-action-sheet").getByRole("button", { name: "删除" }).waitFor();
  });
});
