/*
 * Tests the search controller on its own, without its page. Each case opens a registered
 * controller over a chosen stored history, drives it through the calls a view would make (text
 * changes, focus changes, clearing), and then checks the kept reply, the stored record and the ids
 * given to update. Replies come from the fake HTTP layer where the request itself matters;
 * elsewhere getUserSearch is replaced, so that replies can be held back or left out. The
 * preference store is read directly to tell what was saved from what is only in memory.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { unanswered } from "../../../../test/dao_table";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { flushReady, Registry } from "../../../base/registry";
import type { DaoCallbacks } from "../../../dao/dao_convention";
import { UserSearchEntity } from "../../../model/room/user_search_entity";
import { prefs } from "../../../platform/prefs/preference_store";
import { RoomsSearchLogic } from "./rooms_search_logic";
import { kRoomSearchHistoryList } from "./rooms_search_texts";

const SEARCH = "/api/v1/user/search";
/**
 * The id under which the controller files keywords while nobody is signed in.
 */
const GUEST = "109666666GuestID";
const USER = "100200";

interface Opened {
  readonly http: FakeAxios;
  readonly logic: RoomsSearchLogic;
  /**
   * The ids of each update call in order, one inner list per call.
   */
  readonly updates: string[][];
}

/** The search controller registered and ready, signed in as 100200 or as a guest, over a stored history text. */
async function open({ signedIn = true, history }: { signedIn?: boolean; history?: string } = {}): Promise<Opened> {
  // A key without a value is left out altogether, so a case without a history starts with no
  // stored record rather than an empty one.
  const stored = { ...(signedIn ? { user_info: JSON.stringify(userInfoJson()) } : {}), ...(history === undefined ? {} : { [kRoomSearchHistoryList]: history }) };
  const http = await setUpHttp({ token: signedIn ? "t" : undefined, prefs: stored });
  const logic = Registry.put(new RoomsSearchLogic());
  const updates: string[][] = [];
  // The real method is bound before the spy replaces it; calling logic.update inside the spy would
  // call the spy again without end.
  const update = logic.update.bind(logic);
  vi.spyOn(logic, "update").mockImplementation((ids) => {
    // Copies the ids, because the controller passes the same constant array on many calls. An
    // update without ids is recorded as an empty list.
    updates.push([...(ids ?? [])]);
    update(ids);
  });
  // Runs onReady only now, after the spy is in place, so that the update made by the first history
  // read is recorded too.
  flushReady();
  return { http, logic, updates };
}

/**
 * Reads the store and not the controller's memory; with nothing stored it gives null.
 */
const storedHistory = () => JSON.parse(prefs().getString(kRoomSearchHistoryList) ?? "null") as unknown;
const found = (title: string) => ({ roomList: [{ uid: "1", title }], userList: [] });

/** Types a text one character after another, as a user does. */
function type(logic: RoomsSearchLogic, text: string): void {
  // Starts at one character, so the empty text is not sent: "a& b" makes four changes, "a", "a&",
  // "a& " and "a& b".
  for (let i = 1; i <= text.length; i++) logic.changeText(text.slice(0, i));
}

