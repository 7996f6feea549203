/** The texts of the paged-list shell. */
export const RefreshTexts = {
  empty: "暂无内容",
  error: "加载发生错误",
  retry: "刷新数据",
  loading: "加载中…",
  noMore: "没有更多数据了",
  failed: "加载失败",
  /** The text footer's idle face. */
  idle: "无",
  /** The classic footer's idle face. */
  pullUp: "上拉加载",
} as const;

/** The loading animation of the shell's loading layer and pull header. */
export const LOADING_ANIMATION = "assets/lottie/common/loading.json";
