/** The profile page's texts and update ids. */
export const UserInfoTexts = {
  idCopied: "ID已经复制",
  done: "操作成功",
  followed: "已关注",
  follow: "关注",
  sayHi: "打招呼",
  fans: "粉丝",
  concerns: "关注",
  online: "在线",
  tabInfo: "资料",
  tabMoments: "动态",
  banned: "该用户已被封禁",
  bannedHint: "无法查看信息",
  moreTitle: "操作",
  blacklistAdd: "加入黑名单",
  blacklistRemove: "移除黑名单",
  report: "举报",
  inRoom: "Ta正在房间聊天中",
  goSee: "去看看",
  basicInfo: "基本信息",
  tags: "个性标签",
  ageSuffix: "岁",
  idPrefix: "ID：",
} as const;

/** Rebuilds what the profile record draws. */
export const kRefreshInfo = "kRefreshInfo";
/** Rebuilds what the app bar's fade draws. */
export const kRefreshAppbar = "kRefreshAppbar";
