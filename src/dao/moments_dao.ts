import type { CommentListEntity, MomentsDetailEntity } from "../model/moments_detail_entity";
import type { MomentsListEntity } from "../model/moments_list_entity";
import type { DaoCallbacks, DaoSuccess, Settled } from "./dao_convention";

/** The API endpoints of moments: lists, one moment and its comments, posting, deleting, commenting and likes. */
export interface MomentsDao {
  /**
   * One page (from 1) of moments: `act` "" the hot list, "follow" followed authors, "profile" the moments of
   * `tuid` ("" otherwise). Failures reach `onError` when given, after the client's toast.
   */
  momentsList(act: string, tuid: string, page: number, callbacks: DaoCallbacks<MomentsListEntity>): Settled;
  /** One moment with the viewer's flags. */
  momentsDetail(id: string, callbacks: DaoCallbacks<MomentsDetailEntity>): Settled;
  /** One page (from 1) of a moment's comments; failures reach `onError` when given, after the client's toast. */
  momentsCommentList(dynamicId: string, page: number, callbacks: DaoCallbacks<CommentListEntity>): Settled;
  /** Comments on the moment `id`; the result is "". */
  momentsComment(id: string, content: string, callbacks: DaoSuccess<string>): Settled;
  /** Posts a moment: `priv` "0" only me, "1" everybody, "2" friends; `pic` the uploaded pictures in order. */
  momentsRelease(priv: string, msg: string, pic: readonly string[], callbacks?: DaoSuccess<string>): Settled;
  /** Deletes a moment and drops it from the open hot list; the result is "". */
  momentsDelete(id: string, callbacks: DaoSuccess<string>): Settled;
  /** Likes a moment, patches the open lists and posts "moments_up"; a refusal reaches `onError` after the client's toast. */
  momentsThumbUp(id: string, callbacks: DaoCallbacks<true>): Settled;
  /** Unlikes a moment, patches the open lists and posts "moments_down"; a refusal reaches `onError` after the client's toast. */
  momentsThumbDown(id: string, callbacks: DaoCallbacks<true>): Settled;
}
