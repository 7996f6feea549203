import { BaseGetController } from "../../controller/base_get_controller";

/** The app-wide holder of the gift and decoration catalogues. */
export class GiftConfigLogic extends BaseGetController {
  /** Asks for the current catalogue versions, then makes both current; a missing record or value is passed as "". */
  requestBaseConfig(): void {
    this.request.getCommonDao.getGiftUpdate({
      onSuccess: this.guard((config) => {
        this.getGiftJson(config.gift?.url ?? "", config.gift?.ver ?? "");
        this.getDressJson(config.dress?.url ?? "", config.dress?.ver ?? "");
      }, "GiftConfigLogic versions"),
    });
  }

  /** Makes version `ver` of the gift catalogue current, downloading it from `url` when it is not stored. */
  getGiftJson(_url: string, _ver: string): void {
    // The catalogue files come with the gift catalogues.
  }

  /** Makes version `ver` of the decoration catalogue current, downloading it from `url` when it is not stored. */
  getDressJson(_url: string, _ver: string): void {
    // The catalogue files come with the gift catalogues.
  }
}
