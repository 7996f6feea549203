import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { stackPaths } from "./browser";
import { MOMENTS_LIST as LIST, hotCell, moment, openMomentsTab, pic } from "./moments_feed";

const VISITOR = "/api/v1/concern/visitor";
const DETAIL = "/api/v1/user/getRoomUserDetail";
const FOLLOW = "/api/v1/concern/update";
const LIKE = "/api/v1/dynamic/like";
const UID = "100200";

const profile = (uid: string, over: Record<string, unknown> = {}) => ({ uid, nickname: `用户${uid}`, rid: `8${uid}`, sex: "1", fansCount: "5", concernCount: "3", isConcern: "0", isBlack: "0", status: "1", age: "22", ...over });

const signedIn = () => openMomentsTab(UID, [moment("h1", "300", "热门一"), moment("h2", "301", "热门二"), moment("h4", UID, "我的动态")]);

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
