import { createElement } from "react";
import { Registry, timeTag } from "../../../base/registry";
import { HandlerTable } from "../../../base/handler_table";
import { Scope } from "../../../base/scope";
import { DialogUtils, TRANSPARENT_BARRIER } from "../../../common/dialog_utils";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { GiftBoxSendUserEntity } from "../../../model/gift/box/gift_box_send_user_entity";
import type { Gift } from "../../../model/gift_entity";
import { BOSS_SEAT, HOST_SEAT, emptySeat, type InRoomEntity, type SoundList } from "../../../model/room/in_room_entity";
import { RoomSendGiftQueue } from "./gift/room_send_gift_queue";
import { giftQueueEntries, type GiftSendCommand } from "../../../model/room/page/room_send_gift_queue_entity";
import type { RoomEventTable } from "../../../model/room/room_event";
import { RoomUserEmotions } from "./room_user_emotions";
import type { RoomMoreEntity } from "../../../model/room/room_more_entity";
import type { RoomPropertyEntity } from "../../../model/room/room_property_entity";
import { appLifecycleSlot, type AppLifecycleState } from "../../../platform/app_lifecycle/app_lifecycle";
import { backgroundServiceSlot } from "../../../platform/background/background_service";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { currentNavigator } from "../../../routes/stack_navigator";
import { StreamUtils, type StreamContentOf } from "../../../utils/stream_utils";
import { ToastUtils } from "../../../utils/toast_utils";
import { DrawerController } from "../../../widget/drawer/drawer_controller";
import { TabController } from "../../../widget/tabs/tab_controller";
import { GiftBoxController } from "../../gift/gift_box_controller";
import { RoomLockVerifyPasswordDialog } from "../dialog/room_lock_verify_password_dialog";
import {
  DELAY_RETRY_MS,
  FAILURE_CLOSE_MS,
  FIND_HIM_MS,
  FOLLOWED,
  NOTICE_TITLE,
  READY_MS,
  ROOM_PASSWORD_DIALOG,
  RoomPlayType,
  RoomPsdStatus,
  TIP_TYPE_ID,
  WRONG_PASSWORD,
  kRefreshFirstCharge,
  kRefreshRoomFollow,
  kRefreshRoomMore,
  kPrepareRoomPage,
  kRefreshRoomPage,
  kRefreshRoomSeat,
  kRefreshRoomSeatEmotions,
  kRefreshRoomSeatFindHim,
  kRefreshWheatDown,
} from "./room_constants";
import { RoomCommandResults } from "./room_command_results";
import { roomCommands } from "./room_commands";
import type { RoomPartCatalogue, RoomPartFactory, RoomPartName, RoomParts } from "./room_parts";
import { generateEmptySeatData, micUserOf, takeSeatList } from "./room_seat_rules";
import { registerRoomStateEvents } from "./room_state_events";
import { RouteLocations } from "../../../routes/route_locations";

/** The order in which leaving closes the per-room controllers: the voice first, then the event channel, then the rest. */
export const LEAVING_ORDER: readonly RoomPartName[] = [
  "zego",
  "socket",
  "publicChat",
  "func",
  "pk",
  "worldChat",
  "redPacket",
  "popup",
  "giftChannel",
  "musicList",
  "topNoti",
  "seatManager",
  "mySeatTag",
  "continuousGiving",
  "imgGiftPlayer",
];

/**
 * The controller of one room visit: the room state from entering, the user's role, the ten seats, the password gate
 * and the room's switches. The visit is the scope of its room tag: this controller and the fifteen per-room
 * controllers it registers there live until the room is left, also while the room is minimised.
 */
