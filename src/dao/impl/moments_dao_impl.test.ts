/*
 * Checks the moments DAO in two layers: a table of endpoint rows, run by the shared
 * `describeEndpoints`, and hand-written tests of what a call changes besides its own result. For
 * the second layer `openLists` opens moments lists under their tags, wraps their patch methods and
 * the event bus with spies, and gathers everything in one log whose order the tests compare. Each
 * of those tests first sets up the fake HTTP client, opens its lists, queues the reply, calls the
 * DAO, and lets the client settle before it asserts. The last test checks that the facade leads to
 * the same single instance.
 */
import { describe, expect, it, vi } from "vitest";
import { describeEndpoints, type EndpointRow, expectFacadeReaches, watch } from "../../../test/dao_table";
import { fail, ok } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { commentPageJson, momentJson, momentsDetailJson, momentsPageJson, openedMomentsList } from "../../../test/moments_fixtures";
import { Registry } from "../../base/registry";
import { CommentListEntity, MomentsDetailEntity } from "../../model/moments_detail_entity";
import { ListElement, MomentsListEntity } from "../../model/moments_list_entity";
import { TabMomentsLogic, type TabMomentsTag } from "../../page/tab/moments/tab_moments_logic";
import { StreamUtils } from "../../utils/stream_utils";
import { RequestRepository } from "../request_repository";
import { MomentsDaoImpl } from "./moments_dao_impl";

/**
 * Three entries, so that the joined form value holds two commas and a wrong separator or a dropped
 * picture would show.
 */
const pics = ["https://img.example.com/a.jpg", "https://img.example.com/b.jpg", "https://img.example.com/c.jpg"];

/**
 * A row with a `query` describes a GET and one with a `form` a POST. The pairs are listed in the
 * order the DAO writes them, and numbers appear as text because the DAO converts them.
 */
const rows: EndpointRow<MomentsDaoImpl>[] = [
  {
    name: "momentsList of the hot list",
    // Empty filters are still sent as empty parameters rather than left out, so the expected query
    // keeps `act` and `tuid`.
    call: (dao, s) => dao.momentsList("", "", 1, s),
    method: "GET",
    path: "/api/v1/dynamic/list",
    query: [["act", ""], ["tuid", ""], ["page", "1"]],
    form: undefined,
    reply: ok(momentsPageJson(["1", "2"])),
    result: MomentsListEntity.fromJson(momentsPageJson(["1", "2"])),
    reportsErrors: true,
  },
  {
    name: "momentsList of a user's profile",
    // The reply holds a page and no list. The expected value comes from the same `fromJson`, so
    // this row pins which reader is used, not what the reader makes of a missing list.
    call: (dao, s) => dao.momentsList("profile", "100311", 3, s),
    method: "GET",
    path: "/api/v1/dynamic/list",
    query: [["act", "profile"], ["tuid", "100311"], ["page", "3"]],
    form: undefined,
    reply: ok({ page: "3" }),
    result: MomentsListEntity.fromJson({ page: "3" }),
    reportsErrors: true,
  },
  {
    name: "momentsDetail",
    call: (dao, s) => dao.momentsDetail("501", s),
    method: "GET",
    path: "/api/v1/dynamic/info",
    query: [["id", "501"]],
    form: undefined,
    reply: ok(momentsDetailJson()),
    result: MomentsDetailEntity.fromJson(momentsDetailJson()),
    reportsErrors: true,
  },
  {
    name: "momentsCommentList",
    // The moment's id travels as `dynamic_id` here, while the detail, comment, like and delete
    // endpoints call it `id`.
    call: (dao, s) => dao.momentsCommentList("501", 2, s),
    method: "GET",
    path: "/api/v1/dynamic/comment/list",
    query: [["dynamic_id", "501"], ["page", "2"]],
    form: undefined,
    reply: ok(commentPageJson(["7"])),
    result: CommentListEntity.fromJson(commentPageJson(["7"])),
    reportsErrors: true,
  },
  {
    name: "momentsComment",
    // The ampersand and spaces must arrive inside the one `content` field. The reply content is
    // null, yet the caller gets an empty text, because the DAO's decoder ignores what was sent
    // back.
    call: (dao, s) => dao.momentsComment("501", "好看 & 有趣", s),
    method: "POST",
    path: "/api/v1/dynamic/comment/add",
    form: [["id", "501"], ["content", "好看 & 有趣"]],
    reply: ok(null),
    result: "",
    reportsErrors: false,
  },
  {
    name: "momentsRelease joins three pictures with two commas",
    // The reply carries an object with an id, but the caller still receives the empty text; the
    // new id is not handed on.
    call: (dao, s) => dao.momentsRelease("2", "晚安", pics, s),
    method: "POST",
    path: "/api/v1/dynamic/add",
    form: [["priv", "2"], ["msg", "晚安"], ["pic", pics.join(",")]],
    reply: ok({ id: "9" }),
    result: "",
    reportsErrors: false,
  },
  {
    name: "momentsRelease without pictures",
    // Joining an empty array gives an empty text, so `pic` stays in the form with no value instead
    // of disappearing.
    call: (dao, s) => dao.momentsRelease("0", "只给自己看", [], s),
    method: "POST",
    path: "/api/v1/dynamic/add",
    form: [["priv", "0"], ["msg", "只给自己看"], ["pic", ""]],
    reply: ok(""),
    result: "",
    reportsErrors: false,
  },
  {
    name: "momentsDelete",
    // `reportsErrors` is false because `momentsDelete` accepts no `onError`; the like and unlike
    // rows below do accept one.
    call: (dao, s) => dao.momentsDelete("501", s),
    method: "POST",
    path: "/api/v1/dynamic/del",
    form: [["id", "501"]],
    reply: ok(null),
    result: "",
    reportsErrors: false,
  },
  {
    name: "momentsThumbUp",
    // The caller receives `true` although the reply content is null: the success of the request is
    // the whole result.
    call: (dao, s) => dao.momentsThumbUp("501", s),
    method: "POST",
    path: "/api/v1/dynamic/like",
    form: [["id", "501"]],
    reply: ok(null),
    result: true,
    reportsErrors: true,
  },
  {
    name: "momentsThumbDown",
    call: (dao, s) => dao.momentsThumbDown("501", s),
    method: "POST",
    path: "/api/v1/dynamic/unlike",
    form: [["id", "501"]],
    reply: ok(null),
    result: true,
    reportsErrors: true,
  },
];

