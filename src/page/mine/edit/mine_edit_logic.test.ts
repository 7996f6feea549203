/*
 * Drives the edit page's and the tag page's controllers through a real navigator, with scripted
 * HTTP replies and fake gallery and date picker, and draws no view. Replies are scripted before
 * the action that asks for them, and those for one path are used up in order. Most checks compare
 * one array that holds the controller's state, the forms sent and the navigator's paths, so a
 * missing, extra or misordered request fails the test. The tag tests open their page over the edit
 * page, because the chosen tags come from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { Registry } from "../../../base/registry";
import { UserInfoData } from "../../../model/user_info_data_entity";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { prefs } from "../../../platform/prefs/preference_store";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { attachMineChipListView, MineChipListLogic } from "./mine_chip_list_logic";
import { attachMineEditView, MineEditLogic } from "./mine_edit_logic";
import { signedInProfile } from "../../../service/signed_in_profile";

const UPLOADS = "/api/v1/uploads";
const ADD = "/api/v1/user/addImgs";
const SORT = "/api/v1/user/updateImgs";
const DEL = "/api/v1/user/delImgs";
const IMGS = "/api/v1/user/getImgs";
const USER_TAGS = "/api/v1/user/getUserTags";
const UPDATE = "/api/v1/user/updateUserInfo";

/** The first request of a test waits for the data-access module to load. */
const WAIT = { timeout: 10_000 };

let http: FakeAxios;
let navigator: StackNavigator;

const pic = (n: number) => `https://pic.orvanta.test/a${n}.jpg`;
/**
 * The file's own name does not reach the server: the upload checks expect "some_file.jpg" for each
 * picture.
 */
const asset = (n: number): PickedAsset => ({ id: `p${n}`, file: new File([new Uint8Array(100)], `IMG_${n}.png`, { type: "image/png" }) });
const paths = () => navigator.entries.map((e) => e.path);
/**
 * Lists the forms sent to one path in sending order, each as key and value pairs. A file part is
 * reduced to its `file` name so that it compares as plain text.
 */
const sent = (path: string) => http.requests.filter((r) => r.path === path).map((r) => r.form?.map(([k, v]) => [k, typeof v === "string" ? v : v.file]));
const profile = () => signedInProfile().value;
/**
 * Reads the saved profile under the server's field names, such as `head_img`, where `profile()`
 * has `headImg`. With nothing saved each field is undefined.
 */
const stored = () => JSON.parse(prefs().getString("user_info") ?? "{}") as Record<string, unknown>;
const uploadOk = (n: number) => ({ path: UPLOADS, method: "POST", reply: { body: ok({ url: pic(n) }) } });
const uploadFail = { path: UPLOADS, method: "POST", reply: { body: fail("1010", "图片违规") } };

/** The edit page opened over "/" with an album of `album` and no tags; its loads answered. */
async function openEdit(album: readonly string[] = []): Promise<MineEditLogic> {
  // Both replies must be in place before the push, because the controller sends its two loads from
  // `onInit`.
  http.script({ path: IMGS, reply: { body: ok({ uid: "100200", img_url: album }) } }, { path: USER_TAGS, reply: { body: ok([]) } });
  void navigator.push("/mineEdit");
  await vi.waitFor(() => expect(http.requests).toHaveLength(2), WAIT);
  // Two requests sent does not mean two answers handled; settling lets the album and tags reach
  // the controller before a test acts.
  await http.settle();
  return Registry.find(MineEditLogic);
}

beforeEach(async () => {
  http = await setUpHttp({ token: "tok" });
  // The write-back of an accepted field is skipped when nobody is signed in, so each test needs a
  // profile. The old name, signature and picture show whether a refused edit left them alone.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), nickname: "旧名", desc: "旧签名", head_img: "https://pic.orvanta.test/old.jpg" });
  navigator = new StackNavigator({
    // Pages build nothing here; `attach` alone creates the controller and ties it to its entry,
    // which is what the tests need.
    resolve: (path) => ({
      build: () => null,
      transition: "none",
      attach: path === "/mineEdit" ? attachMineEditView : path === "/mineChipList" ? attachMineChipListView : undefined,
    }),
  });
  // Confirming a text dialog closes it through `currentNavigator()`, so the test's navigator has
  // to be the current one.
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
});

afterEach(() => {
  // Also covers tests that fake the clock and do not restore it themselves, or fail before they
  // do.
  vi.useRealTimers();
});

