/*
 * Runs the relation list controllers against scripted HTTP replies, one controller for each
 * relation type. Paging is checked through the footer, the forms sent and the rows held. The
 * follow tests register several lists at once, because a follow accepted in one list must also
 * reload the others that show the same user. They compare the requests made after the follow with
 * the rows each list ends up with.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { flushReady, Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { StreamUtils } from "../../../utils/stream_utils";
import { MineRelationListLogic } from "./mine_relation_list_logic";
import type { RelationType } from "./relation_rules";

const LIST = "/api/v1/concern/getList";
const FOLLOW = "/api/v1/concern/update";
const page = (uids: string[], lastPage?: string) => ({ page: "1", ...(lastPage === undefined ? {} : { lastPage }), data: uids.map((uid) => ({ uid, nickname: `n${uid}`, type: "0" })) });

/**
 * The tag has to be the relation type, since `followUid` looks up the other open lists in the
 * registry by that tag.
 */
function tab(type: RelationType) {
  const logic = Registry.put(new MineRelationListLogic(type), { tag: type });
  const rc = logic.refreshController;
  return { logic, rc };
}

describe("MineRelationListLogic", () => {
  // The number is the page after which the footer ends. With `lastPage` "1" it is still 2, because
  // a first page never says "no more"; a missing `lastPage` also ends at page 2.
  it.each<[string | undefined, number]>([
    ["1", 2],
    [undefined, 2],
    ["3", 3],
  ])("with lastPage %s the footer says no more only after page %i", async (lastPage, last) => {
    const http = await setUpHttp();
    const { logic, rc } = tab("3");
    flushReady();
    for (let p = 1; p <= 3; p += 1) http.replyTo(LIST, { body: ok(page([`u${p}`], lastPage)) });
    await http.settle();
    const footers: string[] = [rc.footer.value];
    for (let p = 2; p <= last; p += 1) {
      logic.onLoadMore();
      await http.settle();
      footers.push(rc.footer.value);
    }
    // For a last page of 3 this expects false, false, true: the footer may end on the final page
    // only.
    expect(footers.map((f) => f === "noMore")).toEqual([...Array.from({ length: last - 1 }, () => false), true]);
    expect(http.requests.map((r) => r.form)).toEqual(Array.from({ length: last }, (_, i) => [["type", "3"], ["page", String(i + 1)]]));
    expect(logic.dataList.map((d) => d.uid)).toEqual(Array.from({ length: last }, (_, i) => `u${i + 1}`));
  });

  it("shows the empty state for an empty reply", async () => {
    const http = await setUpHttp();
    const { logic } = tab("1");
    // The reply has no `data` key at all, which must count as no rows.
    http.replyTo(LIST, { body: ok({ page: "1", lastPage: "1" }) });
    await http.settle();
    expect(logic.loadState.value).toBe(LoadState.empty);
  });

  it("a follow reloads from page 1 every registered tab listing the user, and no other; the event carries uid and status", async () => {
    const http = await setUpHttp();
    const tabs = (["1", "2", "3", "4"] as const).map((t) => tab(t));
    const [follows, friends, fans, visitors] = tabs;
    // Replies are handed out in the order the lists were registered: follows gets 7, friends 8,
    // fans 9 and 8, visitors 5. User 8 is thus in friends and fans only.
    http.replyTo(LIST, { body: ok(page(["7"])) }).replyTo(LIST, { body: ok(page(["8"])) }).replyTo(LIST, { body: ok(page(["9", "8"], "2")) }).replyTo(LIST, { body: ok(page(["5"], "2")) });
    await http.settle();
    http.replyTo(LIST, { body: ok(page(["6"], "2")) });
    fans.logic.onLoadMore();
    await http.settle();
    expect([fans.logic.page, fans.logic.dataList.map((d) => d.uid)]).toEqual([2, ["9", "8", "6"]]);
    const events: unknown[] = [];
    const stop = StreamUtils.listen("follow", (c) => events.push(c));
    http.replyTo(FOLLOW, { body: ok(null) });
    // The repeating reply answers however many reloads follow, so a list reloaded by mistake would
    // show up as an extra request in the check below.
    http.script({ path: LIST, repeat: true, reply: { body: ok(page(["8"])) } });
    const before = http.requests.length;
    fans.logic.followUid("1", "8");
    await http.settle();
    await http.settle();
    stop();
    const after = http.requests.slice(before);
    expect(after.filter((r) => r.path === FOLLOW).map((r) => r.form)).toEqual([[["to_uid", "8"], ["status", "1"]]]);
    // Only types 2 and 3 reload, in the order of `RELATION_TYPES`. Fans had reached page 2 and
    // still asks for page 1.
    expect(after.filter((r) => r.path === LIST).map((r) => r.form)).toEqual([
      [["type", "2"], ["page", "1"]],
      [["type", "3"], ["page", "1"]],
    ]);
    // Fans drops 9 and 6 because the reload replaces its rows, while follows and visitors keep
    // theirs untouched.
    expect([fans.logic.page, fans.logic.dataList.map((d) => d.uid), follows.logic.dataList.map((d) => d.uid), visitors.logic.dataList.map((d) => d.uid)]).toEqual([1, ["8"], ["7"], ["5"]]);
    expect(friends.logic.dataList.map((d) => d.uid)).toEqual(["8"]);
    expect(events).toEqual([{ uid: "8", status: "1" }]);
  });

  it("a refused follow reloads nothing", async () => {
    const http = await setUpHttp();
    const { logic } = tab("3");
    http.replyTo(LIST, { body: ok(page(["8"])) });
    await http.settle();
    http.replyTo(FOLLOW, { body: { flag: "500", message: "稍后再试", content: null, iv: "" } });
    // User 8 is in this list, so an accepted change would have reloaded it; the refusal alone
    // keeps the second list request away.
    logic.followUid("2", "8");
    await http.settle();
    expect(http.requests.map((r) => r.path)).toEqual([LIST, FOLLOW]);
  });
});
