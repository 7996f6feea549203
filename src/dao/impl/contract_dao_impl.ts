/*
 * Sends the relationship requests through the shared `DioUtils` client and returns what the client
 * returns. Each method chooses the HTTP method, the path, the form and, where the content needs
 * checking or converting, a decoder; no state is kept between calls. Binding and refusing pass
 * both callbacks on, while the other calls take only `onSuccess`.
 */
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { ContractListEntity } from "../../model/contract_list_entity";
import type { JsonObject } from "../../model/entity_codec";
import type { ContractDao } from "../contract_dao";
import { accepted, objectContent, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";

/** The one implementation of `ContractDao`. */
export class ContractDaoImpl implements ContractDao {
  private static _singleton: ContractDaoImpl | undefined;

  /**
   * Private, so code outside the class has to go through `instance` and cannot make a second
   * object.
   */
  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): ContractDaoImpl {
    ContractDaoImpl._singleton ??= new ContractDaoImpl();
    return ContractDaoImpl._singleton;
  }

  /**
   * Without a `decode` the content is typed `unknown`, so the caller has to check its shape before
   * using it.
   */
  contractBind(id: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/bindRelationship", onSuccess, { params: textForm({ id }), onError });
  }

  contractBindRefuse(id: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/rejectBindRelationship", onSuccess, { params: textForm({ id }), onError });
  }

  /**
   * Takes no error callback, so a caller that must react to a failure has to look at the returned
   * `Settled`.
   */
  contractBindRemove(oppositeUid: string, { onSuccess }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/unBindRelationship", onSuccess, {
      params: textForm({ uid: "", opposite_uid: oppositeUid }),
    });
  }

  contractMineList({ onSuccess }: DaoSuccess<ContractListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/getMyRelationshipLists", onSuccess, {
      decode: (content) => ContractListEntity.fromJson(content),
    });
  }

  /**
   * `accepted` makes success a plain `true` whatever the content holds; the new setting is not
   * read back from the reply.
   */
  contractSetting(key: string, value: string, { onSuccess }: DaoSuccess<true>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/setRelationshipConfig", onSuccess, {
      params: textForm({ key, value }),
      decode: accepted,
    });
  }

  /**
   * A POST without a form. `objectContent` refuses a list, a text or null, and then `onSuccess` is
   * not called.
   */
  contractSettingList({ onSuccess }: DaoSuccess<JsonObject>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getRelationshipConfig", onSuccess, { decode: objectContent });
  }
}
