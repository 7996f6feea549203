/** The profile edit and tag pages' texts, ids and limits. */
export const MineEditTexts = {
  title: "资料编辑",
  avatar: "头像",
  dragHint: "除头像外图片可随意拖动切换位置",
  tags: "个人标签",
  signature: "个人介绍",
  nickname: "昵称",
  sex: "性别",
  birthday: "出生日期",
  male: "男",
  female: "女",
  warmTip: "温馨提示",
  deletePicture: "确定删除此图片吗？",
  cancel: "取消",
  confirm: "确定",
  nicknameTitle: "修改昵称",
  signatureTitle: "签名",
  noNickname: "请输入昵称",
  noSignature: "请输入签名",
  save: "保存",
  singleChoice: "(单选)",
} as const;

/** The upload kinds of album pictures and of the avatar. */
export const ALBUM_UPLOAD_TID = "105";
export const AVATAR_UPLOAD_TID = "100";

/** The most pictures of the album. */
export const ALBUM_MAX = 5;

/** The longest nickname and signature, in characters. */
export const NICKNAME_MAX = 15;
export const SIGNATURE_MAX = 200;
/** The signature field's height in lines. */
export const SIGNATURE_LINES = 6;

/** The most tags in all, and the paths of the two pages. */
export const TAGS_MAX = 6;
export const MineEditRoutes = { chipList: "/mineChipList" } as const;
