// The transfer settings pages' texts and ids.

export const MineTransferTexts = {
  phoneTitle: "手机号验证",
  confirm: "确认",
  setPwdTitle: "设置密码",
  confirmPwdTitle: "确认密码",
  next: "下一步",
  shortPin: "请输入正确的验证码",
  pinsDiffer: "两次密码不一致",
  pinsMatch: "等待app接口",
} as const;

/** The transfer password page, both passes. */
export const TRANSFER_PWD_PATH = "/mineTransferPwdSettings";

/** The digits of a transfer password. */
export const TRANSFER_PIN_LENGTH = 4;