describe("RoomsSearchLogic", () => {
  it("reads the history when ready; typing sends one request per change with an empty type and no page", async () => {
    const { http, logic, updates } = await open({ history: JSON.stringify({ list: [{ uid: USER, searchKeys: ["夜聊"] }] }) });
    // The first read rebuilds the history block alone, not the whole page.
    expect([logic.keywords(), updates]).toEqual([["夜聊"], [["kRefreshRoomsSearchHistory"]]]);
    http.script({ path: SEARCH, repeat: true, reply: { body: ok(found("x")) } });
    type(logic, "a& b");
    await http.settle();
    // Compares whole queries as ordered pairs, so a page pair would fail the test. The "&" and the
    // trailing space must arrive as typed.
    expect(http.requests.map((r) => r.query)).toEqual(
      ["a", "a&", "a& ", "a& b"].map((keyword) => [
        ["keyword", keyword],
        ["type", ""],
      ]),
    );
    expect(logic.searchResult?.roomList?.[0]?.title).toBe("x");
    expect(updates.at(-1)).toEqual(["kRefreshRoomsSearchPage", "kRefreshRoomsSearchHistory"]);
  });

  it("emptying the field shows the history at once, without a request", async () => {
    const { http, logic, updates } = await open();
    http.script({ path: SEARCH, reply: { body: ok(found("x")) } });
    logic.changeText("a");
    await http.settle();
    logic.changeText("");
    // The single request is the one for "a"; the empty field returns before the request is made
    // and rebuilds both parts itself.
    expect([logic.searchResult, http.requests.length, updates.at(-1)]).toEqual([undefined, 1, ["kRefreshRoomsSearchPage", "kRefreshRoomsSearchHistory"]]);
  });

  // Replies in any order: only the one for the field's current text is shown.
  it.each<[string, string[], number[], string | undefined]>([
    ["in order", ["a", "ab"], [0, 1], "ab"],
    ["the older reply last", ["a", "ab"], [1, 0], "ab"],
    ["only the older reply", ["a", "ab"], [0], undefined],
    ["after the field was emptied", ["a", ""], [0], undefined],
    ["for a text typed again", ["a", "ab", "a"], [0], "a"],
  ])("replies %s: shows %j", async (_, texts, answered, shown) => {
    const { logic } = await open();
    // Holds the requests in the order sent, so that a case can answer them by index in another
    // order. An emptied field adds no entry.
    const pending: { keyword: string; callbacks: DaoCallbacks<UserSearchEntity> }[] = [];
    vi.spyOn(logic.request.getRoomDao, "getUserSearch").mockImplementation((keyword, _type, _page, callbacks) => (pending.push({ keyword, callbacks }), unanswered()));
    // All texts are entered before the first reply, so each reply meets the field's final text.
    for (const text of texts) logic.changeText(text);
    // The room's title is the request's own keyword, which shows whose reply was kept. For "a",
    // "ab", "a" with only request 0 answered, the reply is shown although a newer request is open:
    // the texts are compared, not the requests.
    for (const i of answered) pending[i]!.callbacks.onSuccess?.(UserSearchEntity.fromJson(found(pending[i]!.keyword)));
    expect(logic.searchResult?.roomList?.[0]?.title).toBe(shown);
  });

  it("a reply after the page closed is dropped", async () => {
    const { http, logic } = await open();
    // The delay keeps the request open until the controller has been deleted.
    http.script({ path: SEARCH, reply: { body: ok(found("x")), delayMs: 5 } });
    logic.changeText("a");
    // The field still holds "a", so the keyword check alone would let the reply through; the guard
    // around the callback is what drops it.
    Registry.delete(logic);
    await http.settle();
    expect(logic.searchResult).toBeUndefined();
  });

  it("losing the focus with text saves it first in the owner's keywords; typing alone, an empty field and a closed page save nothing", async () => {
    const { logic } = await open({ history: JSON.stringify({ list: [{ uid: USER, searchKeys: ["b", "a"] }, { uid: GUEST, searchKeys: ["g"] }] }) });
    vi.spyOn(logic.request.getRoomDao, "getUserSearch").mockImplementation(unanswered);
    logic.focusChanged(true);
    type(logic, "a");
    // The field has focus and text, but only the loss of focus saves.
    expect(storedHistory()).toEqual({ list: [{ uid: USER, searchKeys: ["b", "a"] }, { uid: GUEST, searchKeys: ["g"] }] });
    logic.focusChanged(false);
    // The keyword moves to the front without a duplicate, ["b", "a"] becoming ["a", "b"], and the
    // owner's entry moves behind the guest's.
    expect(storedHistory()).toEqual({ list: [{ uid: GUEST, searchKeys: ["g"] }, { uid: USER, searchKeys: ["a", "b"] }] });
    // Shown at the next rebuild of the history block.
    expect(logic.keywords()).toEqual(["a", "b"]);
    // A second loss in a row is ignored, since the focus was already gone.
    logic.focusChanged(false);
    logic.focusChanged(true);
    logic.changeText("");
    logic.focusChanged(false);
    logic.focusChanged(true);
    logic.changeText("c");
    // Closed with "c" in the field and the focus still held: the loss reported afterwards would
    // save "c" if focusChanged did not return early for a closed controller.
    Registry.delete(logic);
    logic.focusChanged(false);
    expect(storedHistory()).toEqual({ list: [{ uid: GUEST, searchKeys: ["g"] }, { uid: USER, searchKeys: ["a", "b"] }] });
  });

  it("a guest's keywords are stored under the guest id and not shown to a signed-in user, and the other way round", async () => {
    const { logic } = await open({ signedIn: false, history: JSON.stringify({ list: [{ uid: USER, searchKeys: ["u"] }] }) });
    vi.spyOn(logic.request.getRoomDao, "getUserSearch").mockImplementation(unanswered);
    expect(logic.keywords()).toEqual([]);
    logic.focusChanged(true);
    logic.changeText("g");
    logic.focusChanged(false);
    // An owner without an entry gets a new one at the end, and the other owner's entry stays as it
    // was.
    expect([storedHistory(), logic.keywords()]).toEqual([{ list: [{ uid: USER, searchKeys: ["u"] }, { uid: GUEST, searchKeys: ["g"] }] }, ["g"]]);
  });

  it("a stored text that is not JSON shows no history; the next save writes a valid record", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { logic } = await open({ history: "{list:[" });
    vi.spyOn(logic.request.getRoomDao, "getUserSearch").mockImplementation(unanswered);
    expect(logic.keywords()).toEqual([]);
    logic.focusChanged(true);
    logic.changeText("a");
    logic.focusChanged(false);
    // The save starts from the empty record that the failed read left, so the unreadable text is
    // replaced as a whole.
    expect(storedHistory()).toEqual({ list: [{ uid: USER, searchKeys: ["a"] }] });
  });

  it("clearing asks first; \"清空\" empties the owner's keywords only, stores and rebuilds the history; \"取消\" keeps them", async () => {
    const { logic, updates } = await open({ history: JSON.stringify({ list: [{ uid: USER, searchKeys: ["a"] }, { uid: GUEST, searchKeys: ["g"] }] }) });
    const navigator = renderNavigatorHost();
    act(() => logic.clearSearchHistory());
    // The dialog is an entry of its own on the navigator; its text is title, question and both
    // buttons run together.
    expect([screen.getByRole("dialog", { name: "提示" }).textContent, hostPaths(navigator)]).toEqual(["提示确定清空搜索记录？取消清空", ["/host", "dialog"]]);
    tap("取消");
    expect([hostPaths(navigator), logic.keywords()]).toEqual([["/host"], ["a"]]);
    act(() => logic.clearSearchHistory());
    // Forgets the earlier updates, so that only those caused by the confirmation are compared.
    updates.length = 0;
    tap("清空");
    expect([hostPaths(navigator), logic.keywords(), updates]).toEqual([["/host"], [], [["kRefreshRoomsSearchHistory"]]]);
    // Clearing keeps the owner's entry in its place with no keywords, whereas a save moves the
    // entry to the end.
    expect(storedHistory()).toEqual({ list: [{ uid: USER, searchKeys: [] }, { uid: GUEST, searchKeys: ["g"] }] });
  });
});
