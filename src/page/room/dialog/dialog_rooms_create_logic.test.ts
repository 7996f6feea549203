/*
 * Drives the room creation sheet's controller against scripted HTTP replies and a real page stack,
 * then checks the pure form rules by table. A shared opener signs the user in, scripts the two
 * loading replies, mounts the controller as an overlay over a host page and lets the replies land.
 * The tests then fill the form or pass pictures, and read back the requests sent, the entries left
 * on the stack and the number of rebuilds. Replies have to be scripted before the action that asks
 * for them, and the clock stands still until a test advances it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { ListTag } from "../../../model/room/rooms_tag_list_entity";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { NavigationService } from "../../../routes/navigation_service";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { DialogRoomsCreateLogic } from "./dialog_rooms_create_logic";
import { createFields } from "./dialog_rooms_create_rules";
import { signedInProfile } from "../../../service/signed_in_profile";

const PROPERTY = "/api/v1/room/getRoomProperty";
const LABELS = "/api/v1/room/labelList";
const CREATE = "/api/v1/room/createLive";

interface Opened {
  readonly http: FakeAxios;
  readonly logic: DialogRoomsCreateLogic;
  readonly navigator: StackNavigator;
  readonly sheetKey: string;
  readonly updates: () => number;
}

/** The sheet's controller over a host page, signed in as the fixture profile (uid "100200"). */
async function open(labels: unknown, poster: unknown = { poster: "https://cdn.example/p.png" }): Promise<Opened> {
  // The profile and both replies are in place before the controller exists, because its start-up
  // already reads the signed-in uid and sends the two requests.
  const http = await setUpHttp({ token: "t" });
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
  http.replyTo(PROPERTY, { body: ok(poster) });
  http.replyTo(LABELS, { body: ok(labels) });
  const navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
  // The controller removes its sheet through the current navigator, so this stack has to be the
  // current one for a test to see the sheet go.
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/host");
  let logic: DialogRoomsCreateLogic | undefined;
  // The controller lives in the overlay entry's scope and receives that entry's key: removing the
  // entry closes the controller, and the key lets it remove this entry even when another page lies
  // on top.
  void navigator.pushOverlay(() => null, { kind: "sheet", name: "DialogRoomsCreate", attach: (entry, scope) => void (logic = scope.put(new DialogRoomsCreateLogic(entry.key))) });
  let count = 0;
  // Counting starts before the replies are delivered, so a rebuild made directly by a reply would
  // show up in the count.
  logic!.listen(() => (count += 1));
  // The clock is faked before the replies settle, since the labels' reply starts the 500 ms timer;
  // started on the real clock, it could not be stepped by the tests. Only the two timeout
  // functions are replaced.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await http.settle();
  return { http, logic: logic!, navigator, sheetKey: navigator.top!.key, updates: () => count };
}

/**
 * One entry per creation request, each a list of name and value pairs in sending order, so the
 * length of the result is also the number of requests.
 */
const form = (http: FakeAxios) => http.requests.filter((r) => r.path === CREATE).map((r) => r.form);

afterEach(() => {
  vi.useRealTimers();
});

describe("DialogRoomsCreateLogic", () => {
  it("asks for the own room's cover and the labels at once; the labels rebuild the sheet 500 ms later, the cover with the next rebuild", async () => {
    const { http, logic, updates } = await open({ list: [{ id: "2", name: "交友" }, { id: "5", name: "唱歌" }] });
    expect(http.requests.map((r) => [r.path, r.query])).toEqual([
      [PROPERTY, [["ruid", "100200"]]],
      [LABELS, []],
    ]);
    // Both replies have already been stored, yet the count is 0: the cover's reply asks for no
    // rebuild and the labels' reply only starts the timer.
    expect([logic.poster, logic.labels.map((l) => l.id), updates()]).toEqual(["https://cdn.example/p.png", ["2", "5"], 0]);
    // At 499 ms nothing has happened; the one further millisecond reaches the delay of 500 and
    // gives exactly one rebuild.
    await vi.advanceTimersByTimeAsync(499);
    expect(updates()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updates()).toBe(1);
  });

  it("creates with the chosen label and the switch, closes its own sheet and enters the own room; one request at a time", async () => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { http, logic, navigator, sheetKey } = await open({ list: [{ id: "2" }, { id: "5" }] });
    logic.title.value = "深夜电台";
    // A single blank passes the check, which compares with the empty text only, and it is sent
    // untrimmed.
    logic.desc.value = " ";
    // Position 1 is the second label, so label_id becomes "5"; the switch starts off and one
    // toggle makes free_seat "1".
    logic.selectLabel(1);
    logic.toggleFreeMic();
    http.replyTo(CREATE, { body: ok(null) });
    // The user moved on meanwhile: only the sheet's own entry goes.
    void navigator.push("/other");
    logic.create();
    // The first call sets the in-flight flag before it returns, so this second one ends at once
    // and a single form is expected below.
    logic.create();
    await http.settle();
    expect(form(http)).toEqual([[["label_id", "5"], ["title", "深夜电台"], ["desc", " "], ["free_seat", "1"]]]);
    expect(navigator.entries.map((e) => e.key).includes(sheetKey)).toBe(false);
    // Entering the room goes through the mocked push, so "/room" is not among the entries; only
    // the sheet between the two pages has gone.
    expect(navigator.entries.map((e) => e.path)).toEqual(["/host", "/other"]);
    expect(push.mock.calls.map(([path]) => [path])).toEqual([["/room?uid=100200"]]);
  });

  it("a sheet closed before the reply still enters the created room", async () => {
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    const { http, logic, navigator, sheetKey } = await open({ list: [{ id: "2" }] });
    logic.title.value = "t";
    logic.desc.value = "d";
    http.replyTo(CREATE, { body: ok(null) });
    logic.create();
    // Removing the entry closes the controller while the request is still under way. The success
    // callback runs all the same, skips the sheet and enters the room.
    navigator.removeByKey(sheetKey);
    expect(logic.closed).toBe(true);
    await http.settle();
    expect([push.mock.calls.map(([path]) => [path]), navigator.entries.map((e) => e.path)]).toEqual([[["/room?uid=100200"]], ["/host"]]);
  });

  it("a failed creation keeps the sheet and lets the user try again", async () => {
    const { http, logic, navigator } = await open({ list: [{ id: "2" }] });
    logic.title.value = "t";
    logic.desc.value = "d";
    http.replyTo(CREATE, { body: fail("002", "标题重复") });
    logic.create();
    await http.settle();
    // Two entries are the host page and the sheet that stayed; the toast carries the server's own
    // message.
    expect([navigator.entries.length, ToastUtils.current.value?.text]).toEqual([2, "标题重复"]);
    // This call gets through because the in-flight flag is cleared when the request settles, after
    // a failure as well as a success.
    logic.create();
    await http.settle();
    expect(form(http)).toHaveLength(2);
  });

  it("without labels the creation sends an empty label id; without a poster there is no cover", async () => {
    // Neither reply has its field, so the labels fall back to an empty list and the cover to an
    // empty text. Position 0 then finds no label, which gives the empty label_id.
    const { http, logic } = await open({}, {});
    logic.title.value = "t";
    logic.desc.value = "d";
    logic.create();
    await http.settle();
    expect([logic.poster, form(http)[0]?.[0]]).toEqual(["", ["label_id", ""]]);
  });
});

