import type { Settled } from "../../../dao/dao_convention";
import type { RoomCommandArgs } from "../../../dao/room_command";
import { giftSendArgs, roomCommandBody } from "../../../dao/room_command";
import type { RoomEvent } from "../../../model/room/room_event";
import { appLifecycleSlot } from "../../../platform/app_lifecycle/app_lifecycle";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity";
import { reportError } from "../../../platform/crash/crash_reporter";
import type { ImResult } from "../../../platform/im/im_sdk";
import { StreamUtils, type StreamContentOf } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { PermissionManager } from "../../../common/permission_manager";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { MessageLoginStatus, TIMSDKStatus } from "../../../service/message_status_manager";
import type { RoomEventTable } from "./room_event_table";
import { registerSocketEvents } from "./room_socket_events";
import { CONNECTING, FAILURE_CLOSE_MS, NETWORK_LOST } from "./room_constants";
import { RoomTagLogic } from "./room_tag_logic";
import { signedInUid } from "../../../service/signed_in_profile";

/** A duration of the room state's list as the whole number the commands carry; none when the text is no whole number. */
function durationOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The event channel of one open room: it joins the room's IM group and announces the user, dispatches the room
 * events relayed on the bus by type id through its table, and sends every room command through the HTTP relay.
 */
export class RoomSocketLogic extends RoomTagLogic {
  /** A join of the IM group, or its `priv_inroom`, is in flight; cleared once the join failed or the command has settled, however. */
  isJoining = false;
  /** The newest `time` of a gift stock event handled (101). */
  lastStockTime = 0;
  private group: string | undefined;
  /** The visit's room event table, taken at the start. */
  private events: RoomEventTable | undefined;

  /** The room's IM group: the owner's uid and "_100", fixed at the first read. */
  get groupID(): string {
    return (this.group ??= `${this.room?.ruid ?? ""}_100`);
  }

  override onInit(): void {
    super.onInit();
    const room = this.room;
    if (room !== undefined) {
      this.events = room.events;
      for (const off of registerSocketEvents(room.events, this, room)) this.own(off);
      room.startEventParts();
    }
    const status = MessageServiceManager.instance.statusManager;
    this.own(status.sdkStatus.listen(this.guard(() => this.imStateChanged())));
    this.own(status.loginStatus.listen(this.guard(() => this.imStateChanged())));
    this.own(StreamUtils.listen("roomSocket", this.guard((event: StreamContentOf<"roomSocket">) => this.roomEvent(event))));
    this.own(StreamUtils.listen("broadcastSocket", this.guard((event: StreamContentOf<"broadcastSocket">) => this._receiveSocket(event))));
    this.own(StreamUtils.listen("connectivityResult", this.guard((change: StreamContentOf<"connectivityResult">) => this.connectivityChanged(change))));
    this.own(
      appLifecycleSlot.get().addObserver(
        this.guard((state) => {
          if (state === "resumed") this.connectChatRoom({ reconnect: true });
        }),
      ),
    );
  }

  /** Leaving: the IM group is quit (the owner stays in it), "/api/v1/room/leaveRoom" is posted; the listeners end after. */
  override onClose(): void {
    const ruid = this.room?.ruid ?? "";
    if (ruid !== signedInUid()) {
      MessageServiceManager.instance.groupManager.levealGroup(this.groupID).catch((e: unknown) => reportError(e, "quit the room group"));
    }
    this.request.getRoomDao.postLeaveRoom(ruid);
    super.onClose();
  }

  /**
   * Joins the room's IM group, then announces the user with `priv_inroom` ("1" the visit's first join, "0" a rejoin).
   * A join in flight drops this one; a refused join toasts the service's text and closes the room 400 ms later.
   */
  connectChatRoom({ reconnect = false }: { reconnect?: boolean } = {}): void {
    if (this.isJoining) return;
    this.isJoining = true;
    this.settle(
      MessageServiceManager.instance.groupManager.joinLiveGroup(this.groupID),
      (result: ImResult) => {
        if (result.code !== 0) {
          this.joinFailed(result.desc);
          return;
        }
        void this.sendSocket("priv_inroom", { reconnect: reconnect ? "0" : "1" }).finally(() => (this.isJoining = false));
      },
      (e: unknown) => {
        reportError(e, "join the room group");
        this.joinFailed(undefined);
      },
    );
  }

  private joinFailed(desc: string | undefined): void {
    this.isJoining = false;
    ToastUtils.show(desc);
    this.later(FAILURE_CLOSE_MS, () => this.room?.closeRoomPage());
  }

  private roomEvent(event: StreamContentOf<"roomSocket">): void {
    if (event.groupID === this.groupID) this._receiveSocket(event);
  }

  /** Dispatches one room event by its type id; type ids without a handler do nothing. */
  _receiveSocket(event: RoomEvent): void {
    this.events?.dispatch(event);
  }

  /** Back connected and logged in: rejoin. Any other change of the IM states takes the user's voice off the air. */
  private imStateChanged(): void {
    const status = MessageServiceManager.instance.statusManager;
    if (status.sdkStatus.value === TIMSDKStatus.connected && status.loginStatus.value === MessageLoginStatus.logined) this.connectChatRoom({ reconnect: true });
    else this.voiceOff();
  }

  private connectivityChanged({ o, n }: StreamContentOf<"connectivityResult">): void {
    if (o === ConnectivityResult.none && n !== ConnectivityResult.none) {
      ToastUtils.show(CONNECTING);
      const status = MessageServiceManager.instance.statusManager;
      if (status.sdkStatus.value === TIMSDKStatus.connected && status.loginStatus.value === MessageLoginStatus.logined) this.connectChatRoom({ reconnect: true });
    } else if (n === ConnectivityResult.none) {
      ToastUtils.show(NETWORK_LOST);
      this.voiceOff();
    }
  }