export class RoomLogic extends BaseGetController {
  /** The room state; none until the entry reply, then only ever replaced by copies. */
  inRoomEntity: InRoomEntity | undefined;
  /** The room's notice, welcome text and cover; none until loaded. */
  roomPropertyEntity: RoomPropertyEntity | undefined;
  /** The side drawer's rooms; none until loaded. */
  roomMoreEntity: RoomMoreEntity | undefined;
  /** The user's role here: "9" the owner, "8" a manager, anything else an ordinary user. */
  role: string | undefined;
  playType: RoomPlayType = RoomPlayType.normal;
  psdStatus: RoomPsdStatus = RoomPsdStatus.pass;
  /** The host seat "99". */
  anchor: SoundList = emptySeat(HOST_SEAT);
  /** The boss seat "88". */
  boss: SoundList = emptySeat(BOSS_SEAT);
  /** The ordinary seats "1" to "8", in order. */
  soundList: readonly SoundList[] = generateEmptySeatData();
  /** The emotions shown on seats, aged once a second. */
  readonly userEmotions = new RoomUserEmotions(
    (uid) => this.getMicUser(uid)?.seat,
    () => this.update([kRefreshRoomSeatEmotions]),
  );
  /** Update ids wait until this is set, 400 ms after creation. */
  isReady = false;
  /** Update ids sent before readiness, sent as it comes. */
  private readonly waitingUpdates = new Set<string>();
  isGiftEffectOn = true;
  isSpeakerMuted = false;
  /** Set by the side drawer's "最小化": the closing room page hands the visit to the floating bar. */
  isMinimize = false;
  /** Whether the first-recharge entry is offered. */
  showFirstCharge = false;
  /** The key of the room page showing this visit; set by the page. */
  pageKey: string | undefined;
  /** What each room event type id does: the event channel dispatches here, and the per-room controllers register here. */
  readonly events: RoomEventTable = new HandlerTable("room event");
  /** What the answers to the user's commands (701) complete: the parts owning the commands register here. */
  readonly commandResults = new RoomCommandResults();
  private giftBox: GiftBoxController | undefined;
  private moreDrawer: DrawerController | undefined;
  private chatTabs: TabController | undefined;
  /** The room's gifts to single recipients, one "gift_send" in flight at a time. */
  private readonly sendGiftQueue = new RoomSendGiftQueue((command, done) => this.sendQueuedGift(command, done));
  private findHimTimer: ReturnType<typeof setTimeout> | undefined;
  private passwordDialogKey: string | undefined;
  private backgroundOn = false;
  private leaving = false;

  constructor(
    /** The owner's uid: the room's id in every request. */
    readonly ruid: string,
    /** Where the room was opened from ("search" and the like); "" when not said. */
    readonly from: string,
    /** A uid to highlight on the seats, until the find-him timer ends. */
    public fuid: string | undefined,
    /** The room tag of the visit. */
    readonly scTag: string,
    private readonly parts: RoomPartCatalogue,
  ) {
    super();
  }

  /**
   * Opens a new visit of the owner's room: its scope under a new room tag (owner uid, "~", the time in milliseconds
   * and the process counter), closing the per-room controllers in the leaving order and this controller last.
   */
  static openVisit(ruid: string, from: string, fuid: string | undefined, parts: RoomPartCatalogue): RoomLogic {
    const scTag = timeTag(`${ruid}~`);
    const visit = Scope.open(scTag, { closeOrder: [...LEAVING_ORDER.map((name) => parts[name].type), RoomLogic] });
    return visit.put(new RoomLogic(ruid, from, fuid, scTag, parts));
  }

  /** The room controller of a room tag, if that visit is still open. */
  static get(tag: string): RoomLogic | undefined {
    return Registry.maybeFind(RoomLogic, tag);
  }

  /** A per-room controller of this visit (a lazily registered one is built now); none once it is gone. */
  part<K extends RoomPartName>(name: K): RoomParts[K] | undefined {
    return Registry.maybeFind(this.parts[name].type, this.scTag);
  }

  /** Builds the per-room controllers that take room events, so that each has added its handlers before the first event. */
  startEventParts(): void {
    for (const name of Object.keys(this.parts) as RoomPartName[]) if (this.parts[name].takesRoomEvents === true) this.part(name);
  }

  /** Whether the user owns ("9") or manages ("8") the room. */
  get isManager(): boolean {
    return this.role === "8" || this.role === "9";
  }

  /** The room's link to the gift panel, made at first use with an empty stock. */
  get giftBoxController(): GiftBoxController {
    return (this.giftBox ??= new GiftBoxController());
  }

  /** The room page's side drawer, made at first use. */
  get moreDrawerController(): DrawerController {
    return (this.moreDrawer ??= new DrawerController());
  }

  /** The public chat's tabs, made at first use: three for a guild member ("新人" the third), two otherwise. */
  chatTabController(guildMember: boolean): TabController {
    return (this.chatTabs ??= new TabController(guildMember ? 3 : 2));
  }

  /** "gift" and the room tag: the name of the room's gift animation queue. */
  get giftAnimteKey(): string {
    return `gift${this.scTag}`;
  }

