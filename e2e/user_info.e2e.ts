import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { entryInPlace, stackPaths } from "./browser";
import { MOMENTS_LIST as LIST, PICTURE_FILES, PICS, detailOf, hotCell, moment, openMomentsTab, openRelease, pic, releasePage, sendComment } from "./moments_feed";

const VISITOR = "/api/v1/concern/visitor";
const DETAIL = "/api/v1/user/getRoomUserDetail";
const FOLLOW = "/api/v1/concern/update";
const LIKE = "/api/v1/dynamic/like";
const UPLOADS = "/api/v1/uploads";
const ADD = "/api/v1/dynamic/add";
const INFO = "/api/v1/dynamic/info";
const COMMENTS = "/api/v1/dynamic/comment/list";
const COMMENT = "/api/v1/dynamic/comment/add";
const UID = "100200";

const profile = (uid: string, over: Record<string, unknown> = {}) => ({ uid, nickname: `用户${uid}`, rid: `8${uid}`, sex: "1", fansCount: "5", concernCount: "3", isConcern: "0", isBlack: "0", status: "1", age: "22", ...over });

const signedIn = () => openMomentsTab(UID, [moment("h1", "300", "热门一"), moment("h2", "301", "热门二"), moment("h4", UID, "我的动态")]);

const uploaded = (n: number) => `${PICS}/moment_${n}.jpg`;

const profilePage = (page: Page) => page.locator('[data-entry-path="/userInfo"]').last();
const back = (page: Page) => profilePage(page).getByTestId("user-info-appbar-clear").getByRole("button", { name: "返回" });

