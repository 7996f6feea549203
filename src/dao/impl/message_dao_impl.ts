/*
 * Sends the messaging requests: chat token and setup, quick phrases, red envelopes, the
 * relationship application, and the interaction and greeting lists. Callers go through the one
 * shared instance, whose methods hand the HTTP method, path, onSuccess and options to
 * DioUtils.requestNetwork and return what that gives back. With a decode option the reply's
 * content is converted or checked first; without one it goes to onSuccess as it came. The class
 * holds no state besides the instance itself.
 */
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { CpInviteInfoEntity } from "../../model/cp_invite_info_entity";
import { messageChatShortcutEntityFromJson, type MessageChatShortcutEntity } from "../../model/message_chat_shortcut_entity";
import { MessageInitEntity } from "../../model/message_init_entity";
import { MessageInteractListEntity } from "../../model/message_interact_list_entity";
import { MessageNewPersonEntity } from "../../model/message_new_person_entity";
import { objectContent, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import type { MessageDao } from "../message_dao";

/** The one implementation of `MessageDao`. */
export class MessageDaoImpl implements MessageDao {
  private static _singleton: MessageDaoImpl | undefined;

  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): MessageDaoImpl {
    // ??= assigns only while the field is unset; with no await between test and assignment, two
    // callers can't each build one.
    MessageDaoImpl._singleton ??= new MessageDaoImpl();
    return MessageDaoImpl._singleton;
  }

  getIMToken(uid: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/im/getToken", onSuccess, { params: textForm({ uid }), onError });
  }

  getIMInit(uid: string, { onSuccess, onError }: DaoCallbacks<MessageInitEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/im/init", onSuccess, {
      params: textForm({ uid }),
      onError,
      // The arrow calls fromJson on its class; a bare method reference would lose this inside a
      // static method.
      decode: (content) => MessageInitEntity.fromJson(content),
    });
  }

  /**
   * Takes no onError: a reply the decoder rejects, such as { id: "1", msg: "hi" } in place of a
   * list, is reported but reaches the caller through no callback.
   */
  postQuickSayInit(type: string, { onSuccess }: DaoSuccess<MessageChatShortcutEntity[]>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/imQuickSay/init", onSuccess, {
      params: textForm({ type }),
      decode: messageChatShortcutEntityFromJson,
    });
  }

  postQuickSaySave(type: string, msg: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/imQuickSay/saySave", onSuccess, { params: textForm({ type, msg }), onError });
  }

  postQuickSayDel(id: string, { onSuccess }: DaoSuccess<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/imQuickSay/sayDel", onSuccess, { params: textForm({ id }) });
  }

  getSetRedEnvelope(touid: string, moneyCoin: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    // remarks is not a parameter yet goes out with each call as an empty field: the arguments
    // "100300" and "520" give three form pairs, not two.
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/setRedEnvelope", onSuccess, {
      params: textForm({ touid, moneyCoin, remarks: "" }),
      onError,
    });
  }

  getRedEnvelopeReceive(fuid: string, redId: string, { onSuccess, onError }: DaoCallbacks<unknown>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/user/getRedEnvelopeReceive", onSuccess, {
      params: textForm({ fuid, redId }),
      onError,
    });
  }

  getRelationshipApplyInfo(id: string, { onSuccess }: DaoSuccess<CpInviteInfoEntity>): Settled {
    // As this is a GET, id travels in queryParameters rather than in a form body.
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/getRelationshipApplyInfo", onSuccess, {
      queryParameters: { id },
      decode: (content) => CpInviteInfoEntity.fromJson(content),
    });
  }

  getLatestInteractMsg({ onSuccess }: DaoSuccess<Record<string, unknown>>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/interact/findLast", onSuccess, {
      // objectContent turns away null and lists, so onSuccess can count on an object; its fields
      // keep the type unknown, and the caller must check them before use.
      decode: (content) => objectContent(content, "latest interaction"),
    });
  }

  getInteractList(page: string, { onSuccess, onError }: DaoCallbacks<MessageInteractListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/interact/getList", onSuccess, {
      params: textForm({ page }),
      onError,
      decode: (content) => MessageInteractListEntity.fromJson(content),
    });
  }

  getSayHiList(page: string, { onSuccess, onError }: DaoCallbacks<MessageNewPersonEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/sayHi/list", onSuccess, {
      params: textForm({ page }),
      onError,
      decode: (content) => MessageNewPersonEntity.fromJson(content),
    });
  }
}
