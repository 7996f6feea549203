/** The texts of the release page and the visibility picker. */
export const MomentsReleaseTexts = {
  title: "发布",
  publish: "发布",
  /** The picture hint: "最多上传", the limit, "张图片". */
  hintBefore: "最多上传",
  hintAfter: "张图片",
  textHint: "展示自我、分享生活，让更多人认识你吧～",
  whoCanSee: "谁可以看",
  incomplete: "请选择最少一张图片并且备有一段文字",
  released: "动态发布成功，正在审核中...",
  pictureUnreadable: "图片读取失败",
  exitTitle: "是否退出动态编辑",
  exitContent: "退出将不保留未发布动态",
  cancel: "取消",
  confirm: "确定",
  done: "完成",
} as const;

/** The most characters of a moment's text. */
export const RELEASE_MAX_TEXT = 200;
/** The upload kind of moment pictures. */
export const MOMENT_PICTURE_TID = "105";
