import type { Settled } from "../../../dao/dao_convention";
import { roomCommandBody } from "../../../dao/room_command";
import type { RoomEvent, RoomEventTable, RoomEventTypeId } from "../../../model/room/room_event";
import { appLifecycleSlot } from "../../../platform/app_lifecycle/app_lifecycle";
import { ConnectivityResult } from "../../../platform/connectivity/connectivity";
import { reportError } from "../../../platform/crash/crash_reporter";
import type { ImResult } from "../../../platform/im/im_sdk";
import { StreamUtils, type StreamContentOf } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { PermissionManager } from "../../../common/permission_manager";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { MessageLoginStatus, TIMSDKStatus } from "../../../service/message_status_manager";
import { roomCommands, type RoomCommand } from "./room_commands";
import { registerSocketEvents } from "./room_socket_events";
import { CONNECTING, FAILURE_CLOSE_MS, NETWORK_LOST } from "./room_constants";
import { RoomTagLogic } from "./room_tag_logic";
import { signedInUid } from "../../../service/signed_in_profile";

/** The arguments `send` takes for a command of arguments `A`: none for a command without. */
type CommandArgs<A> = [A] extends [undefined] ? [] : [args: A];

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
        void this.send(roomCommands.inRoom, { reconnect: reconnect ? "0" : "1" })?.finally(() => (this.isJoining = false));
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
    // The edge read the value with the reader of this very type id.
    this.events?.dispatch(event.typeId as RoomEventTypeId, event.value as never);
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
   * Posts one declared command to "/api/v1/room/sendmsg" {rid, uri, body}: `rid` the owner's uid ("" once the room
   * controller is gone), `body` the JSON of the arguments the command makes of `args`. The outcome arrives later as
   * room events. Answers the request's outcome; undefined when nothing is sent now (arguments that make no body, or a
   * command that waits for the microphone permission).
   */
  send<A>(command: RoomCommand<A>, ...[args]: CommandArgs<A>): Settled | undefined {
    const room = this.room;
    const body = command.body(args as A, { ruid: room?.ruid ?? "", roomId: room?.inRoomEntity?.roomInfo?.uid ?? "" });
    if (body === undefined) return undefined;
    const post = () => this.request.getRoomDao.postSendMsg(this.room?.ruid ?? "", command.uri, roomCommandBody(body));
    if (command.needsMicrophone !== true) return post();
    this.settle(PermissionManager.instance.hasRecordPermission(), (granted: boolean) => {
      if (granted) void post();
      else PermissionManager.instance.requestRecordPermission(this.guard(() => void post()));
    });
    return undefined;
  }
}

declare module "./room_parts" {
  interface RoomParts {
    readonly socket: RoomSocketLogic;
  }
}
