/*
 * Renders two banner views over the one controller they share, then checks the visible text and
 * where a tap leads. The first view rendered creates the controller and so starts the request,
 * which is why the helper scripts the notice before rendering and looks the controller up
 * afterwards. Later changes are made on that controller inside `act`, so that both views have
 * rerendered before the texts are read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { hostPaths, renderNavigatorHost } from "../../../../test/navigator_host";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { InteractiveLogic } from "./interactive_logic";
import { InteractiveMsgView } from "./interactive_msg_view";
import { Registry } from "../../../base/registry";

/** Two banners, as the two moments lists show them. */
async function twoBanners(notice: Record<string, unknown>) {
  const http = await setUpHttp({ token: "tok", prefs: { user_info: JSON.stringify(userInfoJson()) } });
  http.replyTo("/api/v1/interact/findLast", { body: ok(notice) });
  const navigator = renderNavigatorHost();
  render(
    <>
      <InteractiveMsgView />
      <InteractiveMsgView />
    </>,
  );
  await act(() => http.settle());
  return { navigator, logic: Registry.find(InteractiveLogic) };
}

/**
 * The `queryAll` form returns an empty array when no banner is rendered, so a hidden state reads
 * as [] instead of throwing.
 */
const banners = () => screen.queryAllByTestId("interactive-banner").map((b) => b.textContent);

describe("InteractiveMsgView", () => {
  it("both banners show the latest notice; a push replaces it in both; clearing hides both, taking no space", async () => {
    const { logic } = await twoBanners({ nickname: "小鹿", head_img: "h.png", type: "1" });
    const latest = banners();
    act(() => logic.refreshData("a.png", "2", "阿星"));
    const pushed = banners();
    act(() => logic.closeInteractive());
    expect([latest, pushed, banners()]).toEqual([["小鹿刚刚评论了你", "小鹿刚刚评论了你"], ["阿星刚刚赞了你", "阿星刚刚赞了你"], []]);
  });

  it("shows nothing for a notice without an avatar; a tap on a pushed banner opens the interaction list and keeps it", async () => {
    const { navigator, logic } = await twoBanners({ nickname: "小鹿", head_img: "" });
    const before = banners();
    // Type "3" is not "1", so the line takes the like wording, and the empty nickname adds nothing
    // in front of it.
    act(() => logic.refreshData("", "3", ""));
    fireEvent.click(screen.getAllByTestId("interactive-banner")[0]);
    await act(() => Promise.resolve());
    // The click handler only pushes the route and leaves the entity alone, so both banners are
    // still there after the tap.
    expect([before, banners(), hostPaths(navigator)]).toEqual([[], ["刚刚赞了你", "刚刚赞了你"], ["/host", "/messageInteractList"]]);
  });
});
