/*
 * Checks the new-people list both as a mounted page and as a bare controller, against a scripted
 * HTTP client. The page tests go through `open`, which queues the first reply, mounts the list as
 * a route or in a sheet, and waits until it has loaded. They then judge taps by the navigator's
 * locations, the sheets shown and the requests recorded. The controller tests skip the page and
 * look at the held users and the footer's state after each load.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { flushReady, Registry } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import { DioUtils } from "../../../http/dio_utils";
import { NavigatorView } from "../../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { CHAT_SHEET_ROUTE } from "../chat/logic/message_chat_constants";
// Loaded up front: the greeting loads the chat page on demand, which takes long on a busy machine.
import "../chat/message_chat_page";
import { showListSheet } from "../list/message_list_sheets";
import { MessageNewPersonLogic } from "./message_new_person_logic";
import { MessageNewPersonPage, MessageNewPersonRoute, attachMessageNewPersonPage } from "./message_new_person_page";

/**
 * Only the first user has a sex, so `users("u", 2)` yields a male u1 and a u2 without the field,
 * which the row shows as "♀".
 */
const users = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ uid: `${prefix}${i + 1}`, nickname: `${prefix}名${i + 1}`, sex: i === 0 ? "1" : undefined }));

/**
 * Runs ready callbacks and HTTP work in turn, three times, so that what one round starts can
 * finish in the next. Both steps run inside `act` so that React has applied the updates before a
 * test reads the screen.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    act(() => flushReady());
    await act(() => DioUtils.instance.settled());
  }
}

/** The list as its route builds it, or in a sheet over a host page, answered with `first`. */
async function open(first: unknown, inSheet = false): Promise<{ http: FakeAxios; navigator: StackNavigator }> {
  // The reply must be queued before the navigator opens the list, because the controller asks for
  // page 1 without any tap.
  const http = await setUpHttp({ token: "t", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  http.reply({ body: first });
  const navigator = new StackNavigator({
    // Every path but the list's own resolves to an empty marker, so a test recognises the chat or
    // the profile by its location, not by its content.
    resolve: (path) =>
      path === "/messageNewPerson" ? { build: () => <MessageNewPersonRoute />, attach: attachMessageNewPersonPage, transition: "none" } : { build: () => <div data-testid="pushed" />, transition: "none" },
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll(inSheet ? "/host" : "/messageNewPerson");
  // Without real layout Virtuoso measures no height and renders no rows. The mocked 800 over 80
  // gives it room for ten.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <NavigatorView navigator={navigator} />
    </VirtuosoMockContext.Provider>,
  );
  // The sheet needs the attach function as much as the route does, since the page only looks its
  // controller up.
  if (inSheet) act(() => showListSheet(<MessageNewPersonPage inDialog />, "/roomMessageNewPersonBottomSheet", attachMessageNewPersonPage));
  await settle();
  return { http, navigator };
}

const locations = (navigator: StackNavigator) => navigator.entries.map((e) => e.location);
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe("MessageNewPersonPage", () => {
  it("shows the users; the greeting opens the chat page (any number of times), the rest of a row the profile", async () => {
    const { http, navigator } = await open(ok({ content: users("u", 2), lastPage: "1" }));
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([["/api/v1/sayHi/list", [["page", "1"]]]]);
    const rows = screen.getAllByTestId("new-person-row");
    expect(rows.map((r) => r.textContent)).toEqual(["u名1♂打招呼", "u名2♀打招呼"]);
    const chats: string[] = [];
    // Greets the same user twice with a pop between. The rows are queried anew on each pass, and
    // the locations are noted before the pop removes the chat.
    for (let i = 0; i < 2; i++) {
      tap(within(screen.getAllByTestId("new-person-row")[1]).getByRole("button", { name: "打招呼" }));
      await settle();
      chats.push(locations(navigator).join());
      act(() => void navigator.pop());
    }
    // The chat directly over the list, with no profile entry, shows that the button's click did
    // not reach the row.
    expect(chats).toEqual(["/messageNewPerson,/messageChat?uid=u2", "/messageNewPerson,/messageChat?uid=u2"]);
    tap(screen.getAllByTestId("new-person-row")[0]);
    await settle();
    expect(locations(navigator).at(-1)).toBe("/userInfo?uid=u1");
    expect(http.requests.filter((r) => r.path !== "/api/v1/sayHi/list")).toEqual([]);
  });

  it("in a sheet the greeting opens the chat sheet; a row still opens the profile page", async () => {
    // The spy only records and still calls the real method, so the sheets do open.
    const sheet = vi.spyOn(DialogUtils, "showBottomSheet");
    const { navigator } = await open(ok({ content: users("s", 1) }), true);
    tap(screen.getByRole("button", { name: "打招呼" }));
    await vi.waitFor(() => expect(sheet.mock.calls.map(([, options]) => options?.routeSettings?.name)).toEqual(["/roomMessageNewPersonBottomSheet", CHAT_SHEET_ROUTE]));
    tap(screen.getByTestId("new-person-row"));
    await settle();
    expect(locations(navigator).at(-1)).toBe("/userInfo?uid=s1");
  });
});

describe("MessageNewPersonLogic", () => {
  it("load-more appends page 2 (a user on both pages twice) and ends the list; a pull replaces everything", async () => {
    const http = await setUpHttp({ token: "t" });
    // The replies answer the three loads in this order: first page, load-more, pull.
    http.reply({ body: ok({ content: users("a", 2), page: "1", lastPage: "1" }) }, { body: ok({ content: users("a", 1), lastPage: "2" }) }, { body: ok({ content: users("c", 1) }) });
    const logic = Registry.put(new MessageNewPersonLogic());
    const rc = logic.refreshController;
    const uids = () => (logic.newPersonEntity?.content ?? []).map((c) => c.uid);
    await http.settle();
    expect([uids(), rc.footer.value]).toEqual([["a1", "a2"], "idle"]);
    logic.onLoadMore();
    await http.settle();
    // The held entity keeps the first reply's `lastPage` "1", because merging replaces only the
    // content. The end of the list is judged by the new reply's own "2".
    expect([uids(), rc.footer.value, logic.newPersonEntity?.lastPage]).toEqual([["a1", "a2", "a1"], "noMore", "1"]);
    logic.onLoadRefresh();
    await http.settle();
    expect([uids(), http.requests.map((r) => r.form?.[0]?.[1])]).toEqual([["c1"], ["1", "2", "1"]]);
  });
});
