/*
 * Drives the profile edit page in a browser against scripted server replies, checking both what
 * the page shows and which form fields it sends. A shared helper signs in, reaches the page
 * through the mine tab and hands back the page together with the api that records its requests.
 * Where a path is scripted twice, the replies are expected in list order, so the order of a script
 * list is part of the test. Tests wait for a request or a DOM change before they read the page,
 * because the two do not happen at the same moment.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../test/entity_fixtures";
import { ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { openSignedIn, stackPaths } from "./browser";
import { PICTURE_FILES } from "./moments_feed";
import { MineScreen } from "./screens/mine_screen";
import { RootScreen } from "./screens/root_screen";

/**
 * The first test reads these values back: sex "2" must show as 女, and the birthday must show
 * unchanged.
 */
const PROFILE = { ...userInfoJson(), nickname: "小鱼", sex: "2", birthday: "1998-07-01", desc: "" };
const UPLOADS = "/api/v1/uploads";
const url = (n: number) => `https://pic.orvanta.test/album_${n}.jpg`;
const okAt = (path: string, body: unknown = null): Script => ({ path, method: "POST", reply: { body: ok(body) } });

/** Signed in on the mine tab; its edit button opens the edit page over an empty album and these tags. */
async function openEdit(tags: readonly unknown[] = [], scripts: readonly Script[] = [], clock = false) {
  // Profile and gold replies repeat, while the empty album and the tags answer a single load. A
  // test that makes the page load its tags again passes a second reply in `scripts`, which comes
  // after these.
  const opened = await openSignedIn({
    clock,
    prefs: { user_info: JSON.stringify(PROFILE) },
    scripts: [
      { path: "/api/v1/user/getUserInfo", method: "POST", reply: { body: ok(PROFILE) }, repeat: true },
      { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: ok({ coin_total: "100", diamond_total: "5" }) }, repeat: true },
      okAt("/api/v1/user/getImgs", { img_url: [] }),
      okAt("/api/v1/user/getUserTags", tags),
      ...scripts,
    ],
  });
  const { page, api } = opened;
  await new RootScreen(page).barTab("我的").click();
  await page.getByRole("button", { name: "编辑资料" }).click();
  await edit(page).getByRole("heading", { name: "资料编辑" }).waitFor();
  // The heading alone does not prove that the page has asked for its tags. Waiting here keeps that
  // first load apart from the requests a test causes later.
  await api.waitForRequest("/api/v1/user/getUserTags");
  return opened;
}

const edit = (page: Page) => page.getByTestId("mine-edit");
const row = (page: Page, title: string) => edit(page).getByTestId("click-item").filter({ hasText: title });
/**
 * Reads the addresses in DOM order, so the result also shows the order of the tiles after a drag.
 */
const albumUrls = (page: Page) => edit(page).getByTestId("mine-album-picture").evaluateAll((els) => els.map((el) => el.getAttribute("data-url")));

