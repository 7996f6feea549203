import type { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";
import { parseDecimal } from "../../../utils/decimal_text";

/** The texts of the user card, the manager sheet and the duration sheet. */
export const PersonalDataTexts = {
  idCopied: "ID已经复制",
  noGuild: "暂无公会",
  mention: "Ta",
  chat: "聊天",
  follow: "关注",
  followed: "已关注",
  invite: "邀请上麦",
  report: "举报",
  unfollowTitle: "温馨提示",
  unfollowContent: "是否取消关注？",
  cancel: "取消",
  confirm: "确定",
  heading: "更多",
  voiceDown: "下麦",
  voiceClose: "闭麦",
  mute: "禁言",
  kick: "踢出房间",
  clearCharm: "清空魅力值",
  makeManager: "设为管理员",
  removeManager: "解除管理员",
  blackAdd: "设为房间黑名单",
  blackRemove: "取消房间黑名单",
  done: "操作成功",
  muteTitle: "禁言时间",
  kickTitle: "踢出房间",
} as const;

/** The route names of the three sheets. */
export const PERSONAL_DATA_ROUTE = "DialogPersonalDataView";
export const PERSONAL_DATA_MANAGER_ROUTE = "DialogPersonalDataManager";
export const FORBIDDEN_TIME_ROUTE = "RoomsForbiddenTime";
export const MENTION_INPUT_ROUTE = "personalDataMentionInput";

/** The kinds of the duration sheet: "1" mutes, any other kind kicks. */
export const ForbiddenKind = { mute: "1", kick: "2" } as const;

/** The avatar rises this many units from this noble level on. */
const RAISED_AVATAR_UNITS = 12;
const RAISED_AVATAR_LEVEL = 5;

/** The corner controls: the invite text at the top left, and the three dots or the report text at the top right. */
export function cardCorners(isManager: boolean, ownCard: boolean): { readonly invite: boolean; readonly topRight: "more" | "report" } {
  const acts = isManager && !ownCard;
  return { invite: acts, topRight: acts ? "more" : "report" };
}

/** How many units the avatar rises: 12 from noble level 5 on (a missing or unreadable level is 0), else none. */
export function avatarLift(nobleLevel: string | undefined): number {
  return parseDecimal(nobleLevel) >= RAISED_AVATAR_LEVEL ? RAISED_AVATAR_UNITS : 0;
}

/** Whether the relationship partner shows: not hidden, and the partner record carries a head_img (an empty one counts). */
export function showsPartner(data: RoomPersonalDataEntity): boolean {
  return data.hiddenRelation !== "1" && data.relationInfo?.headImg !== undefined;
}

/** The guild line: the guild's name, or "暂无公会" when there is none. */
export function guildLine(name: string | undefined): string {
  return name === undefined || name === "" ? PersonalDataTexts.noGuild : name;
}

/** The hint of the mention input: an at sign and the nickname. */
export function mentionHint(nickname: string | undefined): string {
  return `@${nickname ?? ""}`;
}

/** What a row of the manager sheet does. */
export type ManagerAction = "heading" | "voiceDown" | "voiceClose" | "mute" | "kick" | "clearCharm" | "makeManager" | "removeManager" | "blackAdd" | "blackRemove" | "report" | "separator" | "cancel";

/** One row of the manager sheet: its action and its text ("" for the separator band). */
export interface ManagerRow {
  readonly action: ManagerAction;
  readonly text: string;
}

const row = (action: Exclude<ManagerAction, "separator">): ManagerRow => ({ action, text: PersonalDataTexts[action] });

/**
 * The manager sheet's rows, top to bottom: the mic rows only for a seated user, the manager row only for userType "8"
 * (make) or "2" (remove), the blacklist row adding only when isBlack is "0" (absent data removes).
 */
export function managerRows(onMic: boolean, data: RoomPersonalDataEntity | undefined): ManagerRow[] {
  const userType = data?.userType;
  return [
    row("heading"),
    ...(onMic ? [row("voiceDown"), row("voiceClose")] : []),
    row("mute"),
    row("kick"),
    row("clearCharm"),
    ...(userType === "2" ? [row("removeManager")] : userType === "8" ? [row("makeManager")] : []),
    row(data?.isBlack === "0" ? "blackAdd" : "blackRemove"),
    row("report"),
    { action: "separator", text: "" },
    row("cancel"),
  ];
}

/** The duration sheet's title: "禁言时间" for a mute, "踢出房间" for any other kind. */
export function forbiddenTitle(kind: string): string {
  return kind === ForbiddenKind.mute ? PersonalDataTexts.muteTitle : PersonalDataTexts.kickTitle;
}

/** A duration's row: the whole minutes of its seconds and "min" (90 s read 1min); none for a text that is no whole number. */
export function durationLabel(seconds: string): string | undefined {
  if (!/^\d+$/.test(seconds)) return undefined;
  return `${Math.floor(Number.parseInt(seconds, 10) / 60)}min`;
}
