/** The youth-mode routes; all begin with "/login", so they open while nobody is logged in. */
export const YoungModeRoutes = {
  setting: "/loginYoungModeSetting",
  password: "/loginYoungModePassword",
  already: "/loginYoungModeAlready",
} as const;

/** The youth-mode texts. */
export const YoungModeTexts = {
  title: "青少年模式",
  prompt: "为响应国家政策，呵护未成年人健康成长，APP特别推出青少年模式。开始青少年模式后APP所有功能将无法使用，请监护人主动选择，并设置密码。",
  offHeading: "青少年保护模式未开启",
  offText: "若您的手机可能被未成年使用，建议您开启青少年模式，开启后将无法使用平台核心功能。开启青少年模式，需要先设置独立密码，如忘记密码可通过客服申诉设置。",
  onHeading: "青少年保护模式已开启",
  onText: "在青少年模式中，您将无法使用本平台的核心功能",
  mismatch: "两次密码不一致，请重新输入",
  wrongPin: "密码错误，请重新输入",
} as const;

/** The steps of the PIN page, in order: its index travels as the query value "type". */
export const YOUNG_MODE_PASSWORD_TYPES = ["first", "second", "cancel"] as const;

/** One step of the PIN page: "first" chooses the PIN, "second" confirms it, "cancel" switches the mode off with it. */
export type YoungModePasswordType = (typeof YOUNG_MODE_PASSWORD_TYPES)[number];

/** The PIN page's heading per step. */
export const PASSWORD_HEADINGS: Readonly<Record<YoungModePasswordType, string>> = {
  first: "设置密码",
  second: "确认密码",
  cancel: "关闭密码",
};

/** The PIN's length. */
export const PIN_LENGTH = 4;

/** How long after a back press on the lock page a second one ends the app. */
export const LOCK_EXIT_MS = 2000;
