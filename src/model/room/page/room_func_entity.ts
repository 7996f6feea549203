/** The functions of the room's function panel, in index order (the panel dispatches by index). */
export enum RoomFuncType {
  pk,
  redPacket,
  worldChat,
  publicChat,
  lock,
  music,
  clearRank,
  setting,
  clearPublicChat,
  hi,
  gift,
  mute,
  report,
  turnOff,
  seatTag,
}

/** The text form of a member: "RoomFuncType." and its name. */
export function roomFuncTypeText(type: RoomFuncType): string {
  return `RoomFuncType.${RoomFuncType[type]}`;
}

/** One item of the function panel; `icon` names the picture "assets/images/<icon>.png". */
export class RoomFuncEntity {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly type: RoomFuncType,
  ) {}
}
