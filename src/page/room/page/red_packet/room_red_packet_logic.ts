import type { Disposer } from "../../../../base/logic";
import type { RoomRedPacketEntity, RoomRedPacketListElement } from "../../../../model/room/room_red_packet_entity";
import { RoomTagLogic } from "../room_tag_logic";
import { kRefreshRedPacketCollect, kRefreshRedPacketCollectLastDuration } from "./room_red_packet_constants";
import { expiredHead, secondsOf, withoutEach } from "./room_red_packet_rules";

const TICK_MS = 1000;

/**
 * The room's open red packets as the server last reported them, and a local copy of the server clock in whole
 * seconds, advanced every second while its timer runs: each tick drops the expired packets at the head of the list.
 */
export class RoomRedPacketLogic extends RoomTagLogic {
  /** The last state answer, with the list as trimmed since; none before the first answer. */
  redPacketEntity: RoomRedPacketEntity | undefined;
  /** The red packet clock, in seconds. */
  serviceSeconds = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly passListeners = new Set<() => void>();

  override onInit(): void {
    super.onInit();
    this.takeRoomEvents((table) => [
      table.on("104", ({ isRedEnvelope }) => {
        if (isRedEnvelope === "1") this.getRedPacketList();
      }),
      table.on("106", (seconds) => {
        if (seconds !== undefined) this.updateServiceSeconds(seconds);
      }),
      table.on("107", (ids) => this.updateCanGetRedPacket(ids)),
    ]);
  }

  /** The open packets, head first. */
  get list(): readonly RoomRedPacketListElement[] {
    return this.redPacketEntity?.list ?? [];
  }

  /** Whether the clock is running. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  private get rid(): string {
    return this.room?.ruid ?? "";
  }

  /** Reloads the open packets and the server time; a different time restarts the clock's phase. */
  getRedPacketList(): void {
    this.request.getRoomDao.roomGetRobRedEnvelopeState(this.rid, {
      onSuccess: this.guard((entity: RoomRedPacketEntity) => {
        this.redPacketEntity = entity;
        const t = secondsOf(entity.serviceTime);
        if (t !== this.serviceSeconds) {
          this.serviceSeconds = t;
          this.stopTimer();
        }
        this.startTimer();
        this.update([kRefreshRedPacketCollect]);
      }),
    });
  }

  /** Starts the 1-second clock unless it runs. */
  startTimer(): void {
    if (this.closed || this.timer !== undefined) return;
    this.timer = this.every(TICK_MS, () => {
      this.serviceSeconds += 1;
      this.disposeData();
    });
  }

  /** Stops the clock (nothing when it is stopped). */
  stopTimer(): void {
    this.cancelTimer(this.timer);
    this.timer = undefined;
  }

  /** Hears every expiry pass (an open details dialog counts down with it); answers the remover. */
  onExpiryPass(listener: () => void): Disposer {
    this.passListeners.add(listener);
    return () => this.passListeners.delete(listener);
  }

  /** The expiry pass: drops the expired packets at the head of the list, then tells the listeners. */
  disposeData(): void {
    const expired = expiredHead(this.list, this.serviceSeconds);
    if (expired.length === 0) this.update([kRefreshRedPacketCollectLastDuration]);
    else this.replaceList(withoutEach(this.list, expired));
    for (const listener of [...this.passListeners]) listener();
  }

  /** Drops the packet of that id (the first one); the entry view is rebuilt even when none matched. */
  receivedRedPacket(id: string): void {
    const list = [...this.list];
    const i = list.findIndex((p) => p.id === id);
    if (i >= 0) list.splice(i, 1);
    this.replaceList(list);
  }

  /** Keeps only the packets of the ids an event 107 lists; nothing happens when every held one is listed. */
  updateCanGetRedPacket(ids: readonly string[]): void {
    const gone = this.list.filter((p) => !ids.includes(p.id ?? ""));
    if (gone.length === 0) return;
    this.replaceList(withoutEach(this.list, gone));
  }

  /** Sets the clock from an event 106: a new phase and an expiry pass at once; nothing when it is the same time. */
  updateServiceSeconds(seconds: number): void {
    if (seconds === this.serviceSeconds) return;
    this.stopTimer();
    this.startTimer();
    this.serviceSeconds = seconds;
    this.disposeData();
  }

  /** Holds a shortened list (the clock stops once it is empty) and rebuilds the entry view. */
  private replaceList(list: RoomRedPacketListElement[]): void {
    if (list.length === 0) this.stopTimer();
    this.redPacketEntity = this.redPacketEntity?.copyWith({ list });
    this.update([kRefreshRedPacketCollect]);
  }

  override onClose(): void {
    this.stopTimer();
    this.passListeners.clear();
    super.onClose();
  }
}

declare module "../room_parts" {
  interface RoomParts {
    readonly redPacket: RoomRedPacketLogic;
  }
}
