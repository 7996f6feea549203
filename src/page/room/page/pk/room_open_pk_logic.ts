import { Rx } from "../../../../base/rx";
import { BaseGetController } from "../../../../controller/base_get_controller";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { ToastUtils } from "../../../../utils/toast_utils";

import { PK_DESC_MAX, PK_DURATIONS, PkTexts, kRefreshSelectTime, kRefreshWriteDescCount } from "./room_pk_constants";
import { roomOf } from "../room_context";
import { roomCommands } from "../room_commands";

/** The PK sheet's controller: the chosen length and the loser's text, kept for the room visit. */
export class RoomOpenPkLogic extends BaseGetController {
  /** The index of the chosen length in `PK_DURATIONS`; 5 minutes at first. */
  selectIndex = 0;
  /** The loser's performance text, at most 20 UTF-16 code units. */
  readonly descController = new Rx<string>("");

  constructor(readonly tag: string) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(this.descController.listen(() => this.descChanged()));
  }

  /** Chooses a length and redraws the chips. */
  selectTime(index: number): void {
    this.selectIndex = index;
    this.update([kRefreshSelectTime]);
  }

  /** Sends `pk_createPk` unless the text is empty, then closes the sheet of that key, sent or not. */
  createPk(sheetKey: string | undefined): void {
    const gameDesc = this.descController.value;
    if (gameDesc === "") return ToastUtils.show(PkTexts.noDesc);
    roomOf(this.tag)?.part("socket")?.send(roomCommands.createPk, { gameTime: PK_DURATIONS[this.selectIndex], gameDesc });
    if (sheetKey !== undefined) currentNavigator()?.removeByKey(sheetKey);
  }

  /** Cuts the text to its first 20 code units, and redraws the counter. */
  private descChanged(): void {
    const text = this.descController.value;
    if (text.length > PK_DESC_MAX) this.descController.value = text.slice(0, PK_DESC_MAX);
    else this.update([kRefreshWriteDescCount]);
  }
}
