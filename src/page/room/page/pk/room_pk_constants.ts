// The PK contest's update ids, timings and texts.
import { RoomPlayType } from "../room_constants";

/** The seconds left changed: the score bar's countdown (sent on the PK controller). */
export const kRefreshRoomPkDuration = "kRefreshRoomPkDuration";
/** The chosen duration changed: the PK sheet's chips. */
export const kRefreshSelectTime = "kRefreshSelectTime";
/** The loser's text changed: the PK sheet's counter. */
export const kRefreshWriteDescCount = "kRefreshWriteDescCount";

/** The countdown's period. */
export const PK_TICK_MS = 1000;
/** How long the score bar's widths and marker take to move. */
export const PK_SCORE_MOVE_MS = 300;

/** The function panel's PK entry title after the play type became this one. */
export const PK_FUNC_TITLES: Readonly<Record<RoomPlayType, string>> = { [RoomPlayType.pk]: "关闭", [RoomPlayType.normal]: "开启" };

/** The PK lengths offered, in minutes, in the order of the chips. */
export const PK_DURATIONS = ["5", "15", "30", "60"] as const;
/** The longest loser's text, in UTF-16 code units. */
export const PK_DESC_MAX = 20;
/** The route name of the PK sheet. */
export const OPEN_PK_DIALOG = "RoomOpenPkDialog";

export const PkTexts = {
  countdown: "倒计时 ",
  loser: "输方：",
  time: "PK时间",
  loserLabel: "输方",
  minutes: "min",
  confirm: "确定",
  cancel: "取消",
  noDesc: "请输入输方表演内容",
  closeTitle: "提示",
  closeAsk: "确定关闭pk？",
} as const;
