/*
 * Covers the pages about other users: follow lists, relationship contracts with their settings,
 * and the blacklist. The helpers reach a page either by pushing its path or by clicking through
 * from the mine tab, and both return the page with its api. The tests share one pattern: script
 * the reply to a change and the list that follows it, act, wait for the row or switch to take its
 * new state, then compare the recorded forms. The lists come entirely from the scripted replies,
 * so a changed row shows that the page loaded its data again.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { nextFrames, openSignedIn, stackPaths, type OpenedApp } from "./browser";
import { SettingsScreen } from "./screens/settings_screen";
import { MineScreen } from "./screens/mine_screen";
import { RootScreen } from "./screens/root_screen";
import { BlacklistScreen } from "./screens/blacklist_screen";

const LIST = "/api/v1/concern/getList";
const FOLLOW = "/api/v1/concern/update";
const CONTRACTS = "/api/v1/user/getMyRelationshipLists";
const UNBIND = "/api/v1/user/unBindRelationship";
const CONFIG = "/api/v1/user/getRelationshipConfig";
const SET_CONFIG = "/api/v1/user/setRelationshipConfig";
const BLACKLIST = "/api/v1/black/list";
const BLACK_UPDATE = "/api/v1/black/update";

/**
 * `over` is spread last, so it can replace any default. In the list below, `type` "0" shows 关注,
 * "1" shows 已关注, and "3" gives the mutual face.
 */
const user = (uid: string, type: string, over: Record<string, string> = {}) => ({ uid, nickname: `用户${uid}`, head_img: "", sex: "1", desc: "", type, ...over });
const relations = (...rows: ReturnType<typeof user>[]) => ok({ page: "1", lastPage: "1", data: rows });
/**
 * The numbers agree with each other: 30 of 100 reached leaves 70. The tests read both the bar and
 * the remaining points.
 */
const partner = (uid: string) => ({ uid, nickname: `伴侣${uid}`, head_img: "", level: "2", type: "3", type_format: "情侣", intimacy: "30", next_intimacy: "100", diff_intimacy: "70" });
const contracts = (...uids: string[]) => ok({ opposite_lists: uids.map(partner), unbind_coin: "520", relationship_desc: "一起聊天送礼提升亲密度" });

/** Signed in; a page opened by its path, as no control of the app leads there. */
async function openByPath(path: string, scripts: Parameters<OpenedApp["api"]["script"]>): Promise<OpenedApp> {
  const opened = await openSignedIn({ scripts });
  // Waits until the signed-in root page has begun loading its counts, so the push does not run
  // ahead of the app's start.
  await opened.api.waitForRequest("/api/v1/concern/getCount");
  // The function runs inside the page and cannot see this scope, so the path is handed over as an
  // argument.
  await opened.page.evaluate((p) => window.orvantaTest!.push(p), path);
  return opened;
}

/**
 * Repeats, because the counts may be asked for again while a test moves between pages. `as const`
 * keeps "POST" a literal type instead of widening it to string.
 */
const COUNTS = { path: "/api/v1/concern/getCount", method: "POST", reply: { body: ok({ concern: "3", fans: "2", visitor: "1" }) }, repeat: true } as const;

/** Signed in on the mine tab. */
async function openMineTab(scripts: Parameters<OpenedApp["api"]["script"]>): Promise<OpenedApp> {
  const opened = await openSignedIn({ scripts: [COUNTS, ...scripts] });
  await new RootScreen(opened.page).barTab("我的").click();
  return opened;
}

/** From the mine tab through 设置 and 隐私设置 to the row `title`. */
async function openFromPrivacy(title: string, scripts: Parameters<OpenedApp["api"]["script"]>): Promise<OpenedApp> {
  const opened = await openMineTab(scripts);
  await opened.page.getByRole("button", { name: "设置" }).click();
  await new SettingsScreen(opened.page).entry("隐私设置").click();
  await new SettingsScreen(opened.page).privacyEntry(title).click();
  return opened;
}

/**
 * Limits a lookup to the stack entry with this path, so rows of another mounted page are not
 * matched.
 */
