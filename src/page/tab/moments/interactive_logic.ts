import { BaseGetController } from "../../../controller/base_get_controller";

/** The banner record of the newest interaction: all texts, all empty while nothing is to be shown. */
export interface InteractiveEntity {
  readonly headImg: string;
  readonly nickname: string;
  /** "1" a comment, anything else a like. */
  readonly type: string;
  /** "1" while the banner shows. */
  readonly shown: string;
}

/** The empty banner record: nothing shows. */
export const EMPTY_INTERACTIVE: InteractiveEntity = Object.freeze({ headImg: "", nickname: "", type: "", shown: "" });

/** The interaction banner above the moments feeds; one for the app, registered without a tag while its view exists. */
export class InteractiveLogic extends BaseGetController {
  entity: InteractiveEntity = EMPTY_INTERACTIVE;

  /** Shows the banner with a pushed interaction. */
  refreshData(headImg: string, type: string, nickname: string): void {
    this.entity = Object.freeze({ headImg, nickname, type, shown: "1" });
    this.update();
  }
}
