/*
 * Checks the controller behind the ranking boards and the rules that pick their rows. The
 * controller tests queue replies on a fake HTTP client, start a board's request, let it settle and
 * then compare the lists and the update ids collected by listeners. The rule tests skip the client
 * and feed entities or bare rows straight in. Rows are told apart by generated uids, so a result
 * shows at once which reply, period or key it came from.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../../test/fake_axios";
import { Registry } from "../../../../base/registry";
import { RankListEntity } from "../../../../model/room/rank_list_entity";
import { RankRelationListEntity } from "../../../../model/room/rank_relation_list_entity";
import { RoomsRankAllLogic } from "./rooms_rank_all_logic";
import { headerIndex, periodRows, relationRows, splitPodium } from "./rooms_rank_rules";

/**
 * A prefix and a count make numbered rows: "h" and 2 give h1 and h2.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ uid: `${prefix}${i + 1}` }));
const uids = (list: readonly { uid?: string }[]) => list.map((r) => r.uid);

async function opened(): Promise<{ http: FakeAxios; logic: RoomsRankAllLogic; updates: string[] }> {
  const http = await setUpHttp({ token: "t" });
  const logic = Registry.put(new RoomsRankAllLogic());
  const updates: string[] = [];
  // Each board has an id of its own, and a separate listener per id shows which board was rebuilt
  // and how often.
  for (const id of ["honor", "charm", "relation"]) logic.listen(() => updates.push(id), [id]);
  return { http, logic, updates };
}

describe("RoomsRankAllLogic", () => {
  it("each board asks for its own ranking and rebuilds only itself", async () => {
    const { http, logic, updates } = await opened();
    // The honour and charm boards share a path, so their replies are told apart by order alone:
    // the first queued goes to the honour request, the second to the charm request.
    http.replyTo("/api/v1/rank/rankList", { body: ok({ list: { day: rows("h", 2) } }) });
    http.replyTo("/api/v1/rank/rankList", { body: ok({ list: { day: rows("c", 1) } }) });
    http.replyTo("/api/v1/user/relationshipRank", { body: ok({ list: { "3": { rankLists: rows("p", 1) } } }) });
    logic.rankHoner();
    await http.settle();
    logic.rankCharm();
    await http.settle();
    logic.rankRelation();
    await http.settle();
    expect(http.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", "/api/v1/rank/rankList", [["type", "2"]]],
      ["GET", "/api/v1/rank/rankList", [["type", "1"]]],
      ["GET", "/api/v1/user/relationshipRank", []],
    ]);
    expect([uids(logic.honorList), uids(logic.charmList), uids(relationRows(logic.relationRankEntity, 0))]).toEqual([["h1", "h2"], ["c1"], ["p1"]]);
    expect(updates).toEqual(["honor", "charm", "relation"]);
  });

  it("a reply without a day list shows an empty board; another period then shows its own rows", async () => {
    const { http, logic, updates } = await opened();
    // This is the only reply queued and it holds the week alone, so the four rows shown later must
    // come from the entity already held, not from a new request.
    http.reply({ body: ok({ list: { week: rows("w", 4) } }) });
    logic.rankHoner();
    await http.settle();
    expect(logic.honorList).toEqual([]);
    logic.honorSelType(1);
    expect(uids(logic.honorList)).toEqual(["w1", "w2", "w3", "w4"]);
    logic.honorSelType(2);
    expect(logic.honorList).toEqual([]);
    logic.honorSelType(1);
    // Index 7 names no period, so the week's four rows stay in place, yet the board still sends
    // its update. One reply and four selections make the five "honor" entries.
    logic.honorSelType(7);
    expect(uids(logic.honorList)).toHaveLength(4);
    logic.relationSelType(3);
    expect(updates).toEqual(["honor", "honor", "honor", "honor", "honor", "relation"]);
  });

  it("a failed request leaves the board empty; a reply after the page closed changes nothing", async () => {
    const { http, logic } = await opened();
    // No reply is queued for this request, so it fails and both the entity and the list keep their
    // empty start values.
    logic.rankCharm();
    await http.settle();
    expect([logic.charmRankEntity, logic.charmList]).toEqual([undefined, []]);
    http.reply({ body: ok({ list: { day: rows("c", 2) } }) });
    logic.rankCharm();
    // The controller is removed after the request has started but before its reply is handled,
    // which is the case of a page closed while loading.
    Registry.delete(logic);
    await http.settle();
    expect(logic.charmList).toEqual([]);
  });
});

describe("ranking rules", () => {
  it("periods read day, week and month; a missing entity or period is empty; other indexes none", () => {
    const entity = RankListEntity.fromJson({ list: { day: rows("d", 1), week: rows("w", 2), month: null } });
    expect([0, 1, 2].map((i) => uids(periodRows(entity, i) ?? []))).toEqual([["d1"], ["w1", "w2"], []]);
    // Missing data and an unknown index are kept apart: the first gives an empty list, the second
    // undefined, so a caller can clear the board in one case and leave it alone in the other.
    expect([periodRows(undefined, 0), periodRows(RankListEntity.fromJson({}), 1), periodRows(entity, 3), periodRows(entity, -1)]).toEqual([[], [], undefined, undefined]);
  });

  it("the relationship kinds read the keys 3, 1, 2, 5, 4, 6 in tab order", () => {
    // Each kind's single row is named after its key, so the first uid reveals which key an index
    // read: index 0 yields k3, index 3 yields k5.
    const list = Object.fromEntries(["1", "2", "3", "4", "5", "6"].map((k) => [k, { rankLists: [{ uid: `k${k}` }] }]));
    const entity = RankRelationListEntity.fromJson({ list });
    expect([0, 1, 2, 3, 4, 5].map((i) => uids(relationRows(entity, i))[0])).toEqual(["k3", "k1", "k2", "k5", "k4", "k6"]);
    // Unlike the periods, an index past the last kind gives an empty list here, not undefined.
    expect([relationRows(undefined, 0), relationRows(RankRelationListEntity.fromJson({ list: { "3": {} } }), 0), relationRows(entity, 6)]).toEqual([[], [], []]);
  });

  it.each([
    [0, [], []],
    [2, ["r1", "r2"], []],
    [3, ["r1", "r2", "r3"], []],
    [5, ["r1", "r2", "r3"], ["r4", "r5"]],
  ])("%i rows: podium %j, list %j", (n, podium, list) => {
    // The first three rows go to the podium and the rest to the list: 5 rows split into 3 and 2,
    // while 3 or fewer leave the list empty.
    const split = splitPodium(rows("r", n));
    expect([uids(split.podium), uids(split.list)]).toEqual([podium, list]);
  });

  it("the header follows the tab: 0 honour, 1 charm, anything else relationship", () => {
    // Values outside the tabs, such as 5 and -1, fall to the relationship header, so the result
    // stays within 0 to 2.
    expect([0, 1, 2, 5, -1].map(headerIndex)).toEqual([0, 1, 2, 2, 2]);
  });
});
