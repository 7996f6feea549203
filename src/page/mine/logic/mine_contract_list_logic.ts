import { BaseGetController } from "../../../controller/base_get_controller";
import type { ContractListEntity, OppositeList } from "../../../model/contract_list_entity";

/** The signed-in user's relationship partners, the intimacy explanation and the dissolve price. */
export class MineContractListLogic extends BaseGetController {
  partners: readonly OppositeList[] = [];
  explanation = "";
  price = "";

  override onInit(): void {
    super.onInit();
    this.load();
  }

  /** Asks for the partners; a reply replaces all three. */
  load(): void {
    this.request.getContractDao.contractMineList({
      onSuccess: this.guard((entity: ContractListEntity) => {
        this.partners = entity.oppositeLists ?? [];
        this.explanation = entity.relationshipDesc ?? "";
        this.price = entity.unbindCoin ?? "";
        this.update();
      }),
    });
  }

  /** Dissolves the bond with `oppositeUid`; once accepted the partners and the coin balance load again. */
  dissolve(oppositeUid: string): void {
    this.request.getContractDao.contractBindRemove(oppositeUid, {
      onSuccess: this.keep(() => {
        this.inView(() => this.load());
        this.request.getCommonDao.getGoldInfo();
      }),
    });
  }
}
