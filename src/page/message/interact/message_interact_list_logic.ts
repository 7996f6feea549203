import type { DaoSuccess } from "../../../dao/dao_convention";
import { Registry } from "../../../base/registry";
import { BaseGetPageController } from "../../../controller/base_get_page_controller";
import { pageEnd, Refresh } from "../../../controller/paging";
import type { MessageInteractListEntity } from "../../../model/message_interact_list_entity";
import { reportError } from "../../../platform/crash/crash_reporter";
import { imSdkSlot } from "../../../platform/im/im_sdk";
import { InteractiveLogic } from "../../tab/moments/interactive_logic";
import { SystemAccount } from "../../../service/system_accounts";
import { mergeInteractPage } from "./message_interact_rules";

/** The interaction list's controller: the notices of comments and likes, page by page. */
export class MessageInteractListLogic extends BaseGetPageController {
  /** Every notice loaded so far, in the order received; absent until the first reply. */
  interactEntity: MessageInteractListEntity | undefined;

  /** Opening the list reads the interactions: the interaction conversation counts as read, and the moments banner empties next turn. */
  override onInit(): void {
    super.onInit();
    this.later(0, () => Registry.maybeFind(InteractiveLogic)?.closeInteractive());
    try {
      imSdkSlot.get().messageManager.markC2CMessageAsRead(SystemAccount.interact).catch((e: unknown) => reportError(e, "mark interactions read"));
    } catch (e) {
      reportError(e, "mark interactions read");
    }
  }

  /** Asks for page `page` of the notices. */
  override requestData(refresh: Refresh): void {
    const send = (callbacks: DaoSuccess<MessageInteractListEntity>) => this.request.getMessageDao.getInteractList(String(this.page), callbacks);
    this.pageRequest(refresh, send, (reply) => {
      const held = mergeInteractPage(this.interactEntity, reply, refresh);
      this.interactEntity = held;
      this.showPage(refresh, pageEnd(this.page, reply.lastPage ?? "0"), held.data ?? []);
    });
  }
}
