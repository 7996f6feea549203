/*
 * Renders the mine tab as the only page of a real navigator and reads the result from the DOM: the
 * sex badge, the empty texts without a profile, and the hidden row's level icon. The shown helper
 * sets the shared profile before the first render; the last test then changes it while the tab is
 * on screen.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { setUpHttp } from "../../../../test/fake_axios";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { NavigatorView } from "../../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../../routes/stack_navigator";
import { rootLogic } from "../../root/root_logic";
import { TabMineView } from "./tab_mine_view";
import { signedInProfile } from "../../../service/signed_in_profile";

/** The tab as the only page, with `profile` as the signed-in profile (none when undefined). */
async function shown(profile: Record<string, unknown> | undefined) {
  await setUpHttp();
  signedInProfile().value = profile === undefined ? undefined : UserInfoData.fromJson(profile);
  // Each location resolves to the tab, so the "/" used below carries no meaning of its own.
  const navigator = new StackNavigator({ resolve: () => ({ build: () => <TabMineView />, transition: "none" }) });
  setCurrentNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
  // Inside act, so that the page is drawn before shown returns.
  await act(async () => void navigator.replaceAll("/"));
}

/**
 * MineIcon writes its asset name into data-picture, which tells the two badges apart without
 * comparing drawings.
 */
const badge = () => screen.getByTestId("mine-sex-badge").querySelector("[data-picture]")?.getAttribute("data-picture");

describe("TabMineView", () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["\"1\"", { ...userInfoJson(), sex: "1" }, "mine/mine_boy_new"],
    ["\"2\"", { ...userInfoJson(), sex: "2" }, "mine/mine_girl_new"],
    ["empty", { ...userInfoJson(), sex: "" }, "mine/mine_girl_new"],
    ["without a profile", undefined, "mine/mine_girl_new"],
  ])("sex %s shows the badge %s", async (_, profile, picture) => {
    await shown(profile);
    expect(badge()).toBe(picture);
  });

  it("without a profile shows empty texts; the hidden row follows the wealth level as the profile changes", async () => {
    await shown(undefined);
    expect([screen.getByTestId("mine-nickname").textContent, screen.getByTestId("mine-id").textContent]).toEqual(["", "ID："]);
    const row = screen.getByTestId("mine-level-row");
    // No profile means no coinrank, which counts as 1 and gives icon 2.
    expect([row.hidden, row.dataset.levelIcon]).toEqual([true, "level/icon/2"]);
    act(() => {
      signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coinrank: "95", nickname: "新名字" });
      rootLogic().update();
    });
    // The row element was fetched before the change, so it must have been updated in place; 95
    // falls in the band of icon 10.
    expect([screen.getByTestId("mine-nickname").textContent, row.dataset.levelIcon]).toEqual(["新名字", "level/icon/10"]);
  });
});
