import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { CheckAuditEntity } from "../../model/check_audit_entity";
import type { CommonDao } from "../common_dao";

/** The one implementation of `CommonDao`. */
export class CommonDaoImpl implements CommonDao {
  private static _singleton: CommonDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): CommonDaoImpl {
    CommonDaoImpl._singleton ??= new CommonDaoImpl();
    return CommonDaoImpl._singleton;
  }

  checkAudit(onSuccess: (entity: CheckAuditEntity) => void): void {
    DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/checkAudit", onSuccess, {
      decode: (content) => CheckAuditEntity.fromJson(content),
    });
  }
}