  override onInit(): void {
    super.onInit();
    this.later(READY_MS, () => {
      this.isReady = true;
      const waiting = [...this.waitingUpdates];
      this.waitingUpdates.clear();
      if (waiting.length > 0) this.update(waiting);
    });
    const visit = Scope.of(this.scTag);
    for (const name of Object.keys(this.parts) as RoomPartName[]) register<object>(visit, this.parts[name], this.scTag);
    for (const off of registerRoomStateEvents(this.events, this)) this.own(off);
    this.own(appLifecycleSlot.get().addObserver(this.guard((state: AppLifecycleState) => this.didChangeAppLifecycleState(state))));
  }

  override onReady(): void {
    this.listenerSendGift();
    this.refreshFunc();
    this.getInRoomData();
    this.own(StreamUtils.listen("follow", this.guard((content: StreamContentOf<"follow">) => this.followChanged(content))));
  }

  /** Leaving: the per-room controllers (the voice first), then the seat timers, a password dialog still up, and background execution. */
  override onClose(): void {
    this.leaving = true;
    this.removeListeners();
    // Already closing when the visit closes this controller; closes the visit when this controller is deleted alone.
    Scope.of(this.scTag)?.close();
    this.stopUserEmotionTimer();
    this.stopFindHimTimer();
    this.closePasswordDialog();
    if (this.backgroundOn) this.setBackgroundExecution(false);
    super.onClose();
  }

  /** Lets the gift panel send through this room: gifts through the send queue, the backpack at once. */
  listenerSendGift(): void {
    const box = this.giftBoxController;
    box.onSend = (gift, users, count, isAll) => {
      this.sendGift(gift, users, count, isAll);
      this.part("continuousGiving")?.recordSendGift(gift, users, count, isAll);
    };
    box.onSendBag = (bagInfo, user) => {
      if (!this.closed) this.part("socket")?.send(roomCommands.giftSendBag, { bagInfo, tid: user.uid });
    };
  }

  /** The panel's callbacks end and gifts still waiting are never sent. */
  private removeListeners(): void {
    const box = this.giftBoxController;
    box.onSend = undefined;
    box.onSendBag = undefined;
    this.sendGiftQueue.close();
  }

  /** Queues one "gift_send" per recipient, in the recipients' order, and starts the queue. */
  sendGift(gift: Gift, users: readonly GiftBoxSendUserEntity[], count: string, isAll: boolean): void {
    if (this.closed) return;
    this.sendGiftQueue.add(
      giftQueueEntries(
        gift.id,
        count,
        users.map((u) => u.uid),
        isAll,
      ),
    );
  }

  /** Sends one queued gift; once its request has settled, however, the next one goes. */
  private sendQueuedGift(command: GiftSendCommand, done: () => void): void {
    const sent = this.part("socket")?.send(roomCommands.giftSend, { propid: command.propid, num: command.num, tid: command.tid, isAll: command.isall === "1" });
    if (sent === undefined) done();
    else void sent.finally(done);
  }

  /** Rebuilds the function panel's items for the role and the room state. */
  private refreshFunc(): void {
    const func = this.part("func");
    if (func !== undefined) this.settle(func.settingFunc(), () => {});
  }

  /** Enters the room: "/api/v1/room/inRoom" {ruid, from}; a failure of any kind closes the room page 400 ms later. */
  getInRoomData(): void {
    const asked = this.request.getRoomDao.postInRoom(this.ruid, this.from, { onSuccess: this.guard((entity: InRoomEntity) => this.entered(entity)) });
    this.onFailure(asked, () => this.closeAfterFailure());
  }

  private entered(entity: InRoomEntity): void {
    this.inRoomEntity = entity;
    this.role = entity.role ?? "";
    this.refreshFunc();
    this.psdStatus = this.isManager || entity.hasPwd !== "1" ? RoomPsdStatus.pass : RoomPsdStatus.verify;
    if (this.psdStatus === RoomPsdStatus.verify) this.showPasswordDialog();
    else this._disposeInroomData();
  }

