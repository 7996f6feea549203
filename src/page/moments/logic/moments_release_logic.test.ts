/*
 * Runs the release page and its visibility picker on a real `StackNavigator` with a faked HTTP
 * client, so opening, closing and controller lifetime behave as one flow. A test opens a page with
 * `openRelease` or `openWatch`, queues replies with `http.script`, publishes, and then compares
 * the request log, the overlay count, the toast and the open paths. Publishing sends one upload
 * per picture and then a single post with the collected addresses. The picker is tied to the
 * release page through `priv`, which it writes when 完成 closes it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import type { ScriptedReply } from "../../../../test/script_queue";
import { Registry } from "../../../base/registry";
import { requestRepository } from "../../../dao/request_repository";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { attachMomentsWatchView, MomentsWatchLogic } from "./moments_watch_logic";
import { attachMomentsReleasePage, MomentsReleaseLogic } from "./moments_release_logic";

const UPLOADS = "/api/v1/uploads";
const ADD = "/api/v1/dynamic/add";

let http: FakeAxios;
let navigator: StackNavigator;

/**
 * Makes a picture of exactly `size` bytes, since the size decides whether it is compressed. The
 * default of 1000 lies far below that limit.
 */
const asset = (n: number, size = 1000): PickedAsset => ({ id: `p${n}`, file: new File([new Uint8Array(size)], `IMG_${n}.png`, { type: "image/png" }) });
const picked = (count: number) => Array.from({ length: count }, (_, i) => asset(i + 1));
const paths = () => navigator.entries.map((e) => e.path);
const toast = () => ToastUtils.current.value?.text;
const uploaded = (n: number) => `https://pic.orvanta.test/m${n}.jpg`;

/** The release page opened over "/" with this extra. */
function openRelease(extra: unknown): MomentsReleaseLogic {
  // Pushing the route runs its attach function, which registers the controller, so it can be
  // looked up right after the push without waiting.
  void navigator.push("/momentsRelease", { extra });
  return Registry.find(MomentsReleaseLogic);
}

/** The picker opened over the release page with this query. */
function openWatch(location: string): MomentsWatchLogic {
  void navigator.push(location);
  // Looks in the scope of the entry just pushed, so the picker found belongs to the page on top.
  return navigator.scopeOf(navigator.top!.key)!.find(MomentsWatchLogic);
}

/** What the requests carried: the uploads' tid and file, the post's form. */
function sent(): unknown[] {
  // A file field is reduced to its file name, so whole requests can be compared as plain lists.
  return http.requests.map((r) => [r.path, r.form?.map(([name, value]) => [name, typeof value === "string" ? value : value.file])]);
}

