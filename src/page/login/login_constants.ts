// The login pages' paths, purpose codes, lengths and texts.

/** The login paths. */
export const LoginRoutes = {
  phone: "/loginPhone",
  vCode: "/loginVCode",
  pwd: "/loginPwd",
  forgetPwd: "/loginForgetPwd",
  newPwd: "/loginNewPwd",
  perfectData: "/loginPerfectData",
  root: "/",
} as const;

/** Purpose codes of the SMS and password requests. */
export const SmsPurpose = {
  /** SMS-code login. */
  login: "1",
  /** Password reset ("忘记密码"), also the code check of every reset. */
  resetPwd: "2",
  /** Password set from the safety settings. */
  setPwd: "5",
  /** Phone binding. */
  bind: "6",
  /** The phone check of the transfer settings. */
  transfer: "21",
} as const;

/** A mainland phone number without "+86". */
export const PHONE_LENGTH = 11;
/** An SMS code. */
export const CODE_LENGTH = 6;
/** The longest password. */
export const PASSWORD_MAX_LENGTH = 26;
/** The shortest new password. */
export const NEW_PASSWORD_MIN_LENGTH = 8;
/** The longest nickname. */
export const NICKNAME_MAX_LENGTH = 15;
/** The wait that lets the keyboard close before the consent dialog opens. */
export const CONSENT_DELAY_MS = 200;
/** The flag of a password login that the server wants done by SMS code. */
export const FLAG_USE_SMS_LOGIN = "2001";
/** The upload kind of an avatar. */
export const AVATAR_UPLOAD_TID = "100";

/** The validation toasts and the field hints. */
export const LoginTexts = {
  wrongPhone: "请输入正确的手机号码",
  wrongCode: "请输入正确的验证码",
  noPassword: "请输入密码",
  shortPassword: "请输入不少于8位的密码",
  passwordSet: "设置成功",
  noNickname: "请输入昵称",
  noGender: "请选择性别",
  wechatConsent: "微信登录请先阅读并同意相关隐私政策和条款",
  phoneHint: "请输入手机号",
  codeHint: "请输入验证码",
  passwordHint: "请输入密码",
  newPasswordHint: "请输入8到26位密码",
  nicknameHint: "请输入昵称",
} as const;
