/** The items of the long-press menu (each title picks its action) and the copy toast. */
export const LongPressTexts = {
  copy: "复制",
  delete: "删除",
  multiSelect: "多选",
  recall: "撤回",
  copied: "复制成功",
} as const;