describe("MineEditLogic album", () => {
  it("loads the album and tags on opening; the gallery allows what is left of five; a full album opens none", async () => {
    const logic = await openEdit([pic(1), pic(2), pic(3)]);
    // Three pictures of five leave room for two, hence `maxAssets` 2 below.
    logic.pickAlbum();
    await vi.waitFor(() => expect(fakes().gallery.opened).toHaveLength(1), WAIT);
    // Filling the list by hand brings the room to 0, so the second pick returns before the gallery
    // and `opened` keeps its single entry.
    logic.albumList.push(pic(4), pic(5));
    logic.pickAlbum();
    await http.settle();
    expect([http.requests.map((r) => r.path), fakes().gallery.opened.map((o) => o.maxAssets)]).toEqual([[IMGS, USER_TAGS], [2]]);
  });

  it("of three pictures the second failing: the album gains the first and third, added in that order", async () => {
    const logic = await openEdit([pic(0)]);
    // The failed second upload closes the overlay early, yet the loop goes on to the third. The
    // single add then carries the two addresses that arrived, joined by a comma.
    http.script(uploadOk(1), uploadFail, uploadOk(3), { path: ADD, method: "POST", reply: { body: ok(null) } });
    await logic.uploadAlbum([asset(1), asset(2), asset(3)]);
    await http.settle();
    expect([
      logic.albumList,
      sent(UPLOADS),
      sent(ADD),
      ToastUtils.loading.value,
    ]).toEqual([[pic(0), pic(1), pic(3)], Array(3).fill([["tid", "105"], ["file", "some_file.jpg"]]), [[["img_url", `${pic(1)},${pic(3)}`]]], 0]);
  });

  it("when every upload fails nothing is added and the overlay closes", async () => {
    const logic = await openEdit();
    // No reply for an add is scripted: with no address gathered, `uploadAlbum` returns before that
    // request.
    http.script(uploadFail, uploadFail);
    await logic.uploadAlbum([asset(1), asset(2)]);
    await http.settle();
    expect([logic.albumList, sent(ADD), ToastUtils.loading.value]).toEqual([[], [], 0]);
  });

  it("leaving the page while a later picture uploads closes the overlay, and the pictures uploaded are still added", async () => {
    const logic = await openEdit();
    // The 300 ms delay holds the second upload open long enough for the page to be left between
    // the two answers.
    http.script(uploadOk(1), { path: UPLOADS, method: "POST", reply: { body: ok({ url: pic(2) }), delayMs: 300 } }, { path: ADD, method: "POST", reply: { body: ok(null) } });
    const uploading = logic.uploadAlbum([asset(1), asset(2)]);
    await vi.waitFor(() => expect([logic.albumList, sent(UPLOADS).length]).toEqual([[pic(1)], 2]), WAIT);
    navigator.pop();
    // Checked before the upload is awaited, so it is the page's closing that removes the overlay,
    // not the end of the loop.
    expect([ToastUtils.loading.value, logic.closed]).toEqual([0, true]);
    await uploading;
    await http.settle();
    // The second address is gathered outside the view check, so the add names both pictures
    // although the closed page's album no longer takes the second.
    expect([sent(ADD), ToastUtils.loading.value]).toEqual([[[["img_url", `${pic(1)},${pic(2)}`]]], 0]);
  });

  it("a refused add reloads the album", async () => {
    const logic = await openEdit([pic(0)]);
    http.script(uploadOk(1), { path: ADD, method: "POST", reply: { body: fail("1011", "相册已满") } }, { path: IMGS, reply: { body: ok({ img_url: [pic(0)] }) } });
    await logic.uploadAlbum([asset(1)]);
    await http.settle();
    // The refused add starts another request, and the second settle lets the reload's answer
    // arrive. `slice(2)` below drops the two opening loads.
    await http.settle();
    expect([logic.albumList, http.requests.map((r) => r.path).slice(2), ToastUtils.loading.value]).toEqual([[pic(0)], [UPLOADS, ADD, IMGS], 0]);
  });

  it("a reorder moves the picture at once and sends the whole order; a refused order reloads the album", async () => {
    const logic = await openEdit([pic(1), pic(2), pic(3)]);
    http.script({ path: SORT, method: "POST", reply: { body: ok(null) } });
    // The target is the index after the move: taking picture 3 from position 2 to 0 turns 1, 2, 3
    // into 3, 1, 2.
    logic.onReorder(2, 0);
    await http.settle();
    // The list is moved in place, so a copy is needed to keep this state for the final comparison.
    const first = [...logic.albumList];
    http.script({ path: SORT, method: "POST", reply: { body: fail("1012", "保存失败") } }, { path: IMGS, reply: { body: ok({ img_url: [pic(3), pic(1), pic(2)] }) } });
    logic.onReorder(0, 1);
    // Taken before the refusal arrives: 3, 1, 2 has become 1, 3, 2 locally, and the reload then
    // brings 3, 1, 2 back.
    const moved = [...logic.albumList];
    await http.settle();
    await http.settle();
    expect([first, sent(SORT), moved, logic.albumList]).toEqual([
      [pic(3), pic(1), pic(2)],
      [[["img_url", [3, 1, 2].map(pic).join(",")]], [["img_url", [1, 3, 2].map(pic).join(",")]]],
      [pic(1), pic(3), pic(2)],
      [pic(3), pic(1), pic(2)],
    ]);
  });

  it("a delete removes only the first occurrence once accepted; a refused one changes nothing", async () => {
    const logic = await openEdit([pic(1), pic(2), pic(1)]);
    // The refusal comes first, so the same delete is tried twice against an album that holds
    // picture 1 at both ends. Only the accepted try shortens it, from 1, 2, 1 to 2, 1.
    http.script({ path: DEL, method: "POST", reply: { body: fail("1013", "删除失败") } }, { path: DEL, method: "POST", reply: { body: ok(null) } });
    logic.albumDel(pic(1));
    await http.settle();
    const refused = [...logic.albumList];
    logic.albumDel(pic(1));
    await http.settle();
    expect([refused, logic.albumList, sent(DEL)]).toEqual([[pic(1), pic(2), pic(1)], [pic(2), pic(1)], Array(2).fill([["img_url", pic(1)]])]);
  });
});

