/*
 * Runs the wealth level controller without its page. Registering it reads the profile and sends
 * the rewards request, so the profile and the scripted reply must be in place first. The loading
 * counter is then compared before and after the reply, a refusal or an early close.
 */
import { describe, expect, it } from "vitest";
import { userInfoJson } from "../../../../test/entity_fixtures";
import { fail, ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { mineLevelDetailJson } from "../../../../test/mine_fixtures";
import type { ScriptedReply } from "../../../../test/script_queue";
import { Registry } from "../../../base/registry";
import { UserInfoData } from "../../../model/user_info_data_entity";
import { ToastUtils } from "../../../utils/toast_utils";
import { MineLevelLogic } from "./mine_level_logic";
import { signedInProfile } from "../../../service/signed_in_profile";

const LEVELS = "/api/v1/dress/getDressConfigLists";

async function opened(reply: ScriptedReply) {
  const http = await setUpHttp({ token: "tok" });
  // The experience figures give the expected progress: 300 / 1200 is 0.25, and 1200 - 300 leaves
  // 900 to go.
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coinrank: "36", this_level_num: "300", next_level_num: "1200", nickname: "小明" });
  http.replyTo(LEVELS, reply);
  const logic = Registry.put(new MineLevelLogic());
  // Taken before settling, while the request is still open; afterwards the count is already back
  // to 0.
  const loading = ToastUtils.loading.value;
  await http.settle();
  return { http, logic, loading };
}

describe("MineLevelLogic", () => {
  it("reads the profile once, asks for the rewards under the overlay and closes it on the reply", async () => {
    const { http, logic, loading } = await opened({ body: ok(mineLevelDetailJson()) });
    expect([loading, ToastUtils.loading.value, http.requests.map((r) => [r.method, r.path])]).toEqual([1, 0, [["POST", LEVELS]]]);
    expect([logic.currentLevel, logic.nextLevel, logic.userName, logic.band.bg01, logic.progress]).toEqual([
      36,
      37,
      "小明",
      "mine/levelBg/3",
      { fraction: 0.25, text: "距离下一级还需要900经验" },
    ]);
    // Two frames and one bubble: level 36 reaches bubble 2, which the list lacks.
    expect([logic.frameList.length, logic.bubbleList.length, logic.rewardList.map((r) => r.name)]).toEqual([2, 1, ["称号牌", "头像框"]]);
    // A later profile must not move the level, because the controller reads it only in onInit.
    signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), coinrank: "90" });
    expect(logic.currentLevel).toBe(36);
  });

  it("a refused request keeps the opened state and closes the overlay", async () => {
    const { logic } = await opened({ body: fail("1001", "服务繁忙") });
    expect([ToastUtils.loading.value, ToastUtils.current.value?.text, logic.rewardList, logic.bubbleList, logic.frameList]).toEqual([0, "服务繁忙", [], [], []]);
  });

  it("closed before the reply, it closes its own overlay", async () => {
    // This reply never comes, so only deleting the controller can bring the count from 1 to 0.
    const http = await setUpHttp({ token: "tok" });
    http.replyTo(LEVELS, { hang: true });
    const logic = Registry.put(new MineLevelLogic());
    expect(ToastUtils.loading.value).toBe(1);
    Registry.delete(logic);
    // No profile was set in this test, hence level 0 and the first band's icon.
    expect([ToastUtils.loading.value, logic.currentLevel, logic.band.levelIcon]).toEqual([0, 0, "level/icon/1"]);
  });
});
