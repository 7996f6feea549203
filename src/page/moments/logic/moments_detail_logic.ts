import { Registry } from "../../../base/registry";
import { BaseGetController } from "../../../controller/base_get_controller";
import { CommentList, type CommentListEntity, type MomentsDetailEntity, type PicList } from "../../../model/moments_detail_entity";
import { currentNavigator } from "../../../routes/stack_navigator";
import { precacheImage } from "../../../utils/precache_image";
import { ToastUtils, type LoadingHandle } from "../../../utils/toast_utils";
import { likeMoment } from "../../tab/moments/moment_like";
import { MOMENTS_TAGS, TabMomentsLogic } from "../../tab/moments/tab_moments_logic";
import { hasNextCommentPage, withCommentPage, type DetailRoute } from "./moments_detail_rules";
import { MomentsDetailTexts } from "./moments_detail_texts";
import { signedInProfile } from "../../../service/signed_in_profile";

/** The update id of the header's overlay picture. */
export const HEADER_OVERLAY = "temp";
/** Delay from the moment's arrival to the rebuild that shows it. */
export const DETAIL_SHOW_DELAY_MS = 100;
/** Delay from an accepted comment to its local insert and the reloads. */
export const COMMENT_SHOW_DELAY_MS = 300;

/** What the controller waits on besides the server: the picture cache. */
export interface MomentsDetailOptions {
  readonly precache?: (url: string) => Promise<void>;
}

/**
 * The controller of one moment detail page: the moment as the server returns it, its pictures and all its comments,
 * loaded page after page; comments, likes, follows and the delete of the moment.
 */
export class MomentsDetailLogic extends BaseGetController {
  /** The moment as last loaded. */
  detail: MomentsDetailEntity | undefined;
  /** The pictures of `detail`, in order. */
  picList: readonly PicList[] = [];
  /** Whether the first picture is cached, so that the header's overlay gives way to the carousel. */
  headerReady = false;
  /** Suffix of the header overlay's transition key. */
  headerKeySuffix = "";
  /** The comment page to request next. */
  page = 1;
  /** The comments in display order, the newest local one first. */
  commentList: CommentList[] = [];
  private loading: LoadingHandle | undefined;
  private readonly precache: (url: string) => Promise<void>;

  constructor(
    /** What the route carried. */
    readonly route: DetailRoute,
    /** The page's own entry, closed by its key. */
    private readonly entryKey: string,
    options: MomentsDetailOptions = {},
  ) {
    super();
    this.precache = options.precache ?? precacheImage;
  }

  /** Once the page shows: loads its moment under the loading overlay, or closes a page without a moment id. */
  override onReady(): void {
    if (this.route.momentId === "") {
      this.closePage();
      ToastUtils.show(MomentsDetailTexts.missing);
      return;
    }
    this.loading = this.openLoading();
    this.getDetailData(this.route.momentId);
  }

  /** Loads the moment, then (when asked) every comment page; a failure of any kind only closes the loading overlay. */
  getDetailData(id: string, { loadComment = true }: { loadComment?: boolean } = {}): void {
    const asked = this.request.getMomentsDao.momentsDetail(id, {
      onSuccess: this.guard((detail: MomentsDetailEntity) => this.detailArrived(id, detail, loadComment)),
    });
    this.onFailure(asked, () => this.closeLoading());
  }

  /** Loads comment page `page` and goes on with the next one until the last; a failed page ends the chain. */
  getMomentsCommentList(id: string): void {
    const asked = this.request.getMomentsDao.momentsCommentList(id, this.page, {
      onSuccess: this.guard((entity: CommentListEntity) => {
        this.commentList = withCommentPage(this.commentList, this.page, entity.commentList ?? []);
        this.update();
        this.closeLoading();
        if (!hasNextCommentPage(this.page, entity.commentTotalPage)) return;
        this.page += 1;
        this.getMomentsCommentList(id);
      }),
    });
    this.onFailure(asked, () => this.closeLoading());
  }

  /**
   * Posts a comment; once accepted, it shows on top 300 ms later, when the moment's counts reload and both feeds
   * count it. A blank text is not sent: answers whether it was.
   */
  commentAdd(id: string, text: string): boolean {
    if (text.trim() === "") return false;
    this.request.getMomentsDao.momentsComment(id, text, {
      onSuccess: this.keep(() => {
        // The feeds count the comment with the delayed insert, or at once when the page closes first.
        const count = this.own(() => {
          for (const tag of MOMENTS_TAGS) Registry.maybeFind(TabMomentsLogic, tag)?.refreshComment(id);
        });
        this.later(COMMENT_SHOW_DELAY_MS, () => {
          count();
          this.commentAccepted(id, text);
        });
      }),
    });
    return true;
  }

  /** Likes (true) or unlikes the moment; the data access patches both feeds, a refusal calls `onRefused`. */
  momentsZan(id: string, like: boolean, onRefused?: () => void): void {
    likeMoment(this.request.getMomentsDao, (fn) => this.guard(fn), id, like, onRefused);
  }

  /** Follows ("1") or unfollows ("2") the author; once accepted, the moment and both feeds show it. */
  followUid(uid: string, status: string): void {
    this.request.getCommonDao.followUid(uid, status, {
      onSuccess: this.keep(() => {
        const isFollow = status === "1" ? "1" : "0";
        for (const tag of MOMENTS_TAGS) Registry.maybeFind(TabMomentsLogic, tag)?.refreshFollow(uid, isFollow);
        this.inView(() => {
          this.detail = this.detail?.copyWith({ isFollow });
          this.update();
        });
      }),
    });
  }

  /** Deletes the moment; once accepted (the hot feed has dropped it), the page closes. */
  momentsDel(id: string): void {
    this.request.getMomentsDao.momentsDelete(id, { onSuccess: this.guard(() => this.closePage()) });
  }

  /** Sets the overlay's key suffix from whether the header is the first visible item. */
  headerVisible(visible: boolean): void {
    const suffix = visible ? "" : String(this.route.openTime);
    if (suffix === this.headerKeySuffix) return;
    this.headerKeySuffix = suffix;
    this.update([HEADER_OVERLAY]);
  }

  private detailArrived(id: string, detail: MomentsDetailEntity, loadComment: boolean): void {
    this.detail = detail;
    this.picList = detail.info?.content?.picList ?? [];
    this.later(DETAIL_SHOW_DELAY_MS, async () => {
      this.update();
      const pictures = this.picList;
      if (pictures.length > 0) await this.precache(pictures[0].url ?? "");
      if (this.closed) return;
      this.headerReady = pictures.length > 0;
      this.update([HEADER_OVERLAY]);
      if (loadComment) this.getMomentsCommentList(id);
      else this.closeLoading();
    });
  }

  private commentAccepted(id: string, text: string): void {
    const profile = signedInProfile().value;
    const comment = new CommentList({
      uid: profile?.uid ?? "",
      nickname: profile?.nickname ?? "",
      avatar: profile?.headImg ?? "",
      content: text,
      createdAt: String(Math.trunc(Date.now() / 1000)),
    });
    this.commentList = [comment, ...this.commentList];
    this.update();
    this.getDetailData(id, { loadComment: false });
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }

  private closePage(): void {
    currentNavigator()?.removeByKey(this.entryKey);
  }
}