  /** Stops publishing the user's stream and mutes the microphone. */
  private voiceOff(): void {
    const zego = this.room?.part("zego");
    zego?.downMic();
    zego?.muteLocalAudioStream(true);
  }

  /**
   * Posts one command to "/api/v1/room/sendmsg" {rid, uri, body}: `rid` the owner's uid ("" once the room controller is
   * gone), `body` the JSON of `params` ("{}" without). The outcome arrives later as room events.
   */
  sendSocket(uri: string, params?: RoomCommandArgs, onSuccess?: (content: unknown) => void, onError?: (flag: string, message: string) => void): Settled {
    return this.request.getRoomDao.postSendMsg(this.room?.ruid ?? "", uri, roomCommandBody(params), {
      onSuccess: onSuccess === undefined ? undefined : this.guard(onSuccess),
      onError: onError === undefined ? undefined : this.guard(onError),
    });
  }

  /** `gift_send` to one recipient, for the room's gift send queue, which its outcome paces. */
  giftSendSocket(propid: string, num: string, tid: string, isAll: boolean): Settled {
    return this.sendSocket("gift_send", giftSendArgs(propid, num, tid, isAll));
  }

  /** Takes a seat; with the microphone permission only (asked for first when missing; nothing sent when refused). */
  voiceUp(seat: string): void {
    const send = () => this.sendSocket("voice_up", { seat });
    this.settle(PermissionManager.instance.hasRecordPermission(), (granted: boolean) => {
      if (granted) send();
      else PermissionManager.instance.requestRecordPermission(this.guard(send));
    });
  }

  /** Leaves a seat: one's own with an empty `tuid` (no parameters), else that user's. */
  voiceDown(tuid: string): void {
    this.sendSocket("voice_down", tuid === "" ? undefined : { tuid });
  }

  /** Opens ("1") or closes ("2") a seat's microphone. */
  voiceClose(tuid: string, status: string): void {
    this.sendSocket("voice_voiceClose", { tuid, status });
  }

  /** Invites a user onto a seat. */
  voiceInvite(tuid: string): void {
    this.sendSocket("voice_invite", { seat: "", tuid });
  }

  /** Accepts a seat invitation. */
  voiceInviteAgree(): void {
    this.sendSocket("voice_inviteAgree", { seat: "" });
  }

  /** Asks for the seat list (answered by event 300). */
  getVoiceList(): void {
    this.sendSocket("voice_getVoiceList");
  }

  /** Clears the charm values: of every seat with an empty `tuid`, else of that user. */
  clearRank(tuid = ""): void {
    this.sendSocket("voice_clearRank", { tuid });
  }

  /** Reports the user's own sound level, as decimal text. */
  reportVoiceVolume(volume: string): void {
    this.sendSocket("voice_voiceVolume", { volume });
  }

  /** Puts a user out of the room for one of the room state's durations (a whole number of seconds). */
  kickOut(rid: string, fuid: string, uid: string, duration: string): void {
    const seconds = durationOf(duration);
    if (seconds === undefined) reportError(new TypeError("kick duration is not a whole number"), "priv_kickOut");
    else this.sendSocket("priv_kickOut", { rid, fuid, uid, duration: seconds });
  }

  /** Bans a user from the chat for one of the room state's durations. */
  stopChat(tuid: string, duration: string): void {
    const seconds = durationOf(duration);
    if (seconds === undefined) reportError(new TypeError("ban duration is not a whole number"), "priv_stopChat");
    else this.sendSocket("priv_stopChat", { tuid, duration: seconds });
  }

  /** Locks the room with a password of at least 4 characters; a shorter one sends nothing. */
  roomLock(password: string): void {
    if (password.length >= 4) this.sendSocket("priv_lockRoom", { password });
  }

  /** Unlocks the room. */
  roomUnlock(): void {
    this.sendSocket("priv_unlockRoom");
  }

  /** Adds ("1") a user to or removes ("2") one from the room's black list. */
  roomBlackOperation(uid: string, type: string): void {
    this.sendSocket("priv_blackUpdate", { rid: this.room?.inRoomEntity?.roomInfo?.uid ?? "", fuid: signedInUid(), uid, type });
  }

  /** Turns the automatic welcome on ("1") or off ("2"). */
  switchWelcomeStatus(status: string): void {
    this.sendSocket("priv_welcome", { status });
  }

  /** Opens ("1") or closes ("2") the public chat. */
  switchPublicChatStatus(status: string): void {
    this.sendSocket("priv_closeChat", { status });
  }

  /** Turns the chat ban on ("1") or off ("2"). */
  switchBanChatStatus(status: string): void {
    this.sendSocket("priv_banChat", { status });
  }

  /** Turns the free seats on ("1") or off ("2"). */
  switchUpMicStatus(status: string): void {
    this.sendSocket("priv_freeSeat", { status });
  }

  /** Clears the public chat for everyone. */
  clearPublicChat(): void {
    this.sendSocket("priv_clearChat");
  }

  /** Ends the running PK. */
  cancelPK(): void {
    this.sendSocket("pk_cancelPk", { rid: this.room?.ruid ?? "", fuid: signedInUid() });
  }

  /** Asks for the PK state (answered by a 701 for "pk_getPkInfo"). */
  getPKInfo(): void {
    this.sendSocket("pk_getPkInfo", { rid: this.room?.ruid ?? "" });
  }
}

declare module "./room_parts" {
  interface RoomParts {
    readonly socket: RoomSocketLogic;
  }
}
