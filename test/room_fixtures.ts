// The fixture rooms: an open one and a locked one, and the replies to entering them (entry, seat locks, side loads).
import { ok } from "./envelopes";
import { loadFixture } from "./fixture_json";
import type { Script } from "./script_queue";
import { imC2CMessage, imGroupMessage, type StandInCall } from "./stand_in_call";

/** The owner uid of the open fixture room. */
export const OPEN_ROOM = "886123";
/** The owner uid of the locked fixture room (hasPwd "1"). */
export const LOCKED_ROOM = "886124";

export type FixtureRoom = typeof OPEN_ROOM | typeof LOCKED_ROOM;

/** The entry reply's content of a fixture room, with some fields changed. */
export function inRoomContent(room: FixtureRoom, changes: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  const name = room === OPEN_ROOM ? "room/in_room_open" : "room/in_room_locked";
  return { ...(loadFixture(name) as Record<string, unknown>), ...changes };
}

/** The account that sends room events and broadcasts. */
export const PUSH_SENDER = "193000000";

/**
 * The replies that follow the lay-out, answered every time: no first-recharge offer, the room's properties, drawer,
 * games and sent gifts, every relayed command, the voice credential and leaving taken. A test's own relay replies go before these.
 */
export const ROOM_SIDE_SCRIPTS: readonly Script[] = [
  { path: "/api/v1/firstRecharge/isJoin", reply: { body: ok({ status: "0" }) }, repeat: true },
  { path: "/api/v1/room/getRoomProperty", reply: { body: ok(loadFixture("room/room_property")) }, repeat: true },
  { path: "/api/v1/room/roomMore", reply: { body: ok(loadFixture("room/room_more")) }, repeat: true },
  { path: "/api/v1/room/games", reply: { body: ok(loadFixture("room/room_games")) }, repeat: true },
  { path: "/api/v1/room/getMySendGiftList", reply: { body: ok(loadFixture("room/room_history_gift")) }, repeat: true },
  { path: "/api/v1/room/sendmsg", reply: { body: ok(null) }, repeat: true },
  { path: "/api/v1/room/getChannelKey", reply: { body: ok(loadFixture("room/channel_key")) }, repeat: true },
  { path: "/api/v1/room/leaveRoom", reply: { body: ok(null) }, repeat: true },
];

/** The replies to entering a fixture room once: its entry (with `changes`), its seat locks, its (empty) pop-ups and the side loads. */
export function roomEntryScripts(room: FixtureRoom, changes: Readonly<Record<string, unknown>> = {}): Script[] {
  return [
    { path: "/api/v1/room/inRoom", reply: { body: ok(inRoomContent(room, changes)) } },
    { path: "/api/v1/room/wheatBlockade", reply: { body: ok(loadFixture("room/room_seat_manager")) } },
    { path: "/api/v1/popup/list", reply: { body: ok([]) } },
    ...ROOM_SIDE_SCRIPTS,
  ];
}

/** A room event of the owner's room, as the server sends it into the room's IM group: to everyone ("0") unless said. */
export function roomEvent(ruid: string, typeId: string, data: Readonly<Record<string, unknown>>, to = "0"): StandInCall {
  return imGroupMessage(`${ruid}_100`, PUSH_SENDER, { to, typeId, data });
}

/** A broadcast to a user of the development build, as the server sends it. */
export function roomBroadcast(uid: string, typeId: string, data: Readonly<Record<string, unknown>>): StandInCall {
  return imC2CMessage(PUSH_SENDER, uid, { broadcast: "1", env: "dev", typeId, data });
}
