/*
 * Tests writing and publishing a moment, from the file chooser to the closed page. Publishing
 * sends the pictures one after another, then posts the text, the visibility and the returned
 * addresses in a single request. The tests check that order, what happens when an upload is
 * refused, and that an unrelated failing request does not disturb it. Each starts from the same
 * helper, which leaves three pictures on the release page, and queues its upload replies just
 * before it clicks 发布.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { fail, ok } from "../test/envelopes";
import type { Script } from "../test/script_queue";
import { openSignedIn, stackPaths, type OpenedApp } from "./browser";
import { PICTURE_FILES as PICTURES } from "./moments_feed";
import { MomentsScreen } from "./screens/moments_screen";
import { RootScreen } from "./screens/root_screen";

const LIST = "/api/v1/dynamic/list";
const UPLOADS = "/api/v1/uploads";
const ADD = "/api/v1/dynamic/add";
/**
 * Holds a sign made of two code points and a line break, so that both the counter and the
 * multipart encoding are put to the test.
 */
const TEXT = "周末去爬山 ⛰️\n风很大";
const url = (n: number) => `https://pic.orvanta.test/moment_${n}.jpg`;


/**
 * Numbers here start at 1, while sentUpload counts pictures from 0: uploadOk(1) answers the upload
 * that sentUpload(0) describes.
 */
const uploadOk = (n: number): Script => ({ path: UPLOADS, method: "POST", reply: { body: ok({ url: url(n) }) } });
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();
/** Signed in on the moments tab; "发布" and three pictures through the file chooser open the release page. */
async function openReleaseWithThree(): Promise<OpenedApp> {
  // The moments list is empty and answered as often as it is asked for, so loading it again after
  // a publish needs no further script.
  const opened = await openSignedIn({ scripts: [{ path: LIST, reply: { body: ok({ page: "1", totalPage: "1", list: [] }) }, repeat: true }] });
  const { page, api } = opened;
  // The tab is clicked once the signed-in app has sent this request, not while it is still
  // starting.
  await api.waitForRequest("/api/v1/concern/getCount");
  await new RootScreen(page).barTab("动态").click();
  await new MomentsScreen(page).openRelease(PICTURES);
  return opened;
}

/** What the uploads carried: address, tid, and the file's name, type and size. */
async function uploads(api: OpenedApp["api"]): Promise<unknown[]> {
  return (await api.requests(UPLOADS)).map((r) => [r.address, r.form]);
}

/**
 * Name, type and tid are the same for each upload, so the size is what tells the pictures apart.
 * It must equal the chosen file's size, which means the bytes are sent without being encoded
 * again.
 */
const sentUpload = (n: number) => [
  `${inject("apiUrl")}${UPLOADS}`,
  [
    ["tid", "105"],
    ["file", { file: "some_file.jpg", type: "application/octet-stream", size: PICTURES[n].buffer.length }],
  ],
];

