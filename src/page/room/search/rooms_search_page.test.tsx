/*
 * Tests both search pages through a real stack navigator, from the typed text to the rows, the
 * pushed locations and the stored keywords. A case opens a location, acts on the rendered page as
 * a user would, and calls settle so that controllers start and replies arrive before anything is
 * compared. Saving is seen only through its cause, the field losing focus, so the cases take care
 * where the focus is.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { flushReady } from "../../../base/registry";
import { DioUtils } from "../../../http/dio_utils";
import { prefs } from "../../../platform/prefs/preference_store";
import { NavigatorView } from "../../../routes/navigator_view";
import { setCurrentNavigator, StackNavigator, type RouteResolver } from "../../../routes/stack_navigator";
import { attachRoomsSearchPage, RoomsSearchPage } from "./rooms_search_page";
import { kRoomSearchHistoryList } from "./rooms_search_texts";
import { attachRoomsViewSearchMorePage, RoomsViewSearchMorePage } from "./rooms_view_search_more_page";

const SEARCH = "/api/v1/user/search";

/**
 * Only the two search pages are real, each with its attach function; other locations get a bare
 * element, since the cases look only at where the navigator went.
 */
const routes: RouteResolver = {
  resolve: (path) => {
    if (path === "/roomSearch") return { build: () => <RoomsSearchPage />, attach: attachRoomsSearchPage, transition: "none" };
    if (path === "/roomSearchMore") return { build: () => <RoomsViewSearchMorePage />, attach: attachRoomsViewSearchMorePage, transition: "none" };
    return { build: () => <div data-testid="pushed" />, transition: "none" };
  },
};

interface Opened {
  readonly http: FakeAxios;
  readonly navigator: StackNavigator;
}

/** Signed in as 100200, with `keys` stored as the user's history, at `location`. */
async function open(location: string, keys: string[] = []): Promise<Opened> {
  const history = JSON.stringify({ list: [{ uid: "100200", searchKeys: keys }] });
  const http = await setUpHttp({ token: "t", prefs: { user_info: JSON.stringify(userInfoJson()), [kRoomSearchHistoryList]: history } });
  const navigator = new StackNavigator(routes);
  // Makes this navigator the current one, so that pushes made by the page's own handlers land on
  // the stack the test inspects.
  setCurrentNavigator(navigator);
  void navigator.replaceAll(location);
  // The test DOM has no layout, so the virtual list would measure no height and draw no rows; the
  // context gives it 800 by 100, room for eight.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <NavigatorView navigator={navigator} />
    </VirtuosoMockContext.Provider>,
  );
  await settle();
  return { http, navigator };
}

async function settle(): Promise<void> {
  // Repeats the round because one step can cause the next: a page built in one round may have its
  // controller made ready, and its request answered, only in a later one.
  for (let i = 0; i < 3; i++) {
    act(() => flushReady());
    await act(() => DioUtils.instance.settled());
  }
}

const locations = (navigator: StackNavigator) => navigator.entries.map((e) => e.location);
const field = () => screen.getByPlaceholderText("输入房间/昵称");
/**
 * Takes the last entry, which is where a save puts the owner's keywords.
 */
const storedKeys = () => (JSON.parse(prefs().getString(kRoomSearchHistoryList) ?? "{}") as { list: { searchKeys: string[] }[] }).list.at(-1)?.searchKeys;

async function typeText(text: string): Promise<void> {
  act(() => void fireEvent.change(field(), { target: { value: text } }));
  await settle();
}

/**
 * The second room has no rid and no heatNum, which shows what a row prints for missing values.
 */
const rooms = [{ uid: "900", title: "夜聊", rid: "66", heatNum: "12" }, { uid: "901", title: "点歌" }];

