import { BaseGetController } from "../../../../controller/base_get_controller";
import type { DaoCallbacks, Settled } from "../../../../dao/dao_convention";
import type { CpInviteInfoEntity } from "../../../../model/cp_invite_info_entity";
import { currentNavigator } from "../../../../routes/stack_navigator";

/**
 * The controller of one relationship invitation dialog, registered under the peer's uid, "~" and the time:
 * accepts or refuses the invitation, one request at a time, and closes the dialog on the first success.
 */
export class MessageChatCpInviteLogic extends BaseGetController {
  /** A request is on its way; taps meanwhile do nothing until it has settled, however. */
  isRequesting = false;

  constructor(
    readonly info: CpInviteInfoEntity,
    /** The key of the dialog, which closes by it. */
    private readonly dialogKey: string,
  ) {
    super();
  }

  /** "接受": binds the relationship. */
  confirm(): void {
    this.answer((id, callbacks) => this.request.getContractDao.contractBind(id, callbacks));
  }

  /** "拒绝": refuses it. */
  refuse(): void {
    this.answer((id, callbacks) => this.request.getContractDao.contractBindRefuse(id, callbacks));
  }

  /** Sends the answer unless one is on its way; success closes the dialog, failure leaves it for another try. */
  private answer(send: (id: string, callbacks: DaoCallbacks<unknown>) => Settled): void {
    if (this.isRequesting) return;
    this.isRequesting = true;
    void send(this.info.id ?? "", {
      onSuccess: this.guard(() => void currentNavigator()?.removeByKey(this.dialogKey)),
    }).finally(() => (this.isRequesting = false));
  }
}
