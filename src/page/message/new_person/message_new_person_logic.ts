import type { DaoSuccess } from "../../../dao/dao_convention";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { pageEnd, Refresh } from "../../../controller/paging";
import type { MessageNewPersonEntity } from "../../../model/message_new_person_entity";

/** The users held after a page arrived: appended to the held copy for load-more (twice when on two pages), the reply itself otherwise. */
export function mergeNewPersonPage(held: MessageNewPersonEntity | undefined, reply: MessageNewPersonEntity, refresh: Refresh): MessageNewPersonEntity {
  if (refresh !== Refresh.down || held === undefined) return reply;
  return held.copyWith({ content: [...(held.content ?? []), ...(reply.content ?? [])] });
}

/** The new-people list's controller: the users to greet, page by page. */
export class MessageNewPersonLogic extends BaseGetPageController {
  /** Every user loaded so far, in the order received; absent until the first reply. */
  newPersonEntity: MessageNewPersonEntity | undefined;

  /** Asks for page `page` of the new people. */
  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<MessageNewPersonEntity>) => this.request.getMessageDao.getSayHiList(String(this.page), callbacks);
    this.pageRequest(refresh, send, (reply) => {
      const held = mergeNewPersonPage(this.newPersonEntity, reply, refresh);
      this.newPersonEntity = held;
      this.showPage(refresh, pageEnd(this.page, reply.lastPage ?? "0"), held.content ?? []);
    });
  }
}