describe("RoomsSearchPage", () => {
  it("opens with the field focused over the history; a reply with rooms and no users shows both sections, \"查看全部\" only for rooms", async () => {
    const { http } = await open("/roomSearch", ["b", "a"]);
    // The history's first button is not a chip; the chips follow in stored order.
    expect([document.activeElement, within(screen.getByTestId("search-history")).getAllByRole("button").map((b) => b.textContent)]).toEqual([field(), ["", "b", "a"]]);
    http.script({ path: SEARCH, reply: { body: ok({ roomList: rooms, userList: [] }) } });
    await typeText("夜");
    expect(screen.queryByTestId("search-history")).toBeNull();
    // A heading's text includes the button inside it, so the missing "查看全部" after "用户" shows that
    // a section without rows offers no see-all page.
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["房间查看全部", "用户"]);
    const shown = screen.getAllByTestId("search-room-item");
    // The divider stands between rows, so the last row has none. Missing values give a heat of 0
    // and an "ID:" with nothing after it.
    expect(shown.map((r) => [r.textContent, within(r).queryAllByTestId("search-item-divider").length])).toEqual([
      ["夜聊12ID:66", 1],
      ["点歌0ID:", 0],
    ]);
    expect(screen.getByTestId("search-empty").textContent).toBe("暂无搜索用户");
  });

  it("a reply with neither rooms nor users shows \"暂无搜索结果\" only; the clear button brings the history back without a request", async () => {
    const { http } = await open("/roomSearch", ["a"]);
    http.script({ path: SEARCH, reply: { body: ok({}) } });
    await typeText("zz");
    expect([screen.getAllByTestId("search-empty").map((e) => e.textContent), screen.queryAllByRole("heading")]).toEqual([["暂无搜索结果"], []]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "清空" })));
    // The count of 1 is the search for "zz"; clearing added none.
    expect([(field() as HTMLInputElement).value, screen.getByTestId("search-history").textContent, http.requests.length]).toEqual(["", "历史搜索a", 1]);
    // The field kept its focus, so nothing was saved.
    expect([document.activeElement, storedKeys()]).toEqual([field(), ["a"]]);
  });

  it("a chip searches its keyword and, the focus gone, moves it to the front of the history", async () => {
    const { http } = await open("/roomSearch", ["b", "a"]);
    http.script({ path: SEARCH, reply: { body: ok({ userList: [{ uid: "7", nickname: "阿七" }] }) } });
    act(() => void fireEvent.click(screen.getByRole("button", { name: "a" })));
    await settle();
    // Choosing the chip sets the field's text and takes the focus away, and that loss saves the
    // keyword: ["b", "a"] becomes ["a", "b"].
    expect([(field() as HTMLInputElement).value, http.last.query[0], storedKeys(), document.activeElement === field()]).toEqual(["a", ["keyword", "a"], ["a", "b"], false]);
    expect(screen.getByTestId("search-user-item").textContent).toBe("阿七ID:0人关注");
  });

  it("rows and \"查看全部\" open their pages and save the keyword; \"取消\" saves it and closes the page", async () => {
    const { http, navigator } = await open("/roomSearch");
    http.script({ path: SEARCH, repeat: true, reply: { body: ok({ roomList: rooms, userList: [{ uid: "7" }] }) } });
    // The keyword is saved only when a held focus is lost, so the field must have the focus before
    // the button is pressed.
    act(() => field().focus());
    await typeText("a&b");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "查看全部房间" })));
    await settle();
    // The "&" of the keyword is written as %26, otherwise it would end the searchKey parameter at
    // "a". Type 1 stands for rooms, and 0 below for users.
    expect([locations(navigator).at(-1), storedKeys()]).toEqual(["/roomSearchMore?searchKey=a%26b&type=1", ["a&b"]]);
    act(() => navigator.pop());
    act(() => void fireEvent.click(screen.getByRole("button", { name: "查看全部用户" })));
    await settle();
    expect(locations(navigator).at(-1)).toBe("/roomSearchMore?searchKey=a%26b&type=0");
    act(() => navigator.pop());
    act(() => void fireEvent.click(screen.getAllByTestId("search-room-item")[0]!));
    // The search page stays in the document under the room just opened, so its user row can still
    // be pressed, and the profile lands on top of the room.
    act(() => void fireEvent.click(screen.getByTestId("search-user-item")));
    await settle();
    // The first entry, the search page, is left out. The room's location carries from=search, the
    // profile's only the uid.
    expect(locations(navigator).slice(1)).toEqual(["/room?uid=900&from=search", "/userInfo?uid=7"]);
    act(() => navigator.pop());
    act(() => navigator.pop());
    await typeText("b");
    // Opening the other pages took the focus, so it is given back here for the cancel button to
    // take away.
    act(() => field().focus());
    act(() => void fireEvent.click(screen.getByRole("button", { name: "取消" })));
    // The search page was the only entry left, so closing it empties the stack. The new keyword
    // goes in front of the earlier one.
    expect([locations(navigator), storedKeys()]).toEqual([[], ["b", "a&b"]]);
  });
});

describe("RoomsViewSearchMorePage", () => {
  it.each<[string, string, string]>([
    ["type=1", "房间", "search-room-item"],
    ["type=0", "用户", "search-user-item"],
    ["type=x", "用户", "search-user-item"],
    ["", "用户", "search-user-item"],
  ])("%j shows its rows under %s", async (type, title, row) => {
    const http = await setUpHttp({ token: "t" });
    // One reply with both kinds serves every case, so the rows shown depend on the type in the
    // location alone.
    http.script({ path: SEARCH, reply: { body: ok({ roomList: rooms, userList: [{ uid: "7", rid: "70", sex: "1" }, { uid: "8", fansNum: "3" }], total_page: "1" }) } });
    const navigator = new StackNavigator(routes);
    setCurrentNavigator(navigator);
    // Only type 1 gives rooms; an unknown type and a location without one both fall to users.
    void navigator.replaceAll(`/roomSearchMore?searchKey=k&${type}`);
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <NavigatorView navigator={navigator} />
      </VirtuosoMockContext.Provider>,
    );
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(title);
    const shown = screen.getAllByTestId(row);
    expect(shown.map((r) => within(r).queryAllByTestId("search-item-divider").length)).toEqual([1, 0]);
    if (row === "search-user-item") {
      // The text runs together: "ID:700人关注" is the rid 70 followed by 0 followers. The second user
      // has no rid, 3 followers and no sex, and is drawn with the girl's picture.
      expect(shown.map((r) => [r.textContent, within(r).getByTestId(/sex-/).dataset.testid])).toEqual([
        ["ID:700人关注", "sex-boy"],
        ["ID:3人关注", "sex-girl"],
      ]);
    }
  });
});