describe("profile page", () => {
  it("opens from a moment's author: records the visit, loads the detail, follows, lists the author's moments", async () => {
    const { page, api } = await signedIn();
    await api.script({ path: LIKE, reply: { body: ok(null) } });
    await hotCell(page, "热门一").getByRole("button", { name: /赞/ }).first().click();
    await api.waitForRequest(LIKE);

    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile("300")) } });
    await hotCell(page, "热门一").getByRole("button", { name: "用户300" }).click();
    const profileView = profilePage(page);
    await profileView.getByTestId("user-info-name").getByText("用户300").waitFor();
    expect((await api.requests(VISITOR)).map((r) => r.form)).toEqual([[["to_uid", "300"]]]);
    expect((await api.requests(DETAIL)).map((r) => r.form)).toEqual([[["uid", "300"]]]);
    expect(await profileView.getByTestId("user-info-fans").textContent()).toBe("5");

    await api.script({ path: FOLLOW, reply: { body: ok(null) } });
    await profileView.getByTestId("user-info-bottom-bar").getByRole("button", { name: "关注" }).click();
    await profileView.getByRole("button", { name: "已关注" }).waitFor();
    expect((await api.requests(FOLLOW)).map((r) => r.form)).toEqual([[["to_uid", "300"], ["status", "1"]]]);
    expect(await profileView.getByTestId("user-info-fans").textContent()).toBe("6");

    await api.script({ path: LIST, reply: { body: ok({ page: "1", totalPage: "1", list: [moment("p1", "300", "作者的动态一", { content: { msg: "作者的动态一", picList: [{ ...pic(3), width: "1200", height: "600" }] } })] }) } });
    await profileView.getByRole("tab", { name: "动态" }).click();
    await profileView.getByTestId("profile-moment").filter({ hasText: "作者的动态一" }).waitFor();
    expect((await api.requests(LIST)).at(-1)?.query).toEqual([["act", "profile"], ["tuid", "300"], ["page", "1"]]);

    await back(page).click();
    await page.waitForFunction(() => !document.querySelector('[data-entry-path="/userInfo"]'));
    expect(await stackPaths(page)).toEqual(["/"]);
  });

  it("the moments road: publishes a moment with two pictures, likes and comments a moment, then opens its author from the detail", async () => {
    const { page, api } = await signedIn();
    await openRelease(page, PICTURE_FILES.slice(0, 2));
    const release = releasePage(page);
    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill("山顶的云");
    await api.script(
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }) } },
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(2) }) } },
      { path: ADD, method: "POST", reply: { body: ok("") } },
    );
    await release.getByRole("button", { name: "发布" }).click();
    await page.getByText("动态发布成功，正在审核中...", { exact: true }).waitFor();
    expect([(await api.requests(UPLOADS)).length, (await api.requests(ADD)).map((r) => r.form)]).toEqual([
      2,
      [
        [
          ["priv", "1"],
          ["msg", "山顶的云"],
          ["pic", `${uploaded(1)},${uploaded(2)}`],
        ],
      ],
    ]);
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);

    await api.script({ path: LIKE, reply: { body: ok(null) } });
    await hotCell(page, "热门一").getByRole("button", { name: /赞/ }).first().click();
    expect((await api.waitForRequest(LIKE)).form).toEqual([["id", "h1"]]);

    const h1 = moment("h1", "300", "热门一");
    await api.script({ path: INFO, reply: { body: ok(detailOf(h1)) } }, { path: COMMENTS, reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } });
    await hotCell(page, "热门一").getByText("热门一").click();
    const detail = page.locator('[data-entry-path="/momentsDetail"]');
    await detail.getByTestId("moment-detail-text").getByText("热门一").waitFor();
    await api.waitForRequest(COMMENTS);
    await api.script({ path: COMMENT, method: "POST", reply: { body: ok(null) } }, { path: INFO, reply: { body: ok(detailOf(h1, "3")) } });
    await sendComment(page, detail, "真好看");
    expect((await api.waitForRequest(COMMENT)).form).toEqual([["id", "h1"], ["content", "真好看"]]);
    await detail.getByTestId("moment-comment").first().getByText("真好看").waitFor();

    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile("300")) } });
    await detail.getByTestId("moment-detail-bar").getByRole("button", { name: "用户300" }).click();
    await profilePage(page).getByTestId("user-info-name").getByText("用户300").waitFor();
    expect([(await api.requests(VISITOR)).map((r) => r.form), (await api.requests(DETAIL)).map((r) => r.form), await stackPaths(page)]).toEqual([
      [[["to_uid", "300"]]],
      [[["uid", "300"]]],
      ["/", "/momentsDetail", "/userInfo"],
    ]);
    await back(page).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/momentsDetail"]);
  });

  it("scrolls as one page: the header leaves, the tab bar stops under the app bar, the app bar fades in, the moments load more at the end", async () => {
    const { page, api } = await signedIn();
    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile("300")) } });
    await hotCell(page, "热门一").getByRole("button", { name: "用户300" }).click();
    const view = profilePage(page);
    await view.getByTestId("user-info-name").getByText("用户300").waitFor();
    await entryInPlace(page, "/userInfo");
    const first = Array.from({ length: 8 }, (_, i) => moment(`p${i}`, "300", `作者的动态${i}`));
    await api.script(
      { path: LIST, reply: { body: ok({ page: "1", totalPage: "2", list: first }) } },
      { path: LIST, reply: { body: ok({ page: "2", totalPage: "2", list: [moment("p8", "300", "第二页的动态")] }) } },
    );
    await view.getByRole("tab", { name: "动态" }).click();
    await view.getByTestId("profile-moment").filter({ hasText: "作者的动态0" }).waitFor();

    const body = view.getByTestId("user-info-body");
    const whiteBar = view.getByTestId("user-info-appbar-white");
    const barBottom = async () => (await whiteBar.boundingBox())!.height;
    const tabTop = async () => (await view.getByRole("tab", { name: "动态" }).locator("xpath=ancestor::*[@role='tablist'][1]/..").boundingBox())!.y;
    // Only the page scrolls: nothing inside it has a scroller of its own.
    const scrollers = () =>
      body.evaluate((el) => [...el.querySelectorAll("*")].filter((n) => n.scrollHeight > n.clientHeight + 1 && ["auto", "scroll"].includes(getComputedStyle(n).overflowY)).length);
    expect([await scrollers(), await whiteBar.evaluate((el) => getComputedStyle(el).backgroundColor), (await tabTop()) > (await barBottom())]).toEqual([0, "rgba(255, 255, 255, 0)", true]);

    // The page itself scrolls (nothing inside it can, as checked above).
    await body.evaluate((el) => el.scrollBy(0, 1200));
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    await expect.poll(() => whiteBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 255, 255)");
    expect(Math.abs((await tabTop()) - (await barBottom()))).toBeLessThan(1.5);

    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await view.getByTestId("profile-moment").filter({ hasText: "第二页的动态" }).waitFor();
    expect((await api.requests(LIST)).slice(1).map((r) => r.query)).toEqual(["1", "2"].map((n) => [["act", "profile"], ["tuid", "300"], ["page", n]]));
  });

  it("has no bottom bar nor more button on one's own page; a banned profile shows its layer and can still be left", async () => {
    const { page, api } = await signedIn();
    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile(UID)) } });
    await hotCell(page, "我的动态").getByRole("button", { name: `用户${UID}` }).click();
    await profilePage(page).getByTestId("user-info-name").getByText(`用户${UID}`).waitFor();
    expect([await profilePage(page).getByTestId("user-info-bottom-bar").count(), await profilePage(page).getByRole("button", { name: "更多" }).count()]).toEqual([0, 0]);
    await back(page).click();
    await page.waitForFunction(() => !document.querySelector('[data-entry-path="/userInfo"]'));

    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile("301", { status: "3" })) } });
    await hotCell(page, "热门二").getByRole("button", { name: "用户301" }).click();
    await profilePage(page).getByText("该用户已被封禁").waitFor();
    expect(await profilePage(page).getByRole("button", { name: "更多" }).count()).toBe(0);
    await back(page).click();
    await page.waitForFunction(() => !document.querySelector('[data-entry-path="/userInfo"]'));
    expect(await stackPaths(page)).toEqual(["/"]);
  });
});
