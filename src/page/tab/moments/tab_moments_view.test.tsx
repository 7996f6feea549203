import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { beforeEach, describe, expect, it } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { ok } from "../../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../../test/fake_axios";
import { fakes } from "../../../../test/fake_platform";
import { momentJson } from "../../../../test/moments_fixtures";
import { Registry } from "../../../base/registry";
import { ListElement } from "../../../model/moments_list_entity";
import { NavigatorView } from "../../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { TabMomentsLogic } from "./tab_moments_logic";
import { TabMomentsView } from "./tab_moments_view";

const HOT = [momentJson("501", { uid: "300", is_follow: "0" }), momentJson("502", { uid: "301", avatar: null })];

let http: FakeAxios;
let navigator: StackNavigator;

/** The moments tab as the root page's, in StrictMode, over lists 800 high with cells of 200. */
async function openTab(): Promise<void> {
  navigator = new StackNavigator({
    resolve: (path) => ({ build: () => (path === "/" ? <TabMomentsView /> : <div data-testid="pushed" />), transition: "none" }),
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
  render(
    <StrictMode>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 200 }}>
        <NavigatorView navigator={navigator} />
      </VirtuosoMockContext.Provider>
    </StrictMode>,
  );
  await act(() => http.settle());
}

const top = () => navigator.entries[navigator.entries.length - 1];
const listActs = () => http.requests.filter((r) => r.path === "/api/v1/dynamic/list").map((r) => r.query[0][1]);
const hotCell = (n: number) => within(screen.getByTestId("moments-list-hot")).getAllByTestId("moment-cell")[n];
const settle = () => act(() => http.settle());

beforeEach(async () => {
  http = await setUpHttp({ token: "tok", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  http.script(
    { path: "/api/v1/interact/findLast", reply: { body: ok({}) }, repeat: true },
    { path: "/api/v1/dynamic/list", reply: { body: ok({ page: "1", totalPage: "1", list: HOT }) }, repeat: true },
  );
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.setPointerCapture ??= () => {};
});

describe("TabMomentsView", () => {
  it("makes the hot list once and the follow list when 关注 first shows; both close with the page", async () => {
    await openTab();
    const before = [Registry.isRegistered(TabMomentsLogic, "hot"), Registry.isRegistered(TabMomentsLogic, "follow"), listActs()];
    fireEvent.click(screen.getByRole("tab", { name: "关注" }));
    await settle();
    const lists = [Registry.find(TabMomentsLogic, "hot"), Registry.find(TabMomentsLogic, "follow")];
    expect([before, listActs()]).toEqual([[true, false, [""]], ["", "follow"]]);
    act(() => void navigator.replaceAll("/other"));
    expect([lists.map((l) => l.closed), Registry.isRegistered(TabMomentsLogic, "hot")]).toEqual([[true, true], false]);
  });

  it("发布 opens the gallery for 9 pictures and the release page with the picked ones; a cancelled pick opens nothing", async () => {
    await openTab();
    // The picker loads on the first tap.
    const tapRelease = async (times: number) => {
      fireEvent.click(screen.getByRole("button", { name: "发布" }));
      await waitFor(() => expect(fakes().gallery.opened).toHaveLength(times));
      await settle();
    };
    await tapRelease(1);
    const cancelled = navigator.entries.length;
    const picked = [{ id: "p1", file: new File(["x"], "p1.png", { type: "image/png" }) }];
    fakes().gallery.next = picked;
    await tapRelease(2);
    expect([fakes().gallery.opened.map((o) => o.maxAssets), cancelled, top().path, top().extra]).toEqual([[9, 9], 1, "/momentsRelease", picked]);
  });

  it("a cell opens its detail under one tag per list and moment, with the whole moment; the avatar opens the author's profile", async () => {
    await openTab();
    const opened = async (n: number) => {
      fireEvent.click(hotCell(n));
      await settle();
      const { path, query, extra } = top();
      navigator.pop();
      await settle();
      return { path, tag: query.tag, moment: ListElement.fromJson(JSON.parse(query.momentsListItemJson)).id, extra };
    };
    const first = await opened(0);
    const again = await opened(0);
    const other = await opened(1);
    expect(first).toMatchObject({ path: "/momentsDetail", moment: "501", extra: "" });
    expect([first.tag, other.tag]).toEqual([expect.stringMatching(/^hot\d+501https:\/\/img\.example\.com\/avatar\/100311\.jpg$/), expect.stringMatching(/^hot\d+502null$/)]);
    expect(again.tag).toBe(first.tag);
    fireEvent.click(within(hotCell(0)).getByRole("button", { name: "查看晚风🌙的资料" }));
    await settle();
    expect([top().path, top().query]).toEqual(["/userInfo", { uid: "300" }]);
  });
});
