/** The picture, title, explanation and refusal toast of one explanation dialog. */
export interface ApplyPermissionTexts {
  /**
   * Asset name handed to `loadAssetImage` as it stands, and also put on the picture as
   * `data-asset`.
   */
  readonly picture: string;
  /**
   * Serves twice in the dialog: as the visible heading and as its `aria-label`.
   */
  readonly title: string;
  readonly explanation: string;
  /**
   * Shown by the refuse button, after the dialog has been closed.
   */
  readonly deniedToast: string;
}

/** The explanation dialog kinds of the request operations. */
export const PermissionKinds = {
  storage: 1,
  camera: 2,
  record: 3,
  storageAndCamera: 4,
  location: 5,
  photos: 9,
  audio: 33,
} as const;

/**
 * Shared by kind 9 and the fallback, so a change here shows in both.
 */
const GENERIC_TOAST = "你需要授权权限方可使用此功能";

/**
 * The keys repeat the numbers of `PermissionKinds` by hand; a kind added there without an entry
 * here compiles and silently gets the fallback texts.
 */
const texts: Readonly<Record<number, ApplyPermissionTexts>> = {
  1: {
    picture: "common/permission_storage_icon",
    title: "存储权限说明",
    explanation: "您还未开启存储权限，开启后方可使用手机相册修改头像、上传海报、发送图片消息功能",
    deniedToast: "您需要授权存储权限方可使用此功能",
  },
  2: {
    picture: "common/permission_camera_icon",
    title: "相机权限说明",
    explanation: "您还未开启相机权限，开启后方可使用拍照修改头像、上传海报、发送图片消息功能",
    deniedToast: "您需要授权相机权限方可使用此功能",
  },
  3: {
    picture: "common/permission_record_audio_icon",
    title: "麦克风权限说明",
    explanation: "您还未开启麦克风权限，开启后方可在直播间内语音交流、发送语音消息功能",
    deniedToast: "您需要授权麦克风权限方可使用此功能",
  },
  4: {
    picture: "common/permission_storage_icon",
    title: "相机、存储权限说明",
    explanation: "您还未开启相机和存储权限，开启后方可上传手持证件照进行签约",
    deniedToast: "您需要授权相机和存储权限方可使用此功能",
  },
  5: {
    picture: "common/permission_loaction_icon",
    title: "定位权限说明",
    explanation: "您还未开启定位权限，开启后方可设置精确定位及获取大概位置功能",
    deniedToast: "您需要授权定位权限方可使用此功能",
  },
  9: {
    picture: "common/permission_storage_icon",
    title: "相册权限说明",
    explanation: "您还未开启相册权限，开启后方可使用相册功能",
    deniedToast: GENERIC_TOAST,
  },
  33: {
    picture: "common/permission_default_icon",
    title: "音频权限说明",
    explanation: "您还未开启音频权限，开启后方可使用音频功能",
    deniedToast: "您需要授权音频权限方可使用此功能",
  },
};

const fallback: ApplyPermissionTexts = {
  picture: "common/permission_default_icon",
  title: "保障体验流畅",
  explanation: "保障体验流畅",
  deniedToast: GENERIC_TOAST,
};

/** The texts of a `permissionKind`; an unknown kind gets the generic ones. */
export function applyPermissionTexts(permissionKind: number): ApplyPermissionTexts {
  // The record's type promises a value for any number, so the compiler would not flag a missing
  // key. The check turns the kind into a string key: 9 finds "9", while 7 has no entry and yields
  // `fallback` instead of undefined.
  return Object.hasOwn(texts, permissionKind) ? texts[permissionKind] : fallback;
}
