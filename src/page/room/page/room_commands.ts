// Every command the user's room sends through the HTTP relay, declared once: its uri and the body its typed
// arguments make. The event channel sends them (`RoomSocketLogic.send`); what the server answers comes back as a
// command result (701), whose handling the part owning the command registers on the visit's result tables.
import { giftSendArgs, type RoomCommandArgs } from "../../../dao/room_command";
import { reportError } from "../../../platform/crash/crash_reporter";
import { signedInUid } from "../../../service/signed_in_profile";

/** What a body may take from the room at the moment of sending. */
export interface RoomCommandContext {
  /** The owner's uid; "" once the room controller is gone. */
  readonly ruid: string;
  /** The room state's `roomInfo.uid`; "" without one. */
  readonly roomId: string;
}

/** One declared room command: `A` its arguments (undefined: none). */
export interface RoomCommand<A> {
  readonly uri: string;
  /** The arguments of the body; undefined sends nothing. */
  readonly body: (args: A, room: RoomCommandContext) => RoomCommandArgs | undefined;
  /** Sent only with the microphone permission (asked for first when missing; nothing sent when refused). */
  readonly needsMicrophone?: boolean;
}

function command<A = undefined>(uri: string, body: RoomCommand<A>["body"] = () => ({}), needsMicrophone = false): RoomCommand<A> {
  return needsMicrophone ? { uri, body, needsMicrophone } : { uri, body };
}

/** A duration of the room state's list as the whole number the commands carry; reported and none when the text is no whole number. */
function seconds(text: string, uri: string): number | undefined {
  if (/^\d+$/.test(text)) return Number.parseInt(text, 10);
  reportError(new TypeError("duration is not a whole number"), uri);
  return undefined;
}

/** A status switch: "1" on (or open), "2" off (or closed). */
const status = (uri: string) => command<{ readonly status: string }>(uri, ({ status: s }) => ({ status: s }));

/** The room commands, by the name the app calls them. */
export const roomCommands = {
  /** Announces the user: "1" the visit's first join, "0" a rejoin. */
  inRoom: command<{ readonly reconnect: string }>("priv_inroom", ({ reconnect }) => ({ reconnect })),
  /** Takes a seat. */
  voiceUp: command<{ readonly seat: string }>("voice_up", ({ seat }) => ({ seat }), true),
  /** Leaves a seat: one's own with an empty `tuid` (no arguments), else that user's. */
  voiceDown: command<{ readonly tuid: string }>("voice_down", ({ tuid }): RoomCommandArgs => (tuid === "" ? {} : { tuid })),
  /** Opens ("1") or closes ("2") a seat's microphone. */
  voiceClose: command<{ readonly tuid: string; readonly status: string }>("voice_voiceClose", ({ tuid, status: s }) => ({ tuid, status: s })),
  /** Invites a user onto a seat. */
  voiceInvite: command<{ readonly tuid: string }>("voice_invite", ({ tuid }) => ({ seat: "", tuid })),
  /** Accepts a seat invitation. */
  voiceInviteAgree: command("voice_inviteAgree", () => ({ seat: "" })),
  /** Asks for the seat list (answered by event 300). */
  getVoiceList: command("voice_getVoiceList"),
  /** Clears the charm values: of every seat with an empty `tuid`, else of that user. */
  clearRank: command<{ readonly tuid: string }>("voice_clearRank", ({ tuid }) => ({ tuid })),
  /** Reports the user's own sound level, as decimal text. */
  reportVoiceVolume: command<{ readonly volume: string }>("voice_voiceVolume", ({ volume }) => ({ volume })),
  /** Puts a user out of the room for one of the room state's durations (a whole number of seconds). */
  kickOut: command<{ readonly rid: string; readonly fuid: string; readonly uid: string; readonly duration: string }>("priv_kickOut", ({ rid, fuid, uid, duration }) => {
    const s = seconds(duration, "priv_kickOut");
    return s === undefined ? undefined : { rid, fuid, uid, duration: s };
  }),
  /** Bans a user from the chat for one of the room state's durations. */
  stopChat: command<{ readonly tuid: string; readonly duration: string }>("priv_stopChat", ({ tuid, duration }) => {
    const s = seconds(duration, "priv_stopChat");
    return s === undefined ? undefined : { tuid, duration: s };
  }),
  /** Locks the room with a password of at least 4 characters; a shorter one sends nothing. */
  roomLock: command<{ readonly password: string }>("priv_lockRoom", ({ password }) => (password.length >= 4 ? { password } : undefined)),
  /** Unlocks the room. */
  roomUnlock: command("priv_unlockRoom"),
  /** Adds ("1") a user to or removes ("2") one from the room's black list. */
  roomBlackOperation: command<{ readonly uid: string; readonly type: string }>("priv_blackUpdate", ({ uid, type }, room) => ({
    rid: room.roomId,
    fuid: signedInUid(),
    uid,
    type,
  })),
  /** Turns the automatic welcome on or off. */
  switchWelcomeStatus: status("priv_welcome"),
  /** Opens or closes the public chat. */
  switchPublicChatStatus: status("priv_closeChat"),
  /** Turns the chat ban on or off. */
  switchBanChatStatus: status("priv_banChat"),
  /** Turns the free seats on or off. */
  switchUpMicStatus: status("priv_freeSeat"),
  /** Clears the public chat for everyone. */
  clearPublicChat: command("priv_clearChat"),
  /** Starts a PK of a length in minutes with its description. */
  createPk: command<{ readonly gameTime: string; readonly gameDesc: string }>("pk_createPk", ({ gameTime, gameDesc }, room) => ({
    rid: room.ruid,
    fuid: signedInUid(),
    gameTime,
    gameDesc,
  })),
  /** Ends the running PK. */
  cancelPK: command("pk_cancelPk", (_, room) => ({ rid: room.ruid, fuid: signedInUid() })),
  /** Asks for the PK state (answered by a 701 for "pk_getPkInfo"). */
  getPKInfo: command("pk_getPkInfo", (_, room) => ({ rid: room.ruid })),
  /** A gift to one recipient, for the room's gift send queue, which its outcome paces. */
  giftSend: command<{ readonly propid: string; readonly num: string; readonly tid: string; readonly isAll: boolean }>("gift_send", ({ propid, num, tid, isAll }) =>
    giftSendArgs(propid, num, tid, isAll),
  ),
  /** Gifts from the backpack to one user. */
  giftSendBag: command<{ readonly bagInfo: string; readonly tid: string }>("gift_sendbag", ({ bagInfo, tid }) => ({ bagInfo, tid })),
  /** A text line, with the uid of a user addressed with "@". */
  chat: command<{ readonly message: string; readonly tuid?: string }>("message_chat", ({ message, tuid }): RoomCommandArgs => (tuid === undefined ? { message } : { message, tuid })),
  /** An emotion (or a result name). */
  emoticon: command<{ readonly emoticon: string }>("message_emoticon", ({ emoticon }) => ({ emoticon, type: "default" })),
};