  /**
   * The gate of a locked room: the password dialog. Its close control, a tap beside it, the back key and anything else
   * that takes it down before the password passed close the room page.
   */
  private showPasswordDialog(): void {
    const dialog = createElement(RoomLockVerifyPasswordDialog, {
      onCancel: this.guard(() => this.closeRoomPage()),
      onConfirm: this.guard((digits: string) => this.checkRoomPwd(digits)),
    });
    this.passwordDialogKey = DialogUtils.show(dialog, {
      routeSettings: { name: ROOM_PASSWORD_DIALOG },
      ownerTag: this.scTag,
      barrierColor: TRANSPARENT_BARRIER,
      attach: (_entry, scope) =>
        scope.onTeardown(
          this.guard(() => {
            this.passwordDialogKey = undefined;
            if (this.psdStatus !== RoomPsdStatus.pass && !this.leaving) this.closeRoomPage();
          }),
        ),
    });
  }

  /** "/api/v1/room/checkRoomPwd" {ruid, pwd}: "1" lays the room out (once), anything else is "密码错误" and the dialog stays. */
  checkRoomPwd(pwd: string): void {
    this.request.getRoomDao.postCheckRoomPwd(this.ruid, pwd, {
      onSuccess: this.guard((pass: string) => {
        if (pass !== "1") {
          ToastUtils.show(WRONG_PASSWORD);
          return;
        }
        if (this.psdStatus === RoomPsdStatus.pass) return;
        this.psdStatus = RoomPsdStatus.pass;
        this.closePasswordDialog();
        this._disposeInroomData();
      }),
    });
  }

  private closePasswordDialog(): void {
    const key = this.passwordDialogKey;
    this.passwordDialogKey = undefined;
    if (key !== undefined) currentNavigator()?.removeByKey(key);
  }

  /** Lays the room state out once the seat locks are loaded; without them the room page closes 400 ms later. */
  private _disposeInroomData(): void {
    this.part("seatManager")?.getWheatListData(
      this.guard(() => this.laidOut()),
      this.guard(() => this.closeAfterFailure()),
    );
  }

  private laidOut(): void {
    const room = this.inRoomEntity;
    if (room === undefined) return;
    this.disposeSeatData(room.soundList ?? []);
    const chat = this.part("publicChat");
    for (const item of room.chatMsgList ?? []) chat?.receivePublicChat(item.typeId ?? "", item.data, false);
    if (room.tipContent !== undefined && room.tipContent !== "") chat?.receivePublicChat(TIP_TYPE_ID, { title: room.tipContent }, false);
    this.part("worldChat")?.worldList.push(...(room.globalMsgList ?? []));
    if (!this.isReady) this.update([kPrepareRoomPage]);
    this._delayUpdate([kRefreshRoomPage]);
    this.part("socket")?.connectChatRoom();
    this.part("zego")?.getAgoraToken();
    this.getScJoin();
    this.getRoomProperty();
    this.getHistoryGiftData();
    this.getMoreData();
    this.getRoomGames();
    this._delayFunc(() => {
      this.part("popup")?.getPopupList();
      this.part("redPacket")?.getRedPacketList();
    });
  }

  private closeAfterFailure(): void {
    this.later(FAILURE_CLOSE_MS, () => this.closeRoomPage());
  }

  /** Closes the room page of this visit by its key while it is on the stack; a visit without its page (minimised) is left. */
  closeRoomPage(): void {
    if (this.pageKey !== undefined && currentNavigator()?.removeByKey(this.pageKey) === true) return;
    Scope.of(this.scTag)?.close();
  }

  /** Whether the first-recharge entry is offered ("/api/v1/firstRecharge/isJoin" status other than "0"). */
  getScJoin(): void {
    this.request.getCommonDao.scJoin({
      onSuccess: this.guard((status: string) => {
        this.showFirstCharge = status !== "0";
        this._delayUpdate([kRefreshFirstCharge]);
      }),
    });
  }

  /** Reloads the room's properties; a notice is written into the chat each time. */
  getRoomProperty(): void {
    this.request.getRoomDao.getRoomProperty(this.ruid, {
      onSuccess: this.guard((property: RoomPropertyEntity) => {
        this.roomPropertyEntity = property;
        const notice = property.roomNotice ?? "";
        if (notice !== "") this.part("publicChat")?.receivePublicChat(TIP_TYPE_ID, { title: `${NOTICE_TITLE}${notice}` });
      }),
    });
  }

  private getMoreData(): void {
    this.request.getRoomDao.getRoomMore(this.ruid, {
      onSuccess: this.guard((more: RoomMoreEntity) => {
        this.roomMoreEntity = more;
        this._delayUpdate([kRefreshRoomMore]);
      }),
    });
  }

