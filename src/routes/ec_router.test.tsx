/*
 * Checks the app's route table through the navigator that uses it: the table's paths and
 * transitions, what an entry takes from its query, and the pages that get drawn. Most page tests
 * start from `app`, which leaves the first location's entry at the bottom of the stack, so pushed
 * pages come after it. The search test builds its own navigator over the same table and starts
 * directly at its page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ok } from "../../test/envelopes";
import { setUpHttp } from "../../test/fake_axios";
import { registerPrefs } from "../../test/prefs";
import { RoomsSearchMoreLogic } from "../page/room/search/rooms_search_more_logic";
import { createAppNavigator, ecRouter } from "./ec_router";
import { NavigatorView } from "./navigator_view";
import { routeParams } from "./route_params";
import { setCurrentNavigator, StackNavigator } from "./stack_navigator";

async function app(): Promise<StackNavigator> {
  // The preferences come first because createAppNavigator reads the youth-mode flag to choose the
  // first location.
  await registerPrefs();
  const nav = createAppNavigator();
  setCurrentNavigator(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

// The parameter maps live in a module shared by these tests, so a query stored by one would still
// be there in the next.
beforeEach(() => {
  routeParams.roomPageParams = undefined;
  routeParams.webViewPageParams = undefined;
});

describe("ecRouter", () => {
  it("holds 53 distinct paths, starting with the splash and root pages", () => {
    expect(ecRouter.paths).toHaveLength(53);
    // The lookup map is keyed by path; a path listed twice would let the later route silently
    // replace the earlier one.
    expect(new Set(ecRouter.paths).size).toBe(53);
    expect(ecRouter.paths.slice(0, 3)).toEqual(["/splash", "/", "/room"]);
    expect(ecRouter.paths.at(-1)).toBe("/messageInteractList");
  });

  it("lets three pages rise from the bottom, one appear at once and every other slide in from the right", () => {
    const special: Record<string, string> = { "/login": "bottom", "/mineChipList": "bottom", "/momentsWatch": "bottom", "/momentsRelease": "none" };
    // Comparing the path along with its transition makes a failure name the route.
    for (const path of ecRouter.paths) expect([path, ecRouter.resolve(path).transition]).toEqual([path, special[path] ?? "right"]);
  });

  it.each<[string, unknown]>([
    ["without an extra", undefined],
    ["with an extra of another type", { nickname: "x" }],
  ])("builds /loginSetUserPic %s as a plain empty page", async (_, extra) => {
    const nav = await app();
    act(() => void nav.push("/loginSetUserPic", { extra }));
    const page = screen.getByTestId("empty-page");
    expect([page.textContent, page.children.length, document.querySelector('[data-entry-path="/loginSetUserPic"]')?.textContent]).toEqual(["", 0, ""]);
  });

  it("scopes a moment detail under its query's tag, else under its entry's key; other pages under their key", async () => {
    const nav = await app();
    // Leaves out the first location's entry, and writes "key" for a tag equal to the entry's own
    // key, so the expectation needs no generated value.
    const scopeTags = () => nav.entries.slice(1).map((e) => (e.scopeTag === e.key ? "key" : e.scopeTag));
    act(() => {
      void nav.push("/momentsDetail?tag=hot17501a");
      void nav.push("/momentsDetail");
      // This route defines no scopeTag, so the tag in its query must have no effect.
      void nav.push("/mineSetting?tag=x");
    });
    expect(scopeTags()).toEqual(["hot17501a", "key", "key"]);
  });

  it("stores the query of room, profile and web pages in their maps when the entry is created", async () => {
    const nav = await app();
    act(() => {
      void nav.push("/room?uid=1001&from=search");
      // The encoded address has a query of its own; its `?a=1` must stay inside `url` and not
      // become a separate parameter.
      void nav.push("/webViewPage?url=https%3A%2F%2Fh5.example%2Fp%3Fa%3D1&title=T");
    });
    expect(routeParams.roomPageParams).toEqual({ uid: "1001", from: "search" });
    expect(routeParams.webViewPageParams).toEqual({ url: "https://h5.example/p?a=1", title: "T" });
    // The new query replaces the whole map: `title` from the previous web page must not survive.
    act(() => void nav.push("/webViewPage?url=u2"));
    expect(routeParams.webViewPageParams).toEqual({ url: "u2" });
  });

  it("builds the see-all search page with the decoded query of its entry", async () => {
    const http = await setUpHttp({ token: "t" });
    http.script({ path: "/api/v1/user/search", reply: { body: ok({}) } });
    // The page's module is loaded first, so that the find below waits on the page and not on the module's compile.
    await import("../page/room/search/rooms_view_search_more_page");
    const nav = new StackNavigator(ecRouter);
    setCurrentNavigator(nav);
    // %26 is an encoded "&": it belongs to the search key and must not end it, so the key decodes
    // to "你&".
    void nav.replaceAll("/roomSearchMore?searchKey=%E4%BD%A0%26&type=1");
    render(<NavigatorView navigator={nav} />);
    await screen.findByRole("heading", { level: 1, name: "房间" });
    // Looked up only once the heading is on screen, when the page that loads with its route has
    // arrived.
    const logic = nav.scopeOf(nav.top!.key)!.find(RoomsSearchMoreLogic);
    expect([logic.searchKey, logic.searchType]).toEqual(["你&", "room"]);
  });

  it("shows the error page for an unknown path; its button goes to the root page", async () => {
    const nav = await app();
    act(() => void nav.push("/nowhere?x=1"));
    expect(screen.getByTestId("route-error-page").textContent).toContain("/nowhere");
    fireEvent.click(screen.getByTestId("route-error-home"));
    // The first location's entry is gone as well, so the button replaces the stack and does not
    // merely push the root page.
    expect(nav.entries.map((e) => e.path)).toEqual(["/"]);
  });
});
