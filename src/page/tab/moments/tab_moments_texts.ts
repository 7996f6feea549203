/** The texts of the moments tab, its lists and the interaction banner. */
export const TabMomentsTexts = {
  hot: "热门",
  follow: "关注",
  release: "发布",
  followDone: "操作成功",
  liked: "点赞成功",
  unliked: "已取消点赞",
  /** The banner: nickname, then "刚刚", the kind, then "了你". */
  justNow: "刚刚",
  commented: "评论",
  likedYou: "赞",
  you: "了你",
} as const;

/** The most pictures a new moment takes from the gallery. */
export const RELEASE_MAX_PICTURES = 9;