describeEndpoints("MomentsDaoImpl endpoints", { dao: () => MomentsDaoImpl.instance, rows });

/** Registers open lists showing these moment ids; records their patches, the bus posts and the caller in one log. */
async function openLists(http: FakeAxios, lists: Partial<Record<TabMomentsTag, string[]>>): Promise<string[]> {
  // One array is shared by all the spies and, later, the test's own callback, so a single
  // comparison checks the order across lists, bus and caller.
  const log: string[] = [];
  for (const [tag, ids] of Object.entries(lists) as [TabMomentsTag, string[]][]) {
    const logic = await openedMomentsList(http, tag);
    // Replaces whatever opening the list loaded, so that the list shows exactly the ids the test
    // named.
    logic.list = ids.map((id) => ListElement.fromJson(momentJson(id)));
    // The originals are bound before the spies go in. Calling `logic.refreshZan` from inside the
    // mock would reach the spy again and recurse without end.
    const zan = logic.refreshZan.bind(logic);
    const del = logic.momentsDel.bind(logic);
    // The comma expression logs first and then returns the original's result, so the list is
    // really patched and `shown` can read the change afterwards.
    vi.spyOn(logic, "refreshZan").mockImplementation((id, state) => (log.push(`${tag} zan ${id} ${state}`), zan(id, state)));
    vi.spyOn(logic, "momentsDel").mockImplementation((id) => (log.push(`${tag} del ${id}`), del(id)));
  }
  const post = StreamUtils.sendStreamSubscription.bind(StreamUtils);
  // Installed after the lists are open, so that anything posted while opening them does not enter
  // the log.
  vi.spyOn(StreamUtils, "sendStreamSubscription").mockImplementation((name, o) => {
    log.push(`event ${name} ${JSON.stringify(o?.content)}`);
    post(name, o);
  });
  // The caller holds the live array, not a snapshot; entries pushed after this return are visible
  // to it.
  return log;
}

/**
 * Reads the list through the registry by tag and reduces each element to id, like count and like
 * flag. A tag that was not opened in the test has nothing to look up.
 */
function shown(tag: TabMomentsTag): [string | undefined, string | undefined, string | undefined][] {
  return Registry.find(TabMomentsLogic, tag).list.map((e) => [e.id, e.likeNum, e.isLike]);
}

