/** One gift send to one recipient, waiting in the room's send queue. */
export class RoomSendGiftQueueEntity {
  constructor(
    readonly giftId: string,
    readonly num: string,
    readonly tid: string,
    readonly isAll: boolean,
  ) {}
}

/** The fields of the room command "gift_send". */
export interface GiftSendCommand {
  readonly propid: string;
  readonly num: string;
  readonly tid: string;
  readonly isall: "1" | "0";
}

/** One entry per recipient, in the recipients' order, all with the same gift, count and `isAll`. */
export function giftQueueEntries(giftId: string | undefined, num: string, tids: readonly string[], isAll: boolean): RoomSendGiftQueueEntity[] {
  return tids.map((tid) => new RoomSendGiftQueueEntity(giftId ?? "", num, tid, isAll));
}

/** The "gift_send" fields of an entry. */
export function giftSendCommand(entry: RoomSendGiftQueueEntity): GiftSendCommand {
  return { propid: entry.giftId, num: entry.num, tid: entry.tid, isall: entry.isAll ? "1" : "0" };
}
