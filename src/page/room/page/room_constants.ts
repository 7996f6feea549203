// The room's update ids (sent on the room controller; each view rebuilds on the ids it names), its small
// enumerations and its fixed texts.

/** The room state has been laid out after entering: the whole room page. */
export const kRefreshRoomPage = "kRefreshRoomPage";
/** The room state has been laid out, sent at once (before the ready gate too): the room page builds it out of sight. */
export const kPrepareRoomPage = "kPrepareRoomPage";
/** A seat list was taken, or the seat locks changed: the seat area and the top bar's PK pill. */
export const kRefreshRoomSeat = "kRefreshRoomSeat";
/** A seat list was taken: the bottom bar's microphone switch and leave-seat button. */
export const kRefreshWheatDown = "kRefreshWheatDown";
/** The find-him highlight ended: the seat views. */
export const kRefreshRoomSeatFindHim = "kRefreshRoomSeatFindHim";
/** A seat emotion arrived or expired: the seat views. */
export const kRefreshRoomSeatEmotions = "kRefreshRoomSeatEmotions";
/** The owner renamed the room: the top bar's title line. */
export const kRefreshRoomTitle = "kRefreshRoomTitle";
/** The owner's follow state changed: the top bar's follow part. */
export const kRefreshRoomFollow = "kRefreshRoomFollow";
/** The side drawer's rooms arrived. */
export const kRefreshRoomMore = "kRefreshRoomMore";
/** Whether the first-recharge entry is offered was refreshed. */
export const kRefreshFirstCharge = "kRefreshFirstCharge";
/** The room background changed: the room page's background. */
export const kRefreshRoomBackground = "kRefreshRoomBackground";
/** Someone started or stopped speaking: the seat views' speaking effect. */
export const kRefreshRoomSeatThrumlet = "kRefreshRoomSeatThrumlet";

/** The password gate: `verify` while a password is asked for. */
export const RoomPsdStatus = { verify: "verify", pass: "pass" } as const;
export type RoomPsdStatus = (typeof RoomPsdStatus)[keyof typeof RoomPsdStatus];

/** The room's play type: `pk` while a PK contest runs. */
export const RoomPlayType = { normal: "normal", pk: "pk" } as const;
export type RoomPlayType = (typeof RoomPlayType)[keyof typeof RoomPlayType];

/** The route name of the password dialog of a locked room. */
export const ROOM_PASSWORD_DIALOG = "RoomLockVerifyPasswordDialog";
/** The toast of a refused password. */
export const WRONG_PASSWORD = "密码错误";
/** The toast after the owner was followed. */
export const FOLLOWED = "关注成功";
/** The chat type id of a tip line. */
export const TIP_TYPE_ID = "-999";
/** What the room notice is written into the chat after. */
export const NOTICE_TITLE = "房间公告\n";

/** How long a failed entry waits before the room page closes. */
export const FAILURE_CLOSE_MS = 400;
/** How long after creation the room controller becomes ready for update ids. */
export const READY_MS = 400;
/** How often an update id sent before readiness tries again. */
export const DELAY_RETRY_MS = 50;
/** How long the find-him highlight lasts. */
export const FIND_HIM_MS = 8000;

/** The toast when the network comes back. */
export const CONNECTING = "连接中...";
/** The toast when the network is lost. */
export const NETWORK_LOST = "当前网络已断开";
/** The toast of a chat ban that went through. */
export const DONE = "操作成功";
/** The title of the seat invitation. */
export const INVITE_TITLE = "温馨提示";
/** The seat charm values changed: the PK score bar. */
export const kRefreshRoomSeatIntegral = "kRefreshRoomSeatIntegral";
/** The top three and the online count changed: the top bar. */
export const kRefreshRoomTop3 = "kRefreshRoomTop3";
/** The relationship billboard changed: the top bar's banner. */
export const kRefreshRoomRelationship = "kRefreshRoomRelationship";