describe("MineEditLogic profile fields", () => {
  // 29 February does not exist in 1954 or 2006, so both bounds roll over to 1 March. The 23:59 and
  // 00:00 rows check that the time of day does not shift the date.
  it.each<[string, string, string, string]>([
    ["a leap day", "2024-02-29T10:00:00", "1954-03-01", "2006-03-01"],
    ["an ordinary day", "2025-06-15T23:59:00", "1955-06-15", "2007-06-15"],
    ["new year's day", "2026-01-01T00:00:00", "1956-01-01", "2008-01-01"],
  ])("the birthday picker on %s runs from 70 to 18 years back and saves the date chosen", async (_, now, min, max) => {
    // Fakes `Date` alone; the timers behind `vi.waitFor` and the HTTP replies keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    const logic = await openEdit();
    http.script({ path: UPDATE, method: "POST", reply: { body: ok(null) } });
    // Called without an argument, so "today" is read from the faked clock.
    logic.pickBirth();
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1), WAIT);
    await http.settle();
    const [opened] = fakes().datePicker.opened;
    // Formats from local date parts; going through UTC could show the neighbouring day in some
    // time zones.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    expect([day(opened.min), day(opened.max), day(opened.initial), sent(UPDATE), profile()?.birthday, stored().birthday]).toEqual([
      min,
      max,
      max,
      [[["birthday", max]]],
      max,
      max,
    ]);
  });

  it("a cancelled or refused birthday changes nothing", async () => {
    const logic = await openEdit();
    const before = profile()?.birthday;
    // An undefined answer stands for a cancelled picker, and `pickBirth` then sends nothing.
    fakes().datePicker.next = undefined;
    logic.pickBirth();
    // Lets the cancelled picker open before `next` is replaced by a real date.
    await vi.waitFor(() => expect(fakes().datePicker.opened).toHaveLength(1), WAIT);
    // Months count from 0, so 4 is May and the text sent is "1990-05-06". The single update in the
    // check shows that the cancelled try sent none.
    fakes().datePicker.next = new Date(1990, 4, 6);
    http.script({ path: UPDATE, method: "POST", reply: { body: fail("1014", "修改失败") } });
    logic.pickBirth();
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1), WAIT);
    await http.settle();
    expect([sent(UPDATE), profile()?.birthday]).toEqual([[[["birthday", "1990-05-06"]]], before]);
  });

  it("the nickname: empty keeps the dialog with a toast; a refusal keeps it open; an acceptance closes it and writes the profile back", async () => {
    const logic = await openEdit();
    logic.modifyNickName("旧名");
    // The dialog is a navigator entry of its own: root, edit page and dialog make 3.
    const withDialog = [paths().length, logic.nickNameController.value];
    logic.nickNameController.value = "";
    logic.confirmNickName();
    const emptyToast = ToastUtils.current.value?.text;
    // Two spaces are not empty and are not trimmed, so they are sent and stored as typed.
    logic.nickNameController.value = "  ";
    http.script({ path: UPDATE, method: "POST", reply: { body: fail("1015", "昵称已被占用") } }, { path: UPDATE, method: "POST", reply: { body: ok(null) } });
    logic.confirmNickName();
    await http.settle();
    const refused = [paths().length, profile()?.nickname];
    // Works on the same dialog: the refusal left its key in place, and this acceptance uses that
    // key to remove it.
    logic.confirmNickName();
    await http.settle();
    expect([withDialog, emptyToast, refused, sent(UPDATE), paths(), profile()?.nickname, stored().nickname]).toEqual([
      [3, "旧名"],
      "请输入昵称",
      [3, "旧名"],
      [[["nickname", "  "]], [["nickname", "  "]]],
      ["/", "/mineEdit"],
      "  ",
      "  ",
    ]);
  });

  it("the signature goes as its own field, 200 characters on six lines as typed", async () => {
    const logic = await openEdit();
    // The lines hold 40 + 40 + 40 + 40 + 34 + 1 = 195 characters, and five line breaks make 200.
    // Set straight on the controller, the text does not pass through the field's own limit.
    const text = ["一".repeat(40), "二".repeat(40), "三".repeat(40), "四".repeat(40), "五".repeat(34), "六"].join("\n");
    logic.modifySignature("");
    logic.confirmSignature();
    const emptyToast = ToastUtils.current.value?.text;
    logic.signatureController.value = text;
    http.script({ path: UPDATE, method: "POST", reply: { body: ok(null) } });
    logic.confirmSignature();
    await http.settle();
    expect([[...text].length, emptyToast, sent(UPDATE), profile()?.desc, paths()]).toEqual([200, "请输入签名", [[["desc", text]]], text, ["/", "/mineEdit"]]);
  });

  // Each row gives the action, the stored field and its expected value. The nickname row leaves
  // the scripted upload reply unused.
  it.each<[string, (logic: MineEditLogic) => Promise<unknown>, string, string]>([
    ["the avatar's upload", (logic) => logic.updateUserPic([asset(1)]), "head_img", pic(1)],
    [
      "the nickname's update",
      async (logic) => {
        logic.modifyNickName("旧名");
        logic.nickNameController.value = "新名";
        logic.confirmNickName();
      },
      "nickname",
      "新名",
    ],
  ])("leaving the page during %s: the accepted field still joins the profile", async (_, start, key, value) => {
    const logic = await openEdit();
    // The 50 ms delay keeps the update unanswered while the entries are removed.
    http.script(uploadOk(1), { path: UPDATE, method: "POST", reply: { body: ok(null), delayMs: 50 } });
    const started = start(logic);
    await vi.waitFor(() => expect(sent(UPDATE)).toHaveLength(1), WAIT);
    // Removes from the top down and spares the root, so in the nickname row the dialog goes before
    // its page.
    for (const entry of navigator.entries.slice(1).reverse()) navigator.removeByKey(entry.key);
    await started;
    await http.settle();
    expect([logic.closed, paths(), stored()[key]]).toEqual([true, ["/"], value]);
  });

  it("the avatar goes up as tid 100 and joins the profile only once the update is accepted", async () => {
    const logic = await openEdit();
    // Upload and update replies alternate: picture 7 is uploaded but its update refused, picture 8
    // is accepted.
    http.script(uploadOk(7), { path: UPDATE, method: "POST", reply: { body: fail("1016", "头像违规") } }, uploadOk(8), { path: UPDATE, method: "POST", reply: { body: ok(null) } });
    await logic.updateUserPic([asset(1)]);
    await http.settle();
    const refused = profile()?.headImg;
    // Of two pictures only the first is uploaded, and the empty list below returns at once, which
    // is why just two uploads are expected in all.
    await logic.updateUserPic([asset(2), asset(3)]);
    await http.settle();
    await logic.updateUserPic([]);
    expect([sent(UPLOADS), sent(UPDATE), refused, profile()?.headImg, stored().head_img]).toEqual([
      Array(2).fill([["tid", "100"], ["file", "some_file.jpg"]]),
      [[["head_img", pic(7)]], [["head_img", pic(8)]]],
      "https://pic.orvanta.test/old.jpg",
      pic(8),
      pic(8),
    ]);
  });
});

