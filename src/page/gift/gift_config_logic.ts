import { BaseGetController } from "../../controller/base_get_controller";

/** The app-wide holder of the gift and decoration catalogues. */
export class GiftConfigLogic extends BaseGetController {}
