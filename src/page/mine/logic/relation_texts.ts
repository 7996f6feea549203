/** The texts of the relation lists, the contracts and the blacklist. */
export const RelationTexts = {
  relationTitle: "关系列表",
  follow: "关注",
  followed: "已关注",
  noDesc: "暂无个人介绍",
  unfollowTitle: "确定取消关注",
  cancel: "取消",
  confirm: "确定",
  contractTitle: "我的关系",
  intimacyUp: "亲密度提升",
  dissolve: "解除关系",
  dissolveTitle: "关系解除",
  thinkAgain: "再想想",
  decided: "想好了",
  settingTitle: "关系设置",
  settingDone: "设置成功",
  blacklistTitle: "黑名单",
  remove: "移除",
  removeTitle: "温馨提示",
  removeContent: "确定把对方移出黑名单",
  done: "操作成功",
} as const;

/** The self-introduction of a row, "暂无个人介绍" when missing or empty. */
export function relationDescOf(desc: string | undefined): string {
  return desc === undefined || desc === "" ? RelationTexts.noDesc : desc;
}

/** The title of the unfollow question: "确定取消关注" and the nickname. */
export function unfollowTitleOf(nickname: string | undefined): string {
  return `${RelationTexts.unfollowTitle}${nickname ?? ""}`;
}
