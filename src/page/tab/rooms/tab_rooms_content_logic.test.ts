import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import type { Script } from "../../../../test/script_queue";
import { labelsJson, recommendJson } from "../../../../test/tab_rooms_fixtures";
import { flushReady, Registry } from "../../../base/registry";
import { StreamUtils } from "../../../utils/stream_utils";
import { TabRoomsContentLogic } from "./tab_rooms_content_logic";
import { TabRoomsSingleContentLogic } from "./tab_rooms_single_content_logic";
import { TabRoomsUpdateId } from "./tab_rooms_texts";

const LABELS = "/api/v1/app/labelList";
const BANNERS = "/api/v1/app/banners";
const RECOMMEND = "/api/v1/app/recommendRoomList";

interface Opened {
  readonly http: FakeAxios;
  readonly logic: TabRoomsContentLogic;
  readonly updates: string[][];
}

/** The content controller registered and started, its three first requests answered by `scripts`. */
async function open(...scripts: Script[]): Promise<Opened> {
  const http = await setUpHttp();
  http.script(...scripts, { path: BANNERS, repeat: true, reply: { body: ok({ list: [] }) } });
  const logic = Registry.put(new TabRoomsContentLogic());
  const updates: string[][] = [];
  logic.listen(() => updates.push([TabRoomsUpdateId.content]), [TabRoomsUpdateId.content]);
  logic.listen(() => updates.push([TabRoomsUpdateId.recommend]), [TabRoomsUpdateId.recommend]);
  flushReady();
  await http.settle();
  return { http, logic, updates };
}

const labels = (names: readonly string[]): Script => ({ path: LABELS, reply: { body: ok(labelsJson(names)) } });
const tabs = (logic: TabRoomsContentLogic) => logic.lists.map((l) => l.title);
const paths = (http: FakeAxios) => http.requests.map((r) => r.path);
/** A bus event, delivered. */
async function post(http: FakeAxios, name: "login" | "logout" | "homepageRefresh"): Promise<void> {
  StreamUtils.sendStreamSubscription(name);
  await Promise.resolve();
  await http.settle();
}

describe("TabRoomsContentLogic", () => {
  it("asks for the labels, the banners and the recommended rooms, in that order, and keeps the placeholder form until the labels arrive", async () => {
    const { http, logic } = await open({ path: LABELS, reply: { status: 502 } });
    expect(paths(http)).toEqual([LABELS, BANNERS, RECOMMEND]);
    expect([logic.labelTabController, logic.lists, logic.recommendEntity]).toEqual([undefined, [], undefined]);
    expect(Registry.find(TabRoomsSingleContentLogic, logic.placeholderTag).isPlaceholder).toBe(true);
  });

  it.each<[string, unknown, string[]]>([
    ["no labels", { list: [] }, ["关注", "热门"]],
    ["a reply without \"list\"", {}, ["关注", "热门"]],
    ["three labels", labelsJson(["交友", "点唱", "电台"]), ["关注", "热门", "交友", "点唱", "电台"]],
  ])("%s: the tabs %j, \"热门\" selected, one list of its own per tab", async (_, body, titles) => {
    const { logic, updates } = await open({ path: LABELS, reply: { body: ok(body) } });
    expect([tabs(logic), logic.labelTabController?.length, logic.labelTabController?.index.value]).toEqual([titles, titles.length, 1]);
    const lists = logic.lists.map((l) => Registry.find(TabRoomsSingleContentLogic, l.tag));
    expect(lists.map((l) => [l.act, l.labelId, l.isPlaceholder])).toEqual(titles.map((_, i) => [i === 0 ? "follow" : "", i < 2 ? "" : String(i - 1), false]));
    expect(updates).toContainEqual([TabRoomsUpdateId.content]);
    // The placeholder list is gone with the placeholder form.
    expect(Registry.isRegistered(TabRoomsSingleContentLogic, logic.placeholderTag)).toBe(false);
  });

  it("a login reloads the banners, the strip and the labels; the tabs are rebuilt with \"热门\" selected again, labels kept keep their lists", async () => {
    const { http, logic } = await open(labels(["交友", "点唱"]), { path: RECOMMEND, reply: { body: ok(recommendJson(["a"])) } });
    logic.labelTabController?.animateTo(3);
    const [, , kept, dropped] = logic.lists;
    const keptList = Registry.find(TabRoomsSingleContentLogic, kept.tag);
    const droppedList = Registry.find(TabRoomsSingleContentLogic, dropped.tag);
    const before = logic.labelTabController;
    http.script({ path: LABELS, reply: { body: ok({ list: [{ id: "1", name: "交友" }, { id: "9", name: "新的" }] }) } }, { path: RECOMMEND, reply: { body: ok(recommendJson(["b", "c"])) } });
    await post(http, "login");
    // The two lists found above asked for their first pages as they started.
    expect(paths(http).filter((p) => p !== "/api/v1/app/roomList").slice(3)).toEqual([BANNERS, RECOMMEND, LABELS]);
    expect([tabs(logic), logic.labelTabController?.index.value, logic.labelTabController === before]).toEqual([["关注", "热门", "交友", "新的"], 1, false]);
    expect([logic.lists[2].tag, Registry.find(TabRoomsSingleContentLogic, logic.lists[2].tag)]).toEqual([kept.tag, keptList]);
    expect([droppedList.closed, logic.recommendEntity?.roomList?.map((r) => r.title)]).toEqual([true, ["b", "c"]]);
  });

  it("\"homepageRefresh\" reloads the banners and the strip, never the labels; other events nothing", async () => {
    const { http, updates } = await open(labels([]), { path: RECOMMEND, repeat: true, reply: { body: ok({}) } });
    await post(http, "homepageRefresh");
    StreamUtils.sendStreamSubscription("follow", { content: { uid: "1", status: "1" } });
    await post(http, "homepageRefresh");
    expect(paths(http).slice(3)).toEqual([BANNERS, RECOMMEND, BANNERS, RECOMMEND]);
    expect(updates.filter(([id]) => id === TabRoomsUpdateId.content)).toHaveLength(1);
  });

  it("a recommended reply without rooms leaves the strip empty; the banners change nothing", async () => {
    const { logic, updates } = await open(labels([]), { path: RECOMMEND, reply: { body: ok({ roomList: [] }) } });
    expect([logic.recommendEntity?.roomList, updates.filter(([id]) => id === TabRoomsUpdateId.recommend)]).toEqual([[], [[TabRoomsUpdateId.recommend]]]);
  });

  it("closing it closes every list it made", async () => {
    const { logic } = await open(labels(["交友"]));
    const lists = logic.lists.map((l) => Registry.find(TabRoomsSingleContentLogic, l.tag));
    Registry.delete(logic);
    expect(lists.map((l) => l.closed)).toEqual([true, true, true]);
  });
});
