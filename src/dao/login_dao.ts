import type { LoginNewUserData } from "../model/login_new_user_data_entity";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** The API endpoints of logging in and of the account steps around it. */
export interface LoginDao {
  /** Revokes the pending cancellation of the account with this phone number; success shows "操作成功". */
  revokeCancel(account: string): Settled;
  /** Exchanges the one-click operator token; a non-empty "token" of the reply is saved; the result is the decoded reply. */
  jVerifyLogin(loginToken: string, callbacks: DaoSuccess<Record<string, unknown>>): Settled;
  /** Logs in with the password and the nonce fetched for the account just before; saves the token. */
  loginByPwd(account: string, password: string, nonce: string, callbacks: DaoCallbacks<boolean>): Settled;
  /** Logs in with an SMS code; saves the token. */
  loginByCode(mobile: string, code: string, callbacks?: DaoSuccess<boolean>): Settled;
  /** Binds a phone number to a login that still needs one (`tmpToken`); saves the token. */
  loginBind(mobile: string, code: string, tmpToken: string, callbacks?: DaoSuccess<boolean>): Settled;
  /** Fetches the password nonce of an account; the result is the nonce as text. */
  preLogin(account: string, callbacks: DaoSuccess<string>): Settled;
  /** Sets a new password with a nonce fetched for the mobile; `type` is the purpose code ("" sends none). */
  loginSetPwd(mobile: string, password: string, code: string, type: string, nonce: string, callbacks: DaoSuccess<boolean>): Settled;
  /** Checks an SMS code; always sends the purpose "2", whatever `type` says. */
  loginCheckSmsCode(mobile: string, type: string, code: string, callbacks: DaoSuccess<boolean>): Settled;
  /** Asks whether the signed-in account still has to complete its profile. */
  loginIsNewUser(callbacks: DaoCallbacks<LoginNewUserData>): Settled;
  /** Saves a new user's first profile data: sex, nickname and avatar address. */
  loginSetUserInfo(sex: string, nickname: string, headImg: string, callbacks?: DaoCallbacks<boolean>): Settled;
}