describe("DialogRoomsCreateLogic cover", () => {
  const picked = () => [{ id: "p1", file: new File([new Uint8Array(10)], "c.png", { type: "image/png" }) }];

  it("uploads the first picked picture as a room cover, shows it and stores it as the room's poster", async () => {
    const { http, logic, updates } = await open({ list: [] });
    http.replyTo("/api/v1/uploads", { body: ok({ url: "https://pic.example/new.png" }) });
    await logic.updateUserPic(picked());
    // The poster request is started inside the upload's callback and not awaited by the method, so
    // it needs this extra settling.
    await http.settle();
    // The single rebuild is the cover's: the labels' timer is also pending, but the fake clock is
    // never advanced here.
    expect([logic.poster, updates()]).toEqual(["https://pic.example/new.png", 1]);
    // The first two requests are the loading ones from opening. The file part is left out, so only
    // the plain fields are compared, and the upload has to come before the poster that stores its
    // address.
    expect(http.requests.slice(2).map((r) => [r.path, r.form?.filter(([k]) => k !== "file")])).toEqual([
      ["/api/v1/uploads", [["tid", "101"]]],
      ["/api/v1/room/setPoster", [["ruid", "100200"], ["poster", "https://pic.example/new.png"]]],
    ]);
  });

  // The two rows stop at different points: an empty pick returns before any upload, while a failed
  // upload never reaches the success callback that would change the cover and store it.
  it.each([
    ["nothing is picked", [] as ReturnType<typeof picked>],
    ["the upload fails", picked()],
  ])("the cover stays when %s", async (_, assets) => {
    const { http, logic } = await open({ list: [] });
    http.replyTo("/api/v1/uploads", { body: fail("002", "上传失败") });
    await logic.updateUserPic(assets);
    await http.settle();
    expect([logic.poster, http.requests.filter((r) => r.path === "/api/v1/room/setPoster")]).toEqual(["https://cdn.example/p.png", []]);
  });
});

describe("createFields", () => {
  // Position 0 has an id and position 1 has none; a position of 2 or more finds no label at all.
  const labels = [ListTag.fromJson({ id: "2" }), ListTag.fromJson({})];
  it.each([
    ["both empty: only the title's toast", { title: "", desc: "" }, { toast: "请输入房间标题" }],
    ["no description", { title: "t", desc: "" }, { toast: "请输入房间描述" }],
    ["the first label without touching the chips, switch off", { title: "t", desc: "d" }, { labelId: "2", title: "t", desc: "d", freeSeat: "2" }],
    ["a label without an id, switch on", { title: "t", desc: "d", selected: 1, freeMic: true }, { labelId: "", title: "t", desc: "d", freeSeat: "1" }],
    ["a selection past the labels", { title: "t", desc: "d", selected: 4 }, { labelId: "", title: "t", desc: "d", freeSeat: "2" }],
  ])("%s", (_, given, expected) => {
    // The row's values are spread last and override the defaults, so a row without a selection or
    // switch tests the untouched form: the first label and freeSeat "2".
    expect(createFields({ labels, selected: 0, freeMic: false, ...given })).toEqual(expected);
  });
});