const entry = (page: Page, path: string) => page.locator(`[data-entry-path="${path}"]`);
const row = (page: Page, uid: string) => entry(page, "/mineRelationList").locator(`[data-testid="relation-row"][data-uid="${uid}"]`);

describe("relation lists", () => {
  it("opens on 粉丝 from the mine tab; 关注 follows and the tab reloads; the unfollow question's 取消 sends nothing", async () => {
    const { page, api } = await openMineTab([{ path: LIST, reply: { body: relations(user("501", "0"), user("502", "1", { desc: "爱唱歌" })) } }]);
    await new MineScreen(page).cardButton("我的粉丝").click();
    const lists = entry(page, "/mineRelationList");
    await row(page, "501").waitFor();
    expect([
      await lists.getByRole("tab", { selected: true }).textContent(),
      (await api.requests(LIST)).map((r) => r.form),
      await row(page, "501").getByTestId("relation-follow").textContent(),
      await row(page, "501").textContent(),
      await row(page, "502").getByTestId("relation-follow").textContent(),
    ]).toEqual(["粉丝", [[["type", "3"], ["page", "1"]]], "关注", expect.stringContaining("暂无个人介绍"), "已关注"]);

    // Both replies are in place before the click, since the follow request and the reload come
    // straight after it. The reload returns 501 with type "3", now followed both ways.
    await api.script({ path: FOLLOW, reply: { body: ok(null) } }, { path: LIST, reply: { body: relations(user("501", "3"), user("502", "1")) } });
    await row(page, "501").getByTestId("relation-follow").click();
    // The mutual face can only come from the reloaded list, so once it shows, both requests have
    // been made and can be counted.
    await row(page, "501").locator('[data-face="mutual"]').waitFor();
    // Status "1" follows. The list is asked for twice with the same type and page: once on opening
    // and once after the follow.
    expect([(await api.requests(FOLLOW)).map((r) => r.form), (await api.requests(LIST)).map((r) => r.form)]).toEqual([
      [[["to_uid", "501"], ["status", "1"]]],
      [
        [["type", "3"], ["page", "1"]],
        [["type", "3"], ["page", "1"]],
      ],
    ]);

    await row(page, "502").getByTestId("relation-follow").click();
    // A locator is looked up anew at each use, so `ask` also serves for the dialog's second
    // opening below.
    const ask = page.getByRole("dialog", { name: "确定取消关注用户502" });
    await ask.getByRole("button", { name: "取消" }).click();
    await ask.waitFor({ state: "detached" });
    // The count is still 1, the earlier follow of 501: cancelling sent nothing.
    expect([(await api.requests(FOLLOW)).length, await stackPaths(page)]).toEqual([1, ["/", "/mineRelationList"]]);

    await api.script({ path: FOLLOW, reply: { body: ok(null) } }, { path: LIST, reply: { body: relations(user("501", "3"), user("502", "0")) } });
    await row(page, "502").getByTestId("relation-follow").click();
    await ask.getByRole("button", { name: "确定" }).click();
    await row(page, "502").locator('[data-face="follow"]').waitFor();
    // The latest request is the unfollow, with status "2".
    expect((await api.requests(FOLLOW)).map((r) => r.form).at(-1)).toEqual([["to_uid", "502"], ["status", "2"]]);
  });
});