// Each test gets a fresh client and navigator, with "/" at the bottom of the stack. A closed
// release page therefore shows as the single path "/".
beforeEach(async () => {
  http = await setUpHttp({ token: "tok" });
  navigator = new StackNavigator({
    resolve: (path) => ({
      // The two pages under test get their real attach functions; "/" gets none.
      build: () => null,
      transition: "none",
      attach: path === "/momentsRelease" ? attachMomentsReleasePage : path === "/momentsWatch" ? attachMomentsWatchView : undefined,
    }),
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
});

describe("MomentsReleaseLogic.checkCanRelease", () => {
  // Publishing needs at least one picture and a non-empty text together. The text is not trimmed,
  // so a single space is enough.
  it.each<[string, number, string, boolean]>([
    ["pictures and one space", 3, " ", true],
    ["one picture and a text", 1, "晚安", true],
    ["pictures without text", 3, "", false],
    ["a text without pictures", 0, "晚安", false],
    ["neither", 0, "", false],
  ])("%s: %s", (_, count, text, on) => {
    const logic = openRelease(picked(count));
    logic.checkCanRelease(text);
    expect(logic.canRelease.value).toBe(on);
  });

  it("starts off with the picked pictures, follows the text and the grid, and keeps at most 200 characters as typed", () => {
    // The last two entries of the extra are no pictures, a plain text and an object without a
    // file, and they are left out: just "p1" and "p2" remain.
    const logic = openRelease([...picked(2), "not a picture", { id: "x" }]);
    const seen = [logic.assets.map((a) => a.id), logic.canRelease.value, logic.priv.value, Registry.maybeFind(MomentsReleaseLogic) === logic];
    logic.changeText(" ");
    const withSpace = logic.canRelease.value;
    // The text is still a space here, so removing the pictures alone switches publishing off
    // again.
    logic.changeAssets([]);
    const withoutPictures = logic.canRelease.value;
    // 199 characters, an emoji and one more make 201, so the last is cut. The emoji takes two
    // UTF-16 units; a cut at 200 units would leave half of it, which is why the check spreads the
    // text into whole characters and expects the emoji at the end.
    logic.changeText(`${"好".repeat(199)}😀多`);
    expect([...seen, withSpace, withoutPictures, [...logic.text.value].length, logic.text.value.endsWith("😀")]).toEqual([
      ["p1", "p2"],
      false,
      "1",
      true,
      true,
      false,
      200,
      true,
    ]);
  });

  it("publishing while off shows the toast and sends nothing", async () => {
    const logic = openRelease(picked(2));
    // Two pictures but no text: the tap answers with the hint and sends no upload.
    logic.tapRelease();
    await http.settle();
    expect([toast(), http.requests]).toEqual(["请选择最少一张图片并且备有一段文字", []]);
  });
});

describe("MomentsReleaseLogic.releaseMoments", () => {
  it("uploads three pictures in order under the overlay, then posts priv, the text as typed and the addresses; the page closes with the review toast", async () => {
    const logic = openRelease(picked(3));
    http.script(...[1, 2, 3].map((n) => ({ path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(n) }) } })), {
      path: ADD,
      method: "POST",
      reply: { body: ok("") },
    });
    logic.priv.value = "2";
    logic.changeText("  今天 天气不错\n");
    const loading: number[] = [];
    // Records each change of the overlay count. The expected [1, 0] means one overlay stays open
    // across the three uploads and the post, instead of one per request.
    const stop = ToastUtils.loading.listen(() => loading.push(ToastUtils.loading.value));
    // Left unawaited so that the tap below falls into the running publish. A second run would show
    // up as extra uploads in the log.
    const publishing = logic.releaseMoments(logic.text.value);
    // A tap while publishing does nothing.
    logic.tapRelease();
    await publishing;
    stop();
    const upload = (n: number) => [UPLOADS, [["tid", "105"], ["file", "some_file.jpg"]], n];
    // The addresses are joined with commas in the order of the pictures, and the text keeps its
    // leading spaces and its line break. Each file goes out under one fixed name rather than the
    // picture's own.
    expect(sent().map((s, i) => (i < 3 ? [...(s as unknown[]), i + 1] : s))).toEqual([
      upload(1),
      upload(2),
      upload(3),
      [ADD, [["priv", "2"], ["msg", "  今天 天气不错\n"], ["pic", [1, 2, 3].map(uploaded).join(",")]]],
    ]);
    const [file] = http.requests[0].form!.filter(([name]) => name === "file").map(([, value]) => value);
    expect([file, loading, paths(), toast(), logic.closed]).toEqual([
      { file: "some_file.jpg", type: "application/octet-stream", size: 1000 },
      [1, 0],
      ["/"],
      "动态发布成功，正在审核中...",
      true,
    ]);
  });

  it("sends a large picture as the compressed JPEG and a small one as it is", async () => {
    // The sizes sit on both sides of the limit: 204,799 bytes go out unchanged, while 204,800
    // bytes go through the compressor. The fake compressor's result is the 16 bytes seen in the
    // second upload.
    const logic = openRelease([asset(1, 204_799), asset(2, 204_800)]);
    http.script({ path: UPLOADS, method: "POST", repeat: true, reply: { body: ok({ url: uploaded(1) }) } }, { path: ADD, method: "POST", reply: { body: ok("") } });
    logic.changeText("x");
    await logic.releaseMoments("x");
    const sizes = http.requests.filter((r) => r.path === UPLOADS).map((r) => r.form!.map(([, v]) => (typeof v === "string" ? v : v.size))[1]);
    expect([sizes, fakes().compressor.calls.map((c) => c.source.name)]).toEqual([[204_799, 16], ["IMG_2.png"]]);
  });

  // The rows differ in the toast they leave: the server's message, an empty text, or none at all
  // when the reply's `url` has the wrong kind. In each of them the third upload is not sent, even
  // though a reply for it is queued.
  it.each<[string, ScriptedReply, string | undefined]>([
    ["a failure flag", { body: fail("1010", "图片违规") }, "图片违规"],
    ["a network failure", { network: true }, ""],
    ["an unreadable reply", { body: ok({ url: 5 }) }, undefined],
  ])("a second upload ending in %s stops the publish: nothing posted, overlay closed, the page keeps everything", async (_, failure, shown) => {
    const logic = openRelease(picked(3));
    http.script(
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }) } },
      { path: UPLOADS, method: "POST", reply: failure },
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(3) }) } },
    );
    logic.priv.value = "0";
    logic.changeText("晚安");
    await logic.releaseMoments("晚安");
    expect([http.requests.map((r) => r.path), ToastUtils.loading.value, toast(), paths(), logic.assets.length, logic.text.value, logic.priv.value]).toEqual([
      [UPLOADS, UPLOADS],
      0,
      shown,
      ["/", "/momentsRelease"],
      3,
      "晚安",
      "0",
    ]);
    // Publishing again uploads every picture again.
    http.script({ path: UPLOADS, method: "POST", repeat: true, reply: { body: ok({ url: uploaded(9) }) } }, { path: ADD, method: "POST", reply: { body: ok("") } });
    await logic.releaseMoments("晚安");
    // `slice(2)` skips the two uploads of the stopped attempt. Three uploads before the post show
    // that the first picture's earlier address is not reused.
    expect(http.requests.map((r) => r.path).slice(2)).toEqual([UPLOADS, UPLOADS, UPLOADS, ADD]);
  });

  it("a picture the compressor cannot read stops the publish with a toast before any upload", async () => {
    const logic = openRelease([asset(1), asset(2, 300_000)]);
    // Picture 1 has 1000 bytes and needs no compressor, so its upload goes out. Picture 2 has
    // 300,000 bytes, and the failing compressor ends the publish there, which leaves one request
    // in the log.
    fakes().compressor.fails = true;
    http.script({ path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }) } });
    await logic.releaseMoments("x");
    expect([http.requests.map((r) => r.path), ToastUtils.loading.value, toast(), paths()]).toEqual([[UPLOADS], 0, "图片读取失败", ["/", "/momentsRelease"]]);
  });

  it("a failed post closes the overlay and keeps the page; a publish may start again", async () => {
    const logic = openRelease(picked(1));
    http.script({ path: UPLOADS, method: "POST", repeat: true, reply: { body: ok({ url: uploaded(1) }) } }, { path: ADD, method: "POST", reply: { body: fail("1020", "内容违规") } });
    logic.changeText("x");
    await logic.releaseMoments("x");
    // Taken before the second attempt, because a successful publish closes the page and replaces
    // the toast.
    const first = [ToastUtils.loading.value, toast(), paths()];
    http.script({ path: ADD, method: "POST", reply: { body: ok("") } });
    await logic.releaseMoments("x");
    // The second attempt starts over with an upload rather than repeating just the post, and this
    // time the page closes.
    expect([first, http.requests.map((r) => r.path), paths()]).toEqual([[0, "内容违规", ["/", "/momentsRelease"]], [UPLOADS, ADD, UPLOADS, ADD], ["/"]]);
  });

  it.each<[string, string]>([
    ["during the first upload", UPLOADS],
    ["while the post is in flight", ADD],
  ])("two pictures publish whatever another request does %s: its failure stops nothing, one post, the page closes once", async (_, during) => {
    const logic = openRelease(picked(2));
    // The 30 ms delay goes to the request named by the row, leaving it open long enough for the
    // unrelated request to fail in the meantime.
    http.script(
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }), delayMs: during === UPLOADS ? 30 : 0 } },
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(2) }) } },
      { path: ADD, method: "POST", reply: { body: ok(""), delayMs: during === ADD ? 30 : 0 } },
      { path: "/api/v1/user/getGoldInfo", method: "POST", reply: { body: fail("500", "服务繁忙") } },
    );
    logic.changeText("两张");
    const released: string[] = [];
    // Counts the success toast as it appears. Reading the current toast at the end would not show
    // whether it came twice.
    const stop = ToastUtils.current.listen(() => {
      if (ToastUtils.current.value?.text === "动态发布成功，正在审核中...") released.push("released");
    });
    const removed = vi.spyOn(navigator, "removeByKey");
    logic.tapRelease();
    // The balance refresh of another page fails while this request is on its way.
    await vi.waitFor(() => expect(http.requests.map((r) => r.path)).toContain(during));
    void requestRepository().getCommonDao.getGoldInfo();
    await vi.waitFor(() => expect(paths()).toEqual(["/"]));
    await http.settle();
    stop();
    // A tap on the closed page must not start another publish. The single ADD request and the
    // single `removeByKey` call below would both grow if it did.
    logic.tapRelease();
    expect([http.requests.filter((r) => r.path === ADD).map((r) => r.form?.find(([name]) => name === "pic")?.[1]), removed.mock.calls.length, released, ToastUtils.loading.value]).toEqual([
      [[1, 2].map(uploaded).join(",")],
      1,
      ["released"],
      0,
    ]);
  });

  it("a page closed while it publishes takes its overlay along at once; nothing more is sent", async () => {
    const logic = openRelease(picked(2));
    http.script({ path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }), delayMs: 300 } });
    logic.changeText("x");
    // A second overlay owned by the test, so the count shows whether the page closes just its own.
    const others = ToastUtils.openLoading();
    logic.tapRelease();
    await vi.waitFor(() => expect(http.requests.length).toBeGreaterThan(0));
    expect(ToastUtils.loading.value).toBe(2);
    navigator.removeByKey(navigator.top!.key);
    // Checked while the upload is still waiting for its 300 ms reply: the overlay goes with the
    // page, not with the reply. After the reply the count is still 1, so nothing is closed twice,
    // and neither a second upload nor a post follows.
    expect(ToastUtils.loading.value).toBe(1);
    await http.settle();
    expect([http.requests.map((r) => r.path), ToastUtils.loading.value]).toEqual([[UPLOADS], 1]);
    others.close();
  });

  it("without pictures nothing happens", async () => {
    const logic = openRelease([]);
    // Called directly, past the check in `tapRelease`, so the method itself has to stop on an
    // empty picture list.
    await logic.releaseMoments("x");
    expect([http.requests, ToastUtils.loading.value]).toEqual([[], 0]);
  });
});

