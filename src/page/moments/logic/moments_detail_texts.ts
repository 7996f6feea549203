/** The texts of the moment detail page. */
export const MomentsDetailTexts = {
  missing: "动态不存在",
  published: "发布",
  follow: "关注",
  followed: "已关注",
  noComments: "暂无评论 ",
  inputHint: "说点什么...",
  end: "到底了，别扯了",
  operations: "操作",
  delete: "删除",
  report: "举报",
} as const;
