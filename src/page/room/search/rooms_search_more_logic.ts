import type { DaoSuccess } from "../../../dao/dao_convention";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { pageEnd, Refresh } from "../../../controller/paging";
import type { RoomListElement, UserSearchEntity } from "../../../model/room/user_search_entity";
import { mergeSearchPage, rowsOf, searchTypeText, type RoomSearchMoreType } from "./rooms_search_rules";

/** The see-all page's controller: every room or every user found for one keyword, page by page. */
export class RoomsSearchMoreLogic extends BaseGetPageController {
  /** Every page loaded so far; absent until the first reply. */
  resultEntity: UserSearchEntity | undefined;

  constructor(
    readonly searchType: RoomSearchMoreType,
    readonly searchKey: string,
  ) {
    super();
  }

  /** The rows of the page's kind loaded so far. */
  rows(): readonly RoomListElement[] {
    return rowsOf(this.resultEntity, this.searchType);
  }

  /** Asks for page `page` of the keyword's rooms or users. */
  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<UserSearchEntity>) => this.request.getRoomDao.getUserSearch(this.searchKey, searchTypeText(this.searchType), this.page, callbacks);
    this.pageRequest(refresh, send, (reply) => {
      this.resultEntity = mergeSearchPage(this.resultEntity, reply, this.searchType, refresh);
      this.showPage(refresh, pageEnd(this.page, reply.totalPage), this.rows());
    });
  }
}
