import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { ToastUtils } from "../../utils/toast_utils";
import type { LoginDao } from "../login_dao";

/** Failures of calls whose caller takes no error callback show only the client's toast. */
const ignoreError = () => {};

/** The one implementation of `LoginDao`. */
export class LoginDaoImpl implements LoginDao {
  private static _singleton: LoginDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): LoginDaoImpl {
    LoginDaoImpl._singleton ??= new LoginDaoImpl();
    return LoginDaoImpl._singleton;
  }

  revokeCancel(account: string): void {
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/revokeCancel", () => ToastUtils.show("操作成功"), {
      params: textForm({ account }),
      onError: ignoreError,
    });
  }
}