/** Holds the mouse on the tile until it lifts, carries it onto the other tile, and lets go. */
async function dragTile(page: Page, from: number, to: number): Promise<void> {
  const tiles = edit(page).locator("[data-reorderable-tile]");
  // Both boxes are measured before the press, so the drag aims at the place where the target tile
  // rested.
  const a = (await tiles.nth(from).boundingBox())!;
  const b = (await tiles.nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Moving before the tile is marked as lifted would not be a drag of that tile, so the press is
  // held until the mark appears.
  await tiles.nth(from).and(page.locator('[data-lifted="true"]')).waitFor();
  // Eight steps send intermediate move events instead of one jump, as a hand-held drag would.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

describe("profile edit", () => {
  // Two pictures are compressed and uploaded one after another: on a loaded machine that alone takes many seconds.
  it("the edit button opens the page; two pictures upload and are added, a drag reorders them, a confirmed delete removes one", { timeout: 60_000 }, async () => {
    const { page, api } = await openEdit([], [
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: url(1) }) } },
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: url(2) }) } },
      okAt("/api/v1/user/addImgs"),
      okAt("/api/v1/user/updateImgs"),
      okAt("/api/v1/user/delImgs"),
    ]);
    expect([await stackPaths(page), await row(page, "性别").getByTestId("click-item-value").textContent(), await row(page, "出生日期").textContent()]).toEqual([
      ["/", "/mineEdit"],
      "女",
      "出生日期1998-07-01",
    ]);

    // The wait for the file chooser starts together with the click; started afterwards, it could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), edit(page).getByRole("button", { name: "添加图片" }).click()]);
    await chooser.setFiles(PICTURE_FILES.slice(0, 2));
    // This request follows both uploads, hence the longer limit of 30 seconds.
    const added = await api.waitForRequest("/api/v1/user/addImgs", 30_000);
    const uploads = await api.requests(UPLOADS);
    // Only the first field of each upload is compared, not the picture itself. The two returned
    // addresses travel in one `img_url` field, joined by a comma in upload order.
    expect([uploads.map((r) => r.form?.[0]), added.form, await albumUrls(page)]).toEqual([
      [
        ["tid", "105"],
        ["tid", "105"],
      ],
      [["img_url", `${url(1)},${url(2)}`]],
      [url(1), url(2)],
    ]);

    // Carrying the second tile onto the first turns [1, 2] into [2, 1], and the page sends the
    // whole new order rather than the move.
    await dragTile(page, 1, 0);
    const sorted = await api.waitForRequest("/api/v1/user/updateImgs");
    expect([sorted.form, await albumUrls(page)]).toEqual([[["img_url", `${url(2)},${url(1)}`]], [url(2), url(1)]]);

    // The number in the button's name is a position, not a picture: after the drag, position 1
    // holds url(2), so that address must be deleted and url(1) must stay.
    await edit(page).getByRole("button", { name: "删除相册图片1" }).click();
    const dialog = page.getByRole("dialog", { name: "温馨提示" });
    await dialog.getByText("确定删除此图片吗？").waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();
    const deleted = await api.waitForRequest("/api/v1/user/delImgs");
    // The request is recorded before the page has necessarily dropped the tile. Once no second
    // tile exists, the album can be read.
    await edit(page).getByTestId("mine-album-picture").nth(1).waitFor({ state: "detached" });
    expect([deleted.form, await albumUrls(page), await stackPaths(page)]).toEqual([[["img_url", url(2)]], [url(1)], ["/", "/mineEdit"]]);
  });

  it("a new nickname shows on the mine tab; the tag page saves the choice and the chosen chips show", async () => {
    // Group 性格 has type "1" and is headed 单选, so it takes one tag. The two colours are written
    // differently, one as a hex string and one as a decimal number.
    const groups = [
      { id: "1", tag_name: "性格", tag_color: "0xFFFFC0CB", type: "1", children: [{ id: "11", tag_name: "开朗" }, { id: "12", tag_name: "安静" }] },
      { id: "2", tag_name: "爱好", tag_color: "4289379276", type: "0", children: [{ id: "21", tag_name: "音乐" }, { id: "22", tag_name: "电影" }] },
    ];
    // The last reply answers the tag load that follows the save; the one before it was used up
    // when the page opened.
    const { page, api } = await openEdit([], [
      okAt("/api/v1/user/updateUserInfo"),
      okAt("/api/v1/user/getTags", groups),
      okAt("/api/v1/user/updateUserTag"),
      okAt("/api/v1/user/getUserTags", [{ id: "12", tag_name: "安静", tag_color: "0xFFFFC0CB" }, { id: "22", tag_name: "电影", tag_color: "4289379276" }]),
    ]);
    await row(page, "昵称").click();
    const dialog = page.getByRole("dialog", { name: "修改昵称" });
    const field = dialog.getByRole("textbox", { name: "修改昵称" });
    expect(await field.inputValue()).toBe("小鱼");
    // Sixteen characters go in and the field keeps the first fifteen.
    await field.fill("一二三四五六七八九十一二三四五六");
    expect(await field.inputValue()).toBe("一二三四五六七八九十一二三四五");
    // An empty name brings up a prompt and leaves the dialog open, which is why the same field can
    // be filled again below.
    await field.fill("");
    await dialog.getByRole("button", { name: "确定" }).click();
    await page.getByText("请输入昵称", { exact: true }).waitFor();
    await field.fill("新的昵称");
    await dialog.getByRole("button", { name: "确定" }).click();
    const updated = await api.waitForRequest("/api/v1/user/updateUserInfo");
    await dialog.waitFor({ state: "detached" });
    await row(page, "昵称").getByText("新的昵称").waitFor();
    // Just the changed field is sent, not the whole profile.
    expect(updated.form).toEqual([["nickname", "新的昵称"]]);

    await row(page, "个人标签").click();
    const tags = page.getByTestId("mine-chip-list");
    await tags.getByText("性格 (单选)").waitFor();
    // 电影 (22) is picked before 安静 (12), yet "12,22" is expected below: the ids follow the order of
    // the groups, not of the clicks. 开朗 is a second choice in the single-choice group, so it is
    // refused and 安静 stays.
    await tags.getByRole("button", { name: "电影" }).click();
    await tags.getByRole("button", { name: "安静" }).click();
    await tags.getByRole("button", { name: "开朗" }).click();
    await page.getByText("最多选取1个", { exact: true }).waitFor();
    await tags.getByRole("button", { name: "保存" }).click();
    const saved = await api.waitForRequest("/api/v1/user/updateUserTag");
    await tags.waitFor({ state: "detached" });
    await edit(page).getByTestId("mine-edit-tags").getByText("电影").waitFor();
    expect([saved.form, await edit(page).getByTestId("mine-edit-tags").textContent(), await stackPaths(page)]).toEqual([
      [["tag_ids", "12,22"]],
      "安静电影",
      ["/", "/mineEdit"],
    ]);

    await edit(page).getByRole("button", { name: "返回" }).click();
    await new MineScreen(page).nickname("新的昵称").waitFor();
  });

  it("on 29 February the birthday sheet opens on 1 March eighteen years back; a year turned and 确定 save the date", async () => {
    const { page, api } = await openEdit([], [okAt("/api/v1/user/updateUserInfo")], true);
    // Month 1 is February. Eighteen years before 29 February 2024 is a day that 2006 does not
    // have, so the sheet opens on 1 March 2006 and not on the stored birthday of 1998. The time is
    // set before the click, as the sheet takes its start from it.
    await page.clock.setSystemTime(new Date(2024, 1, 29, 10, 0));
    await row(page, "出生日期").click();
    const sheet = page.getByRole("dialog", { name: "选择日期" });
    const chosen = (wheel: string) => sheet.getByRole("listbox", { name: wheel }).getByRole("option", { selected: true }).textContent();
    expect([await chosen("年"), await chosen("月"), await chosen("日")]).toEqual(["2006年", "3月", "1日"]);
    await sheet.getByRole("option", { name: "1990年" }).click();
    // Confirming before the wheel has settled on 1990 could save another year.
    await sheet.getByRole("option", { name: "1990年", selected: true }).waitFor();
    await sheet.getByRole("button", { name: "确定" }).click();
    const saved = await api.waitForRequest("/api/v1/user/updateUserInfo");
    await row(page, "出生日期").getByText("1990-03-01").waitFor();
    // Turning the year leaves month and day alone, so 2006-03-01 becomes 1990-03-01.
    expect([saved.form, await sheet.count()]).toEqual([[["birthday", "1990-03-01"]], 0]);
  });
});
