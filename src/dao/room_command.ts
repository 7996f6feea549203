/** The arguments of a room command: names to texts, and whole numbers for the two that carry a duration. */
export type RoomCommandArgs = Readonly<Record<string, string | number>>;

/** The body of a room command: the JSON text of its arguments, "{}" when it has none. */
export function roomCommandBody(args?: RoomCommandArgs): string {
  return JSON.stringify(args ?? {});
}

/** The arguments of `gift_send`: gift id, count, receiver uid and whether it goes to everyone on a seat. */
export function giftSendArgs(propid: string, num: string, tid: string, isall: boolean): RoomCommandArgs {
  return { propid, num, tid, isall: isall ? "1" : "0" };
}
