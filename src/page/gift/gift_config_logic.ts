import { Logic } from "../../base/logic";

/** The app-wide holder of the gift and decoration catalogues. */
export class GiftConfigLogic extends Logic {}
