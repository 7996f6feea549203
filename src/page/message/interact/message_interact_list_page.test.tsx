/*
 * Opens the interaction list as a sheet over a room route and checks the route stack, the single
 * request for page 1 and the text of the resulting row.
 */
import { act, render, screen } from "@testing-library/react";
import { VirtuosoMockContext } from "react-virtuoso";
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { flushReady } from "../../../base/registry";
import { DioUtils } from "../../../http/dio_utils";
import { NavigatorView } from "../../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { openInteractList } from "../list/message_list_sheets";

describe("MessageInteractListPage in a room's sheet", () => {
  it("opens as the sheet of its route name, loads page 1 and shows the notices", async () => {
    const http = await setUpHttp({ token: "t" });
    http.replyTo("/api/v1/interact/getList", { body: ok({ data: [{ type: "2", nickname: "阿七" }], lastPage: "1" }) });
    const navigator = new StackNavigator({ resolve: () => ({ build: () => <div />, transition: "none" }) });
    // Set before the list is opened, since openInteractList is given no navigator of its own.
    setCurrentNavigator(navigator);
    void navigator.replaceAll("/room");
    // The test DOM does no layout, so the virtual list gets fixed viewport and item heights;
    // without them it would have no measured space to fill with rows.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 450, itemHeight: 70 }}>
        <NavigatorView navigator={navigator} />
      </VirtuosoMockContext.Provider>,
    );
    openInteractList(true);
    await screen.findByTestId("message-interact-list");
    // Several rounds, because a flush can start a request and its reply can bring further work
    // that needs another flush.
    for (let i = 0; i < 3; i++) {
      act(() => flushReady());
      await act(() => DioUtils.instance.settled());
    }
    expect([navigator.entries.map((e) => e.path), http.requests.map((r) => r.form), screen.getByTestId("interact-row").textContent]).toEqual([
      ["/room", "dialogMessageInteractListPage"],
      [[["page", "1"]]],
      // Without a signed-in session there is no server clock: no time label.
      "阿七赞了你的动态",
    ]);
  });
});
