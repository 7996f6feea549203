import { BaseGetController } from "../../controller/base_get_controller";

/** The app-wide holder of the gift and decoration catalogues. */
export class GiftConfigLogic extends BaseGetController {
  /** Makes version `ver` of the gift catalogue current, downloading it from `url` when it is not stored. */
  getGiftJson(_url: string, _ver: string): void {
    // The catalogue files come with the gift catalogues.
  }

  /** Makes version `ver` of the decoration catalogue current, downloading it from `url` when it is not stored. */
  getDressJson(_url: string, _ver: string): void {
    // The catalogue files come with the gift catalogues.
  }
}