describe("relationship contracts", () => {
  it("解除关系 → 想好了 unbinds the partner and reloads the list; 再想想 sends nothing", async () => {
    const { page, api } = await openByPath("/mineContractList", [{ path: CONTRACTS, reply: { body: contracts("601", "602") } }]);
    const list = entry(page, "/mineContractList");
    const card = (uid: string) => list.locator(`[data-testid="contract-card"][data-uid="${uid}"]`);
    // 602 is the last card, so once it is there, 601 has been drawn as well.
    await card("602").waitFor();
    expect([await card("601").textContent(), await card("601").getByRole("progressbar").getAttribute("aria-valuenow")]).toEqual([expect.stringContaining("LV.2差70点经验升至LV3"), "30"]);

    await card("601").getByRole("button", { name: "解除关系" }).click();
    await page.getByRole("dialog", { name: "关系解除" }).getByRole("button", { name: "再想想" }).click();
    // The first dialog must be gone before the button is pressed again, or the later lookup could
    // find the closing one.
    await page.getByRole("dialog", { name: "关系解除" }).waitFor({ state: "detached" });

    // Unbinding costs coins, so a gold reply is scripted along with the unbind and the shortened
    // list.
    await api.script(
      { path: UNBIND, reply: { body: ok(null) } },
      { path: CONTRACTS, reply: { body: contracts("602") } },
      { path: "/api/v1/user/getGoldInfo", reply: { body: ok({ coin_total: "480", diamond_total: "0" }) } },
    );
    await card("601").getByRole("button", { name: "解除关系" }).click();
    const dialog = page.getByRole("dialog", { name: "关系解除" });
    // The question is put together from the partner's nickname, the relation's name and the
    // `unbind_coin` of the list reply.
    expect(await dialog.getByTestId("contract-remove-text").textContent()).toBe("是否确认与 伴侣601 解除 情侣 关系，一旦解除成功将清空所有等级及等级特权奖励并花费 520 金币");
    await dialog.getByRole("button", { name: "想好了" }).click();
    await card("601").waitFor({ state: "detached" });
    // One unbind request in total shows that 再想想 sent none. The two list loads are the opening and
    // the reload.
    expect([(await api.requests(UNBIND)).map((r) => r.form), (await api.requests(CONTRACTS)).length, await card("602").count()]).toEqual([[[["uid", ""], ["opposite_uid", "601"]]], 2, 1]);
  });

  it("关系隐藏 on: 设置成功, then the switch moves with the reloaded settings", async () => {
    // The delay of 300 ms holds back the answer to the change, leaving time to see that the switch
    // has not moved yet.
    const { page, api } = await openFromPrivacy("关系设置", [
      { path: CONFIG, reply: { body: ok({ show_relationship_card: "1", hidden_relationship: "0" }) } },
      { path: SET_CONFIG, reply: { body: ok(null), delayMs: 300 } },
      { path: CONFIG, reply: { body: ok({ show_relationship_card: "1", hidden_relationship: "1" }) } },
    ]);
    const settings = entry(page, "/mineContractSetting");
    await settings.getByRole("switch", { name: "展示关系卡片", checked: true }).waitFor();
    const hidden = settings.getByRole("switch", { name: "关系隐藏" });
    await hidden.click();
    // The switch waits for the server: right after the click it is still off, and it turns on with
    // the second settings reply.
    expect(await hidden.getAttribute("aria-checked")).toBe("false");
    await page.getByText("设置成功", { exact: true }).waitFor();
    await settings.getByRole("switch", { name: "关系隐藏", checked: true }).waitFor();
    // On is the green of the relationship settings, off a light grey.
    // The switch fades to its colour, so the colour is read once the fade is over.
    await expect.poll(() => settings.getByRole("switch").evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual(["rgb(79, 229, 147)", "rgb(79, 229, 147)"]);
    // Only the switch that was touched is sent, as one key with its value.
    expect((await api.requests(SET_CONFIG)).map((r) => r.form)).toEqual([[["key", "hidden_relationship"], ["value", "1"]]]);
  });
});

/** Scrolls the list by the wheel until its footer says there is no more, answering every user row seen on the way. */
async function blacklistRowsToEnd(page: Page): Promise<string[]> {
  const list = new BlacklistScreen(page).shown;
  // The same row is seen on several passes; a set keeps its uid once.
  const seen = new Set<string>();
  const box = (await list.getByTestId("refresh-list").boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const noMore = list.getByText("没有更多数据了");
  // The footer counts as reached when its lower edge is inside the window; being in the DOM is not
  // enough.
  const inView = () => noMore.evaluateAll((els) => els.some((el) => el.getBoundingClientRect().bottom <= innerHeight));
  const collect = async () => {
    for (const uid of await list.getByTestId("blacklist-row").evaluateAll((rows) => rows.map((r) => r.getAttribute("data-uid") ?? ""))) seen.add(uid);
  };
  // At most 20 turns of 300 pixels, so a footer that never comes into view cannot make the loop
  // endless. Rows are collected before each turn of the wheel, as they may leave the view with it.
  for (let i = 0; i < 20 && !(await inView()); i++) {
    await collect();
    await page.mouse.wheel(0, 300);
    await nextFrames(page);
  }
  // The last page may have come in with the footer: its rows are drawn a frame after, so collect until none is new.
  let before: number;
  // Stops after a pass that adds nothing: with 10 rows known, a pass finding 3 more leads to
  // another, and that one ends the loop at 13.
  do {
    before = seen.size;
    await nextFrames(page);
    await collect();
  } while (seen.size !== before);
  // Sorted as text, which equals numeric order here because the uids have three digits each.
  return [...seen].sort();
}

describe("blacklist", () => {
  // Both ends are included: users(701, 710) gives ten uids.
  const users = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  const blackPage = (page: number, uids: readonly string[]) => ok({ page: String(page), lastPage: "2", data: uids.map((uid) => ({ uid, nickname: `黑名单${uid}`, avatar: "" })) });

  it("10 users on page 1 of 2 go on with page 2's users; a removal after that reloads from page 1 and shows every remaining user", async () => {
    const { page, api } = await openFromPrivacy("黑名单", [
      { path: BLACKLIST, reply: { body: blackPage(1, users(701, 710)) } },
      { path: BLACKLIST, reply: { body: blackPage(2, users(711, 713)) } },
    ]);
    const blacklist = new BlacklistScreen(page);
    await blacklist.row("701").waitFor();
    expect(await blacklistRowsToEnd(page)).toEqual(users(701, 713));

    // With 702 gone, 711 moves up from page 2 to page 1. A page that kept its old position and
    // only asked for page 2 would miss 711, so the reload has to begin at page 1.
    await api.script(
      { path: BLACK_UPDATE, reply: { body: ok(null) } },
      { path: BLACKLIST, reply: { body: blackPage(1, ["701", ...users(703, 711)]) } },
      { path: BLACKLIST, reply: { body: blackPage(2, users(712, 713)) } },
    );
    // Goes back to the top, because the row to remove was scrolled past on the way to the end.
    await page.mouse.wheel(0, -2000);
    await blacklist.askRemove("702");
    await blacklist.confirmRemove();
    await page.getByText("操作成功", { exact: true }).waitFor();
    // Collecting before the old row is gone would count 702 among the remaining users.
    await blacklist.row("702").waitFor({ state: "detached" });
    expect(await blacklistRowsToEnd(page)).toEqual(users(701, 713).filter((uid) => uid !== "702"));
    // Two full passes, pages 1 and 2 before the removal and again after it, with no page asked for
    // twice in a pass.
    expect((await api.requests(BLACKLIST)).map((r) => r.form)).toEqual([[["page", "1"]], [["page", "2"]], [["page", "1"]], [["page", "2"]]]);
  });

  it("移除 → 确定 removes the user, shows 操作成功 and reloads the list", async () => {
    const blocked = (...uids: string[]) => ok({ page: "1", lastPage: "1", data: uids.map((uid) => ({ uid, nickname: `黑名单${uid}`, avatar: "" })) });
    const { page, api } = await openFromPrivacy("黑名单", [{ path: BLACKLIST, reply: { body: blocked("701", "702") } }]);
    const blacklist = new BlacklistScreen(page);
    await blacklist.row("702").waitFor();
    // The second list leaves 701 out, so the row's disappearance below fits the reload that the
    // request count confirms.
    await api.script({ path: BLACK_UPDATE, reply: { body: ok(null) } }, { path: BLACKLIST, reply: { body: blocked("702") } });
    await blacklist.askRemove("701");
    await blacklist.removeQuestion.getByText("确定把对方移出黑名单").waitFor();
    await blacklist.confirmRemove();
    await page.getByText("操作成功", { exact: true }).waitFor();
    await blacklist.row("701").waitFor({ state: "detached" });
    // The removal is sent as type "2" with the user's uid, and page 1 is loaded once before and
    // once after it.
    expect([(await api.requests(BLACK_UPDATE)).map((r) => r.form), (await api.requests(BLACKLIST)).map((r) => r.form)]).toEqual([
      [[["to_uid", "701"], ["type", "2"]]],
      [[["page", "1"]], [["page", "1"]]],
    ]);
  });
});
