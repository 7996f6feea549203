import { BaseGetController } from "../../../controller/base_get_controller";
import type { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";
import { currentNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { ForbiddenKind, managerRows, PersonalDataTexts, type ManagerAction, type ManagerRow } from "./dialog_personal_data_rules";
import { showDialogReportView } from "./dialog_report_view";
import { showRoomsForbiddenTime } from "./rooms_forbidden_time";
import { roomOf } from "../page/room_context";
import { roomCommands } from "../page/room_commands";

/**
 * The controller of the manager sheet for one user: its rows, fixed when it opens, and what each does. Every row but
 * the manager row closes the sheet before it acts; that one waits for the server and closes on success.
 */
export class DialogPersonalDataManagerLogic extends BaseGetController {
  /** The sheet's rows as things stood when it opened. */
  readonly rows: readonly ManagerRow[];

  constructor(
    /** The user acted on. */
    readonly uid: string,
    /** The room tag of the visit. */
    readonly tag: string,
    /** The sheet's own entry, closed by its key. */
    private readonly entryKey: string,
    data: RoomPersonalDataEntity | undefined,
  ) {
    super();
    this.rows = managerRows(roomOf(tag)?.checkUserOnMic(uid) === true, data);
  }

  /** Carries out a row's action. */
  tap(action: ManagerAction): void {
    if (action === "heading" || action === "separator") return;
    if (action === "makeManager" || action === "removeManager") return this.changeManager(action === "makeManager");
    this.close();
    const socket = roomOf(this.tag)?.part("socket");
    switch (action) {
      case "voiceDown":
        return void socket?.send(roomCommands.voiceDown, { tuid: this.uid });
      case "voiceClose":
        return void socket?.send(roomCommands.voiceClose, { tuid: this.uid, status: "2" });
      case "mute":
        return showRoomsForbiddenTime(this.uid, this.tag, ForbiddenKind.mute);
      case "kick":
        return showRoomsForbiddenTime(this.uid, this.tag, ForbiddenKind.kick);
      case "clearCharm":
        return void socket?.send(roomCommands.clearRank, { tuid: this.uid });
      case "blackAdd":
        return void socket?.send(roomCommands.roomBlackOperation, { uid: this.uid, type: "1" });
      case "blackRemove":
        return void socket?.send(roomCommands.roomBlackOperation, { uid: this.uid, type: "2" });
      case "report":
        return showDialogReportView(this.uid);
      case "cancel":
        return;
    }
  }

  /** Makes the user a manager or removes them; on success the sheet closes with "操作成功", on failure it stays. */
  private changeManager(make: boolean): void {
    const rid = roomOf(this.tag)?.ruid ?? "";
    const dao = this.request.getRoomDao;
    const done = {
      onSuccess: this.guard(() => {
        this.close();
        ToastUtils.show(PersonalDataTexts.done);
      }),
    };
    if (make) dao.roomManagerAdd(rid, this.uid, done);
    else dao.roomManagerDel(rid, this.uid, done);
  }

  private close(): void {
    currentNavigator()?.removeByKey(this.entryKey);
  }
}