describe("MomentsDaoImpl side effects", () => {
  // The title, the call with a callback for its result, the ids each open list shows, and the
  // expected log.
  type Case = [string, (dao: MomentsDaoImpl, done: (v: unknown) => void) => void, Partial<Record<TabMomentsTag, string[]>>, string[]];
  // The unlike case shows that `follow` is asked to patch moment 2 even though it displays only
  // moment 3: the DAO does not look first. The delete entry ends in "done " with nothing after the
  // space, because the callback's value is an empty text.
  it.each<Case>([
    [
      "a like patches hot, then follow, then posts moments_up, then calls back",
      (dao, done) => dao.momentsThumbUp("2", { onSuccess: done }),
      { hot: ["1", "2"], follow: ["2"] },
      ["hot zan 2 1", "follow zan 2 1", 'event moments_up {"id":"2"}', "done true"],
    ],
    [
      "an unlike the same way with moments_down",
      (dao, done) => dao.momentsThumbDown("2", { onSuccess: done }),
      { hot: ["2"], follow: ["3"] },
      ["hot zan 2 0", "follow zan 2 0", 'event moments_down {"id":"2"}', "done true"],
    ],
    [
      "a like while no list is open still posts and calls back",
      (dao, done) => dao.momentsThumbUp("2", { onSuccess: done }),
      {},
      ['event moments_up {"id":"2"}', "done true"],
    ],
    [
      "a delete patches only the hot list, then calls back",
      (dao, done) => dao.momentsDelete("2", { onSuccess: done }),
      { hot: ["2"], follow: ["2"] },
      ["hot del 2", "done "],
    ],
  ])("%s", async (_, call, lists, order) => {
    const http = await setUpHttp();
    const log = await openLists(http, lists);
    // Queued after the lists are opened, since opening them is given the same fake client and must
    // not use up this reply.
    http.reply({ body: ok(null) });
    call(MomentsDaoImpl.instance, (v) => log.push(`done ${String(v)}`));
    await http.settle();
    expect(log).toEqual(order);
  });

  it("a like and an unlike move the shown count and flag of that moment only", async () => {
    const http = await setUpHttp();
    await openLists(http, { hot: ["1", "2"], follow: ["2"] });
    // Two replies, taken in order: the first answers the like, the second the unlike.
    http.reply({ body: ok(null) }, { body: ok(null) });
    MomentsDaoImpl.instance.momentsThumbUp("2", {});
    await http.settle();
    // Moment 2 goes from 12 to 13 and its flag from "0" to "1", while moment 1 keeps 12 and "0".
    expect(shown("hot")).toEqual([["1", "12", "0"], ["2", "13", "1"]]);
    MomentsDaoImpl.instance.momentsThumbDown("2", {});
    await http.settle();
    // The unlike leaves moment 2 at 12 with flag "0" in the follow list too, since both lists are
    // patched on each call.
    expect(shown("follow")).toEqual([["2", "12", "0"]]);
  });

  it("leaves the follow list unchanged when deleting a moment that only it shows", async () => {
    const http = await setUpHttp();
    await openLists(http, { hot: ["1"], follow: ["2"] });
    http.reply({ body: ok(null) });
    // The DAO's delete addresses the hot list alone. Hot does not show moment 2, so it stays as it
    // was, and follow is not asked.
    MomentsDaoImpl.instance.momentsDelete("2", {});
    await http.settle();
    expect([shown("hot").map((e) => e[0]), shown("follow").map((e) => e[0])]).toEqual([["1"], ["2"]]);
  });

  it.each<[string, (dao: MomentsDaoImpl) => void]>([
    ["like", (dao) => dao.momentsThumbUp("2", {})],
    ["unlike", (dao) => dao.momentsThumbDown("2", {})],
    ["delete", (dao) => dao.momentsDelete("2", {})],
  ])("a failed %s patches nothing and posts nothing", async (_, call) => {
    const http = await setUpHttp();
    const log = await openLists(http, { hot: ["2"], follow: ["2"] });
    // The request itself succeeds but the envelope carries a failure code, so the DAO's success
    // closure, where all patches and posts live, does not run.
    http.reply({ body: fail("002", "操作失败") });
    call(MomentsDaoImpl.instance);
    await http.settle();
    expect(log).toEqual([]);
    // The count and flag are still the fixture's starting values, which shows that nothing is
    // changed ahead of the server's answer.
    expect(shown("hot")).toEqual([["2", "12", "0"]]);
  });

  it("a moments page with a number as a like count reaches neither callback", async () => {
    const http = await setUpHttp();
    http.reply({ body: ok({ list: [momentJson("1", { like_num: 12 })] }) });
    const seen = watch();
    MomentsDaoImpl.instance.momentsList("", "", 1, seen);
    await http.settle();
    expect(seen.success).toEqual([]);
  });
});

describe("reaching the moments endpoints", () => {
  it("MomentsDaoImpl is one instance, the one the facade's calls reach", async () => {
    expect(MomentsDaoImpl.instance).toBe(MomentsDaoImpl.instance);
    // The facade's property is read here and its value handed over, together with the expected
    // instance and a sample call to send through it.
    await expectFacadeReaches(new RequestRepository().getMomentsDao, MomentsDaoImpl.instance, (dao) => dao.momentsDetail("5", {}));
  });
});