describe("MineChipListLogic", () => {
  const group = (id: string, type: string | undefined, children: readonly string[]) => ({
    id,
    tag_name: `组${id}`,
    tag_color: "0xFFFFC0CB",
    type,
    children: children.map((c) => ({ id: c, tag_name: `标签${c}` })),
  });
  // One group of type "1" that takes a single choice, one of type "0" with seven chips, more than
  // the limit of six, and one with neither type nor chips.
  const GROUPS = [group("1", "1", ["11", "12"]), group("2", "0", ["21", "22", "23", "24", "25", "26", "27"]), group("3", undefined, [])];

  /** The tag page over the edit page, the user having chosen `chosen`; groups drawn. */
  async function openTags(chosen: readonly string[]) {
    // The groups are drawn only some time after they load, so the clock is faked to look at both
    // sides of that delay. `vi.waitFor` moves faked timers on by itself between its checks.
    vi.useFakeTimers();
    http.script({ path: IMGS, reply: { body: ok({ img_url: [] }) } }, { path: USER_TAGS, reply: { body: ok(chosen.map((id) => ({ id, tag_name: id }))) } });
    void navigator.push("/mineEdit");
    // The chosen tags must be in the edit page's controller before the tag page opens over it, as
    // the chosen positions are worked out from them.
    await vi.waitFor(() => expect(Registry.find(MineEditLogic).userTagList).toHaveLength(chosen.length), WAIT);
    http.script({ path: "/api/v1/user/getTags", reply: { body: ok(GROUPS) } });
    void navigator.push("/mineChipList");
    // The tag page's controller is looked up in its own entry's scope, whereas the edit page's is
    // found in the global registry.
    const logic = navigator.scopeOf(navigator.top!.key)!.find(MineChipListLogic);
    await vi.waitFor(() => expect(logic.tagGroups).toHaveLength(3), WAIT);
    // Read before the clock moves on; the tests expect 0 here and 1 after the 240 ms.
    const drawnBefore = logic.updateVersion;
    await vi.advanceTimersByTimeAsync(240);
    // Back to real time, so that later requests and settles in the calling test run normally.
    vi.useRealTimers();
    return { logic, drawnBefore };
  }

  // Positions are indexes within a group, so id "12" is 1 in the first. Limits stay 1, 6, 6 until
  // six are chosen in total, then drop to 0 for each group. Id "99" matches no chip, and a
  // repeated "22" gives position 1 twice.
  it.each<[string, readonly string[], readonly number[][], readonly number[]]>([
    ["nothing chosen", [], [[], [], []], [1, 6, 6]],
    ["one of the single-choice group", ["12"], [[1], [], []], [1, 6, 6]],
    ["six chosen", ["11", "21", "22", "23", "24", "25"], [[0], [0, 1, 2, 3, 4], []], [0, 0, 0]],
    ["an unknown id and a repeated one", ["99", "22", "22"], [[], [1, 1], []], [1, 6, 6]],
  ])("%s: the chosen positions and each group's limit", async (_, chosen, positions, limits) => {
    const { logic, drawnBefore } = await openTags(chosen);
    expect([drawnBefore, logic.updateVersion, logic.selectedIndexes, [0, 1, 2].map((g) => logic.limitOf(g))]).toEqual([0, 1, positions, limits]);
  });

  it("saves the ids group by group whatever the order chosen, closes, and the edit page reloads its tags", async () => {
    const { logic } = await openTags(["22"]);
    // Position 0 joins after 1, and the first group is chosen after the second; the ids still go
    // out as "12,21,22", by group and then by chip.
    logic.selectedIndexes[1].push(0);
    logic.choose(1, logic.selectedIndexes[1]);
    logic.selectedIndexes[0].push(1);
    logic.choose(0, logic.selectedIndexes[0]);
    const count = logic.selectedCount;
    // The reload's reply names one tag although three were saved, so the final check shows that
    // the edit page takes its list from the server.
    http.script({ path: "/api/v1/user/updateUserTag", method: "POST", reply: { body: ok(null) } }, { path: USER_TAGS, reply: { body: ok([{ id: "12", tag_name: "标签12" }]) } });
    logic.save();
    await http.settle();
    // The first settle covers the save, the second the tag reload that the save sets off.
    await http.settle();
    expect([count, sent("/api/v1/user/updateUserTag"), paths(), Registry.find(MineEditLogic).userTagList.map((t) => t.id)]).toEqual([
      3,
      [[["tag_ids", "12,21,22"]]],
      ["/", "/mineEdit"],
      ["12"],
    ]);
  });

  it("saving nothing sends an empty text; a refusal keeps the page and its choice", async () => {
    const { logic } = await openTags([]);
    http.script({ path: "/api/v1/user/updateUserTag", method: "POST", reply: { body: fail("1017", "保存失败") } });
    logic.save();
    await http.settle();
    // An empty choice is still sent, as `tag_ids` with no text, which lets a user clear the tags.
    // The tag page staying on top shows that closing waits for acceptance.
    expect([sent("/api/v1/user/updateUserTag"), paths()]).toEqual([[[["tag_ids", ""]]], ["/", "/mineEdit", "/mineChipList"]]);
  });
});
