import { BaseGetController } from "../../../controller/base_get_controller";
import type { AvatarFrame, MineLevelDetailEntity } from "../../../model/mine_level_detail_entity";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { parseDecimal } from "../../../utils/decimal_text";
import { ToastUtils } from "../../../utils/toast_utils";
import { levelBg, levelPrice, levelProgress, nextLevel, type Content, type LevelBand, type LevelProgress } from "./mine_level_rules";
import { signedInProfile } from "../../../service/signed_in_profile";

/**
 * The wealth level page's controller: the level and experience read once from the signed-in profile, and the
 * bubble and frame rewards from one request made under the loading overlay.
 */
export class MineLevelLogic extends BaseGetController {
  currentLevel = 0;
  userPicUrl = "";
  userName = "";
  band: LevelBand = levelBg(0);
  progress: LevelProgress = levelProgress(0, 0, 0);
  /** The chat bubbles and avatar frames in unlock order; empty until the reply. */
  bubbleList: readonly AvatarFrame[] = [];
  frameList: readonly AvatarFrame[] = [];
  /** The current rewards, at most three; empty until the reply. */
  rewardList: readonly Content[] = [];

  /** The level at the right end of the progress row. */
  get nextLevel(): number {
    return nextLevel(this.currentLevel);
  }

  override onInit(): void {
    super.onInit();
    const profile = signedInProfile().value;
    this.currentLevel = parseDecimal(profile?.coinrank);
    this.userPicUrl = profile?.headImg ?? "";
    this.userName = profile?.nickname ?? "";
    this.band = levelBg(this.currentLevel);
    this.progress = levelProgress(this.currentLevel, parseDecimal(profile?.thisLevelNum), parseDecimal(profile?.nextLevelNum));
    // The overlay is the page's own: closed once the request has settled, or with the page.
    void this.withLoading(() => this.request.getMineDao.levelDetail({ onSuccess: this.guard((detail: MineLevelDetailEntity) => this.rewardsArrived(detail)) }));
  }

  private rewardsArrived(detail: MineLevelDetailEntity): void {
    this.frameList = detail.avatarFrame ?? [];
    this.bubbleList = detail.bubble ?? [];
    this.rewardList = levelPrice(this.currentLevel, this.bubbleList, this.frameList);
    ToastUtils.clear();
    this.update();
  }
}

/** Creates the wealth level page's controller with its entry; it closes with it. */
export function attachMineLevelPage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new MineLevelLogic());
}