describe("moment release", () => {
  it("three pictures, a text and 仅好友可见, then 发布: three uploads in order, then the moment; the review toast and the page closes", async () => {
    const { page, api } = await openReleaseWithThree();
    const release = new MomentsScreen(page).releasePage;
    const publish = release.getByRole("button", { name: "发布" });
    // The button is unlit while the text is missing, yet it can still be clicked. The click below
    // depends on that to bring up the hint.
    expect([await stackPaths(page), await publish.getAttribute("data-lit"), await release.getByText("最多上传9张图片").count()]).toEqual([
      ["/", "/momentsRelease"],
      "false",
      1,
    ]);
    // The add tile below the three pictures is as big as a picture's tile.
    const sizes = await Promise.all([release.getByRole("button", { name: "预览图片3" }), release.getByRole("button", { name: "添加图片" })].map(async (b) => (await b.boundingBox())!));
    expect(sizes.map((b) => [Math.round(b.width), Math.round(b.height)])).toEqual([
      [112, 102],
      [112, 102],
    ]);
    await publish.click();
    await toast(page, "请选择最少一张图片并且备有一段文字");

    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill(TEXT);
    // Pictures and text together light the button, so this waits for the page to take in the text.
    await release.locator('button[data-lit="true"]').waitFor();
    // The spread counts code points: five characters, a space, two for the mountain sign, the line
    // break and three more characters give "12/200".
    expect(await release.getByTestId("moment-text-counter").textContent()).toBe(`${[...TEXT].length}/200`);

    const visibility = release.getByTestId("moment-visibility");
    expect(await visibility.textContent()).toBe("公开");
    await visibility.click();
    const watch = page.getByTestId("moments-watch");
    await watch.waitFor();
    const choices = watch.getByRole("radiogroup", { name: "谁可以看" });
    expect(await choices.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("公开");
    await choices.getByRole("radio", { name: "仅好友可见" }).click();
    // The choice is marked at once, but it is read on the release page after 完成 has been clicked.
    expect(await choices.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("仅好友可见");
    await watch.getByRole("button", { name: "完成" }).click();
    await visibility.getByText("仅好友可见").waitFor();
    // The visibility choice has left no entry of its own on the stack.
    expect(await stackPaths(page)).toEqual(["/", "/momentsRelease"]);

    // The replies are handed out in the order of the uploads, so address 1 belongs to the first
    // picture. The post reads them back in that order.
    await api.script(uploadOk(1), uploadOk(2), uploadOk(3), { path: ADD, method: "POST", reply: { body: ok("") } });
    await publish.click();
    await toast(page, "动态发布成功，正在审核中...");
    expect(await uploads(api)).toEqual([0, 1, 2].map(sentUpload));
    const [added] = await api.requests(ADD);
    // 仅好友可见 goes out as priv "2", and the three addresses are joined with commas in picture order.
    // The page is closed and no overlay is left behind.
    expect([added.form, await stackPaths(page), await page.getByTestId("loading-overlay").count()]).toEqual([
      [
        ["priv", "2"],
        // A multipart body carries a line break as CRLF.
        ["msg", TEXT.replace("\n", "\r\n")],
        ["pic", [1, 2, 3].map(url).join(",")],
      ],
      ["/"],
      0,
    ]);
  });

  it("with the second upload failing nothing is posted and the page keeps its pictures, text and visibility", async () => {
    const { page, api } = await openReleaseWithThree();
    const release = new MomentsScreen(page).releasePage;
    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill("晚安");
    // The third reply is queued but must stay unused. If the uploads ran side by side or went on
    // after a failure, a third request would show up in the check below.
    await api.script(uploadOk(1), { path: UPLOADS, method: "POST", reply: { body: fail("1010", "图片违规") } }, uploadOk(3));
    await release.getByRole("button", { name: "发布" }).click();
    await toast(page, "图片违规");
    // The overlay must go after a failure too, or the user could not try again with the content
    // that was kept.
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    // Two uploads, no post, and the page still open with its three pictures and text. The
    // visibility was never touched here, so it is still the default 公开.
    expect([
      await uploads(api),
      await api.requests(ADD),
      await stackPaths(page),
      await release.getByTestId("select-photo-picture").count(),
      await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").inputValue(),
      await release.getByTestId("moment-visibility").textContent(),
    ]).toEqual([[0, 1].map(sentUpload), [], ["/", "/momentsRelease"], 3, "晚安", "公开"]);
  });

  // The same story runs twice, with the foreign failure falling once into the uploads and once
  // into the final post.
  it.each<[string, string]>([
    ["the first upload", UPLOADS],
    ["the post", ADD],
  ])("another request of the app failing during %s stops nothing: one post, the review toast once, back on the moments tab", async (_, during) => {
    const { page, api } = await openReleaseWithThree();
    const release = new MomentsScreen(page).releasePage;
    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill("山顶见");
    // Copies a script and holds its reply back for 1.5 seconds, which is the time window for the
    // other request to fail in.
    const slow = (script: Script): Script => ({ ...script, reply: { ...script.reply, delayMs: 1500 } });
    const post: Script = { path: ADD, method: "POST", reply: { body: ok("") } };
    // Just the step named by the table row is slowed down. The failing balance request has its own
    // path, so its place in the list does not affect the uploads.
    await api.script(
      during === UPLOADS ? slow(uploadOk(1)) : uploadOk(1),
      uploadOk(2),
      uploadOk(3),
      during === ADD ? slow(post) : post,
      { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { status: 500, statusText: "Internal Server Error" } },
    );
    await release.getByRole("button", { name: "发布" }).click();
    // Once this request has arrived, its reply is still being held back, so the publish is
    // certainly in progress when the other one starts.
    await api.waitForRequest(during);
    // Meanwhile a balance refresh elsewhere in the app fails under an overlay of its own: that one closes, the
    // publish's stays up.
    await page.evaluate(() => void window.orvantaTest!.request("/api/v1/user/getGoldInfo", true));
    await toast(page, "Internal Server Error");
    // Two overlays were asked for and the failed request has closed its own. The one left belongs
    // to the publish; zero here would mean that one request's end closes the other's overlay.
    expect(await page.getByTestId("loading-overlay").count()).toBe(1);
    await toast(page, "动态发布成功，正在审核中...");
    // Counted right after the toast appears, while it is still on screen, to show that it came up
    // once.
    const shown = await page.getByText("动态发布成功，正在审核中...", { exact: true }).count();
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    // Looks at all requests together, because a query per path would lose the order between them.
    // Paths that do not matter here are filtered out.
    const order = (await api.requests()).map((r) => r.path).filter((path) => [UPLOADS, ADD, "/api/v1/user/getGoldInfo"].includes(path));
    // With the first upload slowed, the balance request falls between uploads one and two, since
    // the second waits for the first. With the post slowed, it comes last. In both cases one post
    // carries all three addresses.
    expect([
      order,
      (await api.requests(ADD)).map((r) => r.form?.find(([name]) => name === "pic")?.[1]),
      shown,
      await stackPaths(page),
      await new RootScreen(page).selectedBarTabs(),
    ]).toEqual([
      during === UPLOADS ? [UPLOADS, "/api/v1/user/getGoldInfo", UPLOADS, UPLOADS, ADD] : [UPLOADS, UPLOADS, UPLOADS, ADD, "/api/v1/user/getGoldInfo"],
      [[1, 2, 3].map(url).join(",")],
      1,
      ["/"],
      ["动态"],
    ]);
  });

  it("the text grows from three lines to fifteen, then scrolls; leaving with content asks, and 确定 closes the page", async () => {
    const { page } = await openReleaseWithThree();
    const release = new MomentsScreen(page).releasePage;
    const field = release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～");
    // Builds n numbered lines without a final line break, so lines(3) is "1\n2\n3" and takes up
    // exactly three rows.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1)).join("\n");
    // clientHeight is the visible height and scrollHeight that of the whole content. The field
    // scrolls when the second is larger.
    const box = () => field.evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }));
    const empty = await box();
    await field.fill(lines(15));
    const full = await box();
    // One line above the limit: the height must stay at fifteen rows while the content outgrows
    // it. The empty field measured before it already has three.
    await field.fill(lines(16));
    const over = await box();
    expect([
      Math.round(empty.height / empty.line),
      Math.round(full.height / full.line),
      Math.round(over.height / over.line),
      over.content > over.height,
    ]).toEqual([3, 15, 15, true]);

    // The page holds pictures and text at this point, so going back must ask first instead of
    // closing.
    await release.getByRole("button", { name: "返回" }).click();
    const dialog = page.getByRole("dialog", { name: "是否退出动态编辑" });
    await dialog.getByText("退出将不保留未发布动态").waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();
    await release.waitFor({ state: "detached" });
    expect(await stackPaths(page)).toEqual(["/"]);
  });
});
