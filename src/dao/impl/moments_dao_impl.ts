/*
 * Sends the requests for moments, their comments and their likes through `DioUtils`, and turns
 * each reply into what the caller's callback expects. Reads pass a decoder that builds an entity;
 * writes send a text form and hand back a fixed value. Deletes and likes wrap the caller's
 * callback in a closure that first patches open lists through `dataAccessPort`, so those effects
 * happen after the server has accepted the change. The class keeps no state besides its single
 * instance.
 */
import { DioUtils } from "../../http/dio_utils";
import { Method } from "../../http/method";
import { textForm } from "../../http/text_form";
import { CommentListEntity, MomentsDetailEntity } from "../../model/moments_detail_entity";
import { MomentsListEntity } from "../../model/moments_list_entity";
import { StreamEventName, StreamUtils } from "../../utils/stream_utils";
import { dataAccessPort } from "../data_access_port";
import { accepted, type DaoCallbacks, type DaoSuccess, type Settled } from "../dao_convention";
import type { MomentsDao } from "../moments_dao";

/** The success of endpoints whose content is the empty text. */
const emptyText = (): string => "";

/** The one implementation of `MomentsDao`. */
export class MomentsDaoImpl implements MomentsDao {
  private static _singleton: MomentsDaoImpl | undefined;

  /**
   * Private, so that `instance` is the one way to obtain an object of this class.
   */
  private constructor() {}

  /** The single instance, created on first use. */
  static get instance(): MomentsDaoImpl {
    // `??=` constructs when the field is still undefined; later reads return the same object.
    MomentsDaoImpl._singleton ??= new MomentsDaoImpl();
    return MomentsDaoImpl._singleton;
  }

  /**
   * All three parameters are sent even when `act` or `tuid` is empty. The page becomes text, so 3
   * is sent as "3".
   */
  momentsList(act: string, tuid: string, page: number, { onSuccess, onError }: DaoCallbacks<MomentsListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/dynamic/list", onSuccess, {
      queryParameters: { act, tuid, page: String(page) },
      onError,
      decode: (content) => MomentsListEntity.fromJson(content),
    });
  }

  momentsDetail(id: string, { onSuccess, onError }: DaoCallbacks<MomentsDetailEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/dynamic/info", onSuccess, {
      queryParameters: { id },
      onError,
      decode: (content) => MomentsDetailEntity.fromJson(content),
    });
  }

  momentsCommentList(dynamicId: string, page: number, { onSuccess, onError }: DaoCallbacks<CommentListEntity>): Settled {
    return DioUtils.instance.requestNetwork(Method.get, "/api/v1/dynamic/comment/list", onSuccess, {
      queryParameters: { dynamic_id: dynamicId, page: String(page) },
      onError,
      decode: (content) => CommentListEntity.fromJson(content),
    });
  }

  /**
   * Takes no `onError`, so a caller of this method is not told of a failure through its callbacks.
   */
  momentsComment(id: string, content: string, { onSuccess }: DaoSuccess<string>): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dynamic/comment/add", onSuccess, {
      params: textForm({ id, content }),
      decode: emptyText,
    });
  }

  /**
   * The pictures go into one field, separated by commas: three entries give two commas, none gives
   * an empty field. The callbacks default to an empty object, so a caller may leave them out.
   */
  momentsRelease(priv: string, msg: string, pic: readonly string[], { onSuccess }: DaoSuccess<string> = {}): Settled {
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dynamic/add", onSuccess, {
      params: textForm({ priv, msg, pic: pic.join(",") }),
      decode: emptyText,
    });
  }

  momentsDelete(id: string, { onSuccess }: DaoSuccess<string>): Settled {
    // Runs on success and ignores the reply content. The hot list drops the moment before the
    // caller hears of it, so a caller that reads that list sees it already patched.
    const deleted = () => {
      dataAccessPort.get().deleteMoment("hot", id);
      onSuccess?.("");
    };
    return DioUtils.instance.requestNetwork(Method.post, "/api/v1/dynamic/del", deleted, { params: textForm({ id }) });
  }

  /**
   * "1" is the like state handed to the lists; `momentsThumbDown` passes "0" through the same
   * helper.
   */
  momentsThumbUp(id: string, callbacks: DaoCallbacks<true>): Settled {
    return this.like("/api/v1/dynamic/like", id, "1", StreamEventName.momentsUp, callbacks);
  }

  momentsThumbDown(id: string, callbacks: DaoCallbacks<true>): Settled {
    return this.like("/api/v1/dynamic/unlike", id, "0", StreamEventName.momentsDown, callbacks);
  }

  /** A like or unlike: on success the hot list, then the follow list, then the event, then the caller. */
  private like(path: string, id: string, state: string, event: "moments_up" | "moments_down", { onSuccess, onError }: DaoCallbacks<true>): Settled {
    const liked = () => {
      // Fetched when the reply arrives, not when the request is sent, so the port in place at that
      // moment is used.
      const effects = dataAccessPort.get();
      effects.likeMoment("hot", id, state);
      effects.likeMoment("follow", id, state);
      // Posted after both lists are patched, so that a listener reacting to the event does not
      // find the old count in them.
      StreamUtils.sendStreamSubscription(event, { content: { id } });
      onSuccess?.(true);
    };
    // `liked` takes no argument and passes `true` itself, so the decoded value does not reach the
    // caller. `onError` goes straight through, and a failure leaves lists and bus untouched.
    return DioUtils.instance.requestNetwork(Method.post, path, liked, { params: textForm({ id }), onError, decode: accepted });
  }
}
