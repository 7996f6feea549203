/*
 * Drives a room's online-list cursor through a faked HTTP layer and checks which `score` each
 * request carries and which pages come out. Replies are queued up front and used in request order,
 * so a test that overlaps two calls decides which answer belongs to which request. `collect`
 * records the pages handed on and `scoresSent` reads back the cursors sent; comparing the two
 * shows whether a missing page was never requested or was dropped on arrival.
 */
import { describe, expect, it } from "vitest";
import { fail, ok } from "../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../test/fake_axios";
import type { RoomOnlineListEntity } from "../model/room/room_online_list_entity";
import { OnlineListCursor } from "./online_list_cursor";

const page = (score: string | null, ...uids: string[]) => ok({ list: uids.map((uid) => ({ uid })), score });

/** The pages a cursor handed on: each as "first" or "more" with the uids it holds. */
function collect(): { pages: string[]; onPage: (p: RoomOnlineListEntity, first: boolean) => void } {
  const pages: string[] = [];
  return { pages, onPage: (p, first) => pages.push(`${first ? "first" : "more"}:${(p.list ?? []).map((e) => e.uid).join(",")}`) };
}

/**
 * Reads the cursor from each recorded request in sending order, including requests whose reply was
 * dropped or failed.
 */
const scoresSent = (http: FakeAxios) => http.requests.map((r) => new Map(r.query).get("score"));

describe("OnlineListCursor", () => {
  it("starts at 0 and sends each reply's score with the next request", async () => {
    const http = await setUpHttp();
    // The third reply has an empty list but still a score. Only a reply without a score ends the
    // list, so `hasMore` stays true and the empty page is handed on as "more:".
    http.reply({ body: page("1718003600", "1", "2") }, { body: page("1718003000", "3") }, { body: page("1718002000") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    for (let i = 0; i < 3; i++) {
      cursor.loadMore(onPage);
      await http.settle();
    }
    expect(scoresSent(http)).toEqual(["0", "1718003600", "1718003000"]);
    expect(http.last.query).toEqual([["ruid", "880123"], ["score", "1718003000"]]);
    expect(pages).toEqual(["first:1,2", "more:3", "more:"]);
    expect(cursor.hasMore).toBe(true);
  });

  it("goes back to 0 on a refresh and drops the reply to a request sent before it", async () => {
    const http = await setUpHttp();
    http.reply({ body: page("50", "1") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    cursor.loadMore(onPage);
    await http.settle();
    // Queued in sending order: "old" answers the request with "50", "9,8" the refresh with "0",
    // and "7" the last request, which carries "90" from the refresh.
    http.reply({ body: page("40", "old") }, { body: page("90", "9", "8") }, { body: page("80", "7") });
    cursor.loadMore(onPage);
    cursor.refresh(onPage);
    await http.settle();
    cursor.loadMore(onPage);
    await http.settle();
    expect(scoresSent(http)).toEqual(["0", "50", "0", "90"]);
    expect(pages).toEqual(["first:1", "first:9,8", "more:7"]);
  });

  // Both requests carry "0", so comparing scores cannot tell them apart; only the generation
  // raised by `refresh` drops "stale". Had it been accepted, the cursor would have moved to "50"
  // and "fresh" would have been dropped instead.
  it("hands on the refreshed first page, not the one asked for before the refresh", async () => {
    const http = await setUpHttp();
    http.reply({ body: page("50", "stale") }, { body: page("70", "fresh") }, { body: page("60", "2") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    cursor.loadMore(onPage);
    cursor.refresh(onPage);
    await http.settle();
    cursor.loadMore(onPage);
    await http.settle();
    expect(scoresSent(http)).toEqual(["0", "0", "70"]);
    expect(pages).toEqual(["first:fresh", "more:2"]);
  });

  // No refresh happens here, so the generation is equal for both. The first reply moves the score
  // from "0" to "50"; the second was sent with "0", no longer matches and is dropped together with
  // its "60".
  it("hands on one page when two requests went out with the same cursor", async () => {
    const http = await setUpHttp();
    http.reply({ body: page("50", "1") }, { body: page("60", "1") }, { body: page("40", "2") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    cursor.loadMore(onPage);
    cursor.loadMore(onPage);
    await http.settle();
    cursor.loadMore(onPage);
    await http.settle();
    expect(scoresSent(http)).toEqual(["0", "0", "50"]);
    expect(pages).toEqual(["first:1", "more:2"]);
  });

  it.each([
    ["no score", { list: [{ uid: "1" }] }],
    ["a null score", { list: [{ uid: "1" }], score: null }],
  ])("ends the list at a reply with %s until the next refresh", async (_, content) => {
    const http = await setUpHttp();
    http.reply({ body: ok(content) }, { body: page("5", "2") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    cursor.loadMore(onPage);
    await http.settle();
    // Sends nothing because the list has ended, which is why the second queued reply is still
    // there for the refresh.
    cursor.loadMore(onPage);
    await http.settle();
    expect(cursor.hasMore).toBe(false);
    expect(scoresSent(http)).toEqual(["0"]);
    cursor.refresh(onPage);
    await http.settle();
    expect(cursor.hasMore).toBe(true);
    expect(scoresSent(http)).toEqual(["0", "0"]);
    expect(pages).toEqual(["first:1", "first:2"]);
  });

  it("keeps its cursor through a failed request and asks for the same page again", async () => {
    const http = await setUpHttp();
    // An error envelope and a network failure both leave the score at "50", since it only moves on
    // success; the fourth call therefore gets the page that the second asked for.
    http.reply({ body: page("50", "1") }, { body: fail("002", "网络繁忙") }, { network: true }, { body: page("40", "2") });
    const cursor = new OnlineListCursor("880123");
    const { pages, onPage } = collect();
    for (let i = 0; i < 4; i++) {
      cursor.loadMore(onPage);
      await http.settle();
    }
    expect(scoresSent(http)).toEqual(["0", "50", "50", "50"]);
    expect(pages).toEqual(["first:1", "more:2"]);
  });
});