describe("MomentsWatchLogic", () => {
  const lit = (watch: MomentsWatchLogic) => watch.state.options.filter((o) => o.selected).map((o) => o.title);

  // The `type` in the address decides which option is lit, and an unchanged 完成 writes it back. The
  // value "7" matches no option, so nothing is lit, yet "7" is still written. Without a type
  // nothing is lit either, and `priv` ends as the "1" set beforehand.
  it.each<[string, string, string[], string]>([
    ["public", "/momentsWatch?type=1", ["公开"], "1"],
    ["friends", "/momentsWatch?type=2", ["仅好友可见"], "2"],
    ["only me", "/momentsWatch?type=0", ["仅自己可见"], "0"],
    ["an unknown value", "/momentsWatch?type=7", [], "7"],
    ["no type", "/momentsWatch", [], "1"],
  ])("opened with %s lights %o; 完成 without a change writes %s back and closes", (_, location, on, written) => {
    const release = openRelease(picked(1));
    release.priv.value = "1";
    const watch = openWatch(location);
    const before = lit(watch);
    watch.done();
    expect([before, release.priv.value, paths()]).toEqual([on, written, ["/", "/momentsRelease"]]);
  });

  it("turning one on lights it alone; turning it off is ignored; 完成 writes the choice", () => {
    const release = openRelease(picked(1));
    const watch = openWatch("/momentsWatch?type=1");
    watch.switchOption(2, true);
    const afterOn = lit(watch);
    // Switches off the lit option and then one that is already off. Both calls leave 仅好友可见 lit, so
    // once a choice is made there is no way back to none.
    watch.switchOption(2, false);
    watch.switchOption(1, false);
    const afterOff = lit(watch);
    watch.done();
    expect([afterOn, afterOff, release.priv.value]).toEqual([["仅好友可见"], ["仅好友可见"], "2"]);
  });

  it("取消 leaves priv unchanged; without a release page 完成 only closes", () => {
    const release = openRelease(picked(1));
    const watch = openWatch("/momentsWatch?type=1");
    watch.switchOption(0, true);
    // 取消 closes the picker without writing, so the switch to 0 just before is dropped and `priv`
    // keeps its "1".
    watch.closePage();
    const kept = release.priv.value;
    // Closing the release page also removes its controller from the registry, so the next picker
    // has no `priv` to write to and 完成 simply closes it.
    release.closePage();
    const alone = openWatch("/momentsWatch?type=2");
    alone.done();
    expect([kept, paths(), Registry.isRegistered(MomentsReleaseLogic)]).toEqual(["1", ["/"], false]);
  });
});
