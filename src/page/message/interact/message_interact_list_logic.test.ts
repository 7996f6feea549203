/*
 * Tests the interaction list's controller against a fake HTTP client, then the pure rules that
 * word a notice and build its detail link. The controller tests follow one path: queue a reply,
 * trigger a load, settle, then compare the held notices, footer and load state. The rule tests go
 * from raw JSON through Datum.fromJson, so defaults for absent fields are covered too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { flushReady, Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import { Datum } from "../../../model/message_interact_list_entity";
import { RefreshController } from "../../../controller/paging";
import { InteractiveLogic } from "../../tab/moments/interactive_logic";
import { MessageInteractListLogic } from "./message_interact_list_logic";
import { actionText, firstPictureUrl, isShownNotice, momentDetailLocation } from "./message_interact_rules";

const notices = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ type: "2", did: `${prefix}${i + 1}` }));
const dids = (logic: MessageInteractListLogic) => (logic.interactEntity?.data ?? []).map((d) => d.did);
const pages = (http: FakeAxios) => http.requests.map((r) => r.form);

/**
 * Installs a new fake client each time, so `pages` lists only this opening's requests. The first
 * reply must be queued before flushReady, which lets the controller send its first request.
 */
async function open(first: unknown): Promise<{ http: FakeAxios; logic: MessageInteractListLogic; rc: RefreshController }> {
  const http = await setUpHttp({ token: "t" });
  http.reply({ body: first });
  // Each opening is a new controller, which asks for its first page as it starts.
  Registry.delete(MessageInteractListLogic);
  const logic = Registry.put(new MessageInteractListLogic());
  flushReady();
  const rc = logic.refreshController;
  await http.settle();
  return { http, logic, rc };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("MessageInteractListLogic", () => {
  it("opening marks the interaction account's conversation read and empties the moments banner on the next turn", async () => {
    const http = await setUpHttp({ token: "t" });
    const mark = vi.spyOn(fakes().im.sdk.messageManager, "markC2CMessageAsRead");
    http.script({ path: "/api/v1/interact/findLast", reply: { body: ok({ nickname: "北北", head_img: "h.png", type: "1" }) } });
    const banner = Registry.put(new InteractiveLogic());
    await http.settle();
    expect(banner.entity.shown).toBe("1");
    // Faked only after the banner has loaded, so that the settle above runs on real timers. From
    // here the zero-delay callback waits until the clock is advanced, which separates the
    // immediate read mark from the later emptying of the banner.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    Registry.put(new MessageInteractListLogic());
    expect([mark.mock.calls, banner.entity.shown]).toEqual([[["193000003"]], "1"]);
    await vi.advanceTimersByTimeAsync(0);
    expect(banner.entity.shown).toBe("");
  });

  it("a first page of one leaves the footer ready; load-more appends page 2 and ends the list; a pull replaces everything", async () => {
    // Page 1 of 1 still leaves the footer idle, so load-more can ask for page 2; the end is
    // declared only there, where page 2 meets lastPage "2".
    const { http, logic, rc } = await open(ok({ data: notices("a", 2), page: "1", lastPage: "1" }));
    expect([dids(logic), rc.footer.value, logic.loadState.value]).toEqual([["a1", "a2"], "idle", LoadState.content]);
    http.reply({ body: ok({ data: notices("b", 1), page: "2", lastPage: "2" }) });
    logic.onLoadMore();
    await http.settle();
    // The merged entity keeps the first reply's page field, "1", although page 2 has been
    // appended.
    expect([dids(logic), rc.footer.value, logic.interactEntity?.page]).toEqual([["a1", "a2", "b1"], "noMore", "1"]);
    // A lastPage that is not a number must not stop the pull from replacing the list. The pull
    // also returns to page 1, so the requests read 1, 2, 1.
    http.reply({ body: ok({ data: notices("c", 1), lastPage: "x" }) });
    logic.onLoadRefresh();
    await http.settle();
    expect([dids(logic), pages(http)]).toEqual([["c1"], [[["page", "1"]], [["page", "2"]], [["page", "1"]]]]);
  });

  it("notices of other kinds count as loaded; an empty page is the empty state; a failed first load the error state", async () => {
    // Type "3" gets no row, but the state depends on the notices received, not on those shown, so
    // this is content rather than empty.
    expect((await open(ok({ data: [{ type: "3" }] }))).logic.loadState.value).toBe(LoadState.content);
    expect((await open(ok({}))).logic.loadState.value).toBe(LoadState.empty);
    expect((await open(fail("002", "稍后"))).logic.loadState.value).toBe(LoadState.error);
  });
});

describe("interaction rows", () => {
  it.each([
    ["a comment", { type: "1", commen: "好看！" }, true, "评论了你：好看！"],
    ["a comment without text", { type: "1" }, true, "评论了你："],
    ["a like", { type: "2", commen: "x" }, true, "赞了你的动态"],
    ["another kind", { type: "3" }, false, undefined],
  ])("%s", (_, json, shown, text) => {
    const notice = Datum.fromJson(json);
    // The wording is asked for only when the notice is shown; other kinds have none to compare.
    expect([isShownNotice(notice), shown ? actionText(notice) : undefined]).toEqual([shown, text]);
  });

  it.each([
    ["a picture", { did: "5501", content: { picList: [{ url: "u1", width: "1080", height: "1440" }, { url: "u2" }] } }, "u1", { id: "5501", imgUrl: "u1", width: "1080", height: "1440" }],
    ["a picture without sizes", { did: "7", content: { picList: [{ url: "u1" }] } }, "u1", { id: "7", imgUrl: "u1", width: "0", height: "0" }],
    ["an empty picture list", { did: "7", content: { picList: [] } }, undefined, { id: "7", imgUrl: "", width: "0", height: "0" }],
    ["nothing", {}, undefined, { id: "", imgUrl: "", width: "0", height: "0" }],
  ])("the detail link of a notice with %s", (_, json, picture, record) => {
    const notice = Datum.fromJson(json);
    // The location is a relative path, which URL cannot parse without a base; the host plays no
    // part in the checks.
    const location = new URL(momentDetailLocation(notice), "http://app.invalid");
    const text = location.searchParams.get("momentsListItemJson") ?? "";
    // The keys are compared as a list because toEqual on the parsed object ignores their order.
    expect([firstPictureUrl(notice), location.pathname, Object.keys(JSON.parse(text) as object), JSON.parse(text)]).toEqual([picture, "/momentsDetail", ["id", "imgUrl", "width", "height"], record]);
  });
});
