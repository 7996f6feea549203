/*
 * Sends the login and account requests through the shared `DioUtils` client and turns their
 * replies into what the callers expect. The password, SMS code and binding logins share
 * `tokenLogin`, which stores the token before it reports success; `jVerifyLogin` stores a token
 * too but hands on the whole reply. `loginByPwd` and `loginSetPwd` need a nonce as an argument,
 * and `preLogin` fetches one. Logins go to the passport host, the other calls set no `systemType`.
 */
import { UserDataFormat } from "../user_data_format";
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { LoginNewUserData } from "../../model/login_new_user_data_entity";
import { SpUtils } from "../../utils/sp_utils";
import { ToastUtils } from "../../utils/toast_utils";
import { accepted, decipheredObject, textField, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import type { LoginDao } from "../login_dao";

/** Failures of calls whose caller takes no error callback show only the client's toast. */
const ignoreError = () => {};

/** `systemType` of the passport host, where the logins go. */
const kPassport = "1";

/** Shown when a login reply carries no token. */
const kNoTokenToast = "登录失败";

/** The one implementation of `LoginDao`. */
export class LoginDaoImpl implements LoginDao {
  private static _singleton: LoginDaoImpl | undefined;

  /**
   * Private, so `instance` stays the only way to obtain the object.
   */
  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): LoginDaoImpl {
    LoginDaoImpl._singleton ??= new LoginDaoImpl();
    return LoginDaoImpl._singleton;
  }

  /**
   * There are no callbacks to pass: success shows as a toast, and code that needs the result must
   * use the returned `Settled`.
   */
  revokeCancel(account: string): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/revokeCancel", () => ToastUtils.show("操作成功"), {
      params: textForm({ account }),
      onError: ignoreError,
    });
  }

  jVerifyLogin(loginToken: string, { onSuccess }: DaoSuccess<Record<string, unknown>>): Settled {
    // Used for the request and again for deciphering its reply, so both name the same endpoint.
    const path = "/api/v1/easyLogin";
    const saved = (reply: Record<string, unknown>) => {
      // A missing token is no failure here, unlike in `tokenLogin`. A reply `{ tmpToken: "tmp-1"
      // }` stores nothing and still reaches `onSuccess`, so the caller must look at what it
      // received.
      if (typeof reply.token === "string" && reply.token !== "") SpUtils.instance.saveToken(reply.token);
      onSuccess?.(reply);
    };
    return DioUtils.instance.requestNetwork(Method.post, path, saved, {
      params: textForm({ loginToken, type: "1" }),
      systemType: kPassport,
      onError: ignoreError,
      decode: (content) => decipheredObject(content, path),
    });
  }

  /**
   * The one token login that passes the caller's `onError` on; the SMS and binding logins give
   * `tokenLogin` only `onSuccess`.
   */
  loginByPwd(account: string, password: string, nonce: string, callbacks: DaoCallbacks<boolean>): Settled {
    return this.tokenLogin("/api/v1/login", UserDataFormat.formData({ account, nonce, password }), callbacks);
  }

  loginByCode(mobile: string, code: string, { onSuccess }: DaoSuccess<boolean> = {}): Settled {
    return this.tokenLogin("/api/v1/smsLogin", UserDataFormat.formData({ mobile, code }), { onSuccess });
  }

  loginBind(mobile: string, code: string, tmpToken: string, { onSuccess }: DaoSuccess<boolean> = {}): Settled {
    return this.tokenLogin("/api/v1/bindMoblie", UserDataFormat.formData({ mobile, code, tmpToken }), { onSuccess });
  }

  preLogin(account: string, { onSuccess }: DaoSuccess<string>): Settled {
    const path = "/api/v1/user/getNonce";
    return DioUtils.instance.requestNetwork(Method.post, path, onSuccess, {
      params: UserDataFormat.formData({ account }),
      onError: ignoreError,
      // Deciphers first, then extracts the nonce; a numeric 583920 reaches the caller as the text
      // "583920".
      decode: (content) => nonceOf(decipheredObject(content, path)),
    });
  }

  /**
   * Five texts in a row, in another order than the form below, so the compiler cannot notice two
   * swapped arguments.
   */
  loginSetPwd(mobile: string, password: string, code: string, type: string, nonce: string, { onSuccess }: DaoSuccess<boolean>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/setPassword", onSuccess, {
      params: UserDataFormat.formData({ mobile, type, code, password, nonce }),
      onError: ignoreError,
      decode: accepted,
    });
  }

  /**
   * `_type` is not sent: the form carries "2" whatever the caller passes, so a call with "5" also
   * goes out as "2".
   */
  loginCheckSmsCode(mobile: string, _type: string, code: string, { onSuccess }: DaoSuccess<boolean>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/checkSmsCode", onSuccess, {
      params: UserDataFormat.formData({ mobile, code, type: "2" }),
      onError: ignoreError,
      decode: accepted,
    });
  }

  /**
   * A missing `onError` falls back to `ignoreError`, so the client is given a handler either way.
   */
  loginIsNewUser({ onSuccess, onError }: DaoCallbacks<LoginNewUserData>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/isNewUser", onSuccess, {
      onError: onError ?? ignoreError,
      decode: (content) => LoginNewUserData.fromJson(content),
    });
  }

  loginSetUserInfo(sex: string, nickname: string, headImg: string, { onSuccess, onError }: DaoCallbacks<boolean> = {}): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/setUserInfo", onSuccess, {
      params: textForm({ sex, nickname, head_img: headImg }),
      onError: onError ?? ignoreError,
      decode: accepted,
    });
  }

  /**
   * A passport login whose deciphered reply holds the login token. The token is saved before `onSuccess`;
   * a reply without a token, or with an empty one, fails like a refused login and stores nothing.
   */
  private tokenLogin(path: string, form: FormData, { onSuccess, onError }: DaoCallbacks<boolean>): Settled {
    // Set by `saved` and read once the request has settled. To the client a reply with an empty
    // token is a success, so this flag is what turns the final outcome into a failure.
    let refused = false;
    const saved = (token: string) => {
      if (token === "") {
        refused = true;
        ToastUtils.show(kNoTokenToast);
        onError?.("-1", kNoTokenToast);
        return;
      }
      // Stored first, so that code started by `onSuccess` already finds the token.
      SpUtils.instance.saveToken(token);
      onSuccess?.(true);
    };
    const settled = DioUtils.instance.requestNetwork(Method.post, path, saved, {
      params: form,
      systemType: kPassport,
      onError: onError ?? ignoreError,
      // A missing or null token becomes "" and takes the refusal branch in `saved`. A token of
      // another type, such as 123456, fails in the decoding, so `saved` does not run.
      decode: (content) => textField(decipheredObject(content, path), "token", ""),
    });
    // Callback and promise must agree: after a refusal both carry "-1" and the same message. Other
    // outcomes pass through as they are.
    return settled.then((outcome) => (refused ? { ok: false, flag: "-1", message: kNoTokenToast } : outcome));
  }
}

/** The nonce of a deciphered reply as text, also when sent as a number; anything else cannot be read. */
function nonceOf(reply: Record<string, unknown>): string {
  // Runs as part of `decode`, so throwing here makes the reply count as unreadable and `onSuccess`
  // is not called.
  const nonce = reply.nonce;
  if (typeof nonce === "number") return String(nonce);
  if (typeof nonce !== "string") throw new TypeError('nonce reply: "nonce" is not a text');
  return nonce;
}