  // Neither reply is kept: nothing in the room shows the games or the user's sent gifts.
  private getRoomGames(): void {
    this.request.getRoomDao.getRoomGames(this.inRoomEntity?.roomInfo?.uid ?? "", {});
  }

  private getHistoryGiftData(): void {
    this.request.getRoomDao.postGetMySendGiftList(this.ruid, {});
  }

  /** Sends update ids now when ready, else all of them together as the controller becomes ready; nothing once closed. */
  _delayUpdate(ids: readonly string[]): void {
    if (this.closed) return;
    if (this.isReady) this.update(ids);
    else for (const id of ids) this.waitingUpdates.add(id);
  }

  /** Calls `f` now when ready, otherwise once 50 ms later, ready or not; nothing once closed. */
  _delayFunc(f: () => void): void {
    if (this.closed) return;
    if (this.isReady) f();
    else this.later(DELAY_RETRY_MS, f);
  }

  /**
   * Takes a seat list as the whole seat state; while a uid is to be highlighted, the find-him highlight runs 8 s from
   * the first list that finds no highlight running. The voice then follows the user's own seat.
   */
  disposeSeatData(list: readonly SoundList[]): void {
    const seats = takeSeatList(list);
    this.anchor = seats.anchor;
    this.boss = seats.boss;
    this.soundList = seats.soundList;
    this.update([kRefreshRoomSeat, kRefreshWheatDown]);
    if (this.fuid !== undefined && this.findHimTimer === undefined) {
      this.findHimTimer = this.later(FIND_HIM_MS, () => {
        this.stopFindHimTimer();
        this.update([kRefreshRoomSeatFindHim]);
      });
    }
    this.part("zego")?.setMicBySoundList();
  }

  /** Eight empty ordinary seats. */
  generateEmptySeatData(): SoundList[] {
    return generateEmptySeatData();
  }

  /** The seat of a user: host, boss, then "1" to "8"; none for a missing uid or a user on no seat. */
  getMicUser(uid: string | undefined): SoundList | undefined {
    return micUserOf(this, uid);
  }

  /** Whether a user sits on a seat. */
  checkUserOnMic(uid: string | undefined): boolean {
    return this.getMicUser(uid) !== undefined;
  }

  /** Ends the ageing of the seat emotions. */
  stopUserEmotionTimer(): void {
    this.userEmotions.close();
  }

  /** Ends the find-him highlight: no uid to highlight, no timer. */
  stopFindHimTimer(): void {
    this.fuid = undefined;
    this.cancelTimer(this.findHimTimer);
    this.findHimTimer = undefined;
  }

  private followChanged({ uid, status }: StreamContentOf<"follow">): void {
    if (uid !== this.ruid) return;
    this.inRoomEntity = this.inRoomEntity?.copyWith({ isFollow: status });
    this.update([kRefreshRoomFollow]);
  }

  /** Follows the owner, or unfollows while following; the new state comes back as the "follow" event. */
  tapFllow(): void {
    const status = this.inRoomEntity?.isFollow === "1" ? "2" : "1";
    this.request.getCommonDao.followUid(this.ruid, status, {
      onSuccess: this.guard(() => {
        if (status === "1") ToastUtils.show(FOLLOWED);
      }),
    });
  }

  /** Opens a random room of a label, in place of this one. */
  tapLabel(labelId: string): void {
    this.request.getRoomDao.getHomeRandRoom(labelId, {
      onSuccess: this.guard((ruid: string) => NavigationService.pagePush(RouteLocations.room({ uid: ruid }))),
    });
  }

  /** In the background the room keeps running with background execution; back in the foreground it is switched off. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "paused") this.setBackgroundExecution(true);
    else if (state === "resumed" && this.backgroundOn) this.setBackgroundExecution(false);
  }

  private setBackgroundExecution(on: boolean): void {
    this.backgroundOn = on;
    backgroundServiceSlot
      .get()
      .enableBackgroundExecution(on)
      .catch((e: unknown) => reportError(e, "room background execution"));
  }
}

/** Registers one per-room controller's factory in the visit (built at its first lookup, never again once deleted). */
function register<T extends object>(visit: Scope | undefined, part: RoomPartFactory<T>, tag: string): void {
  visit?.lazyPut(part.type, () => part.create(tag));
}
