import { Registry } from "../../../../base/registry";
import { BaseGetController } from "../../../../controller/base_get_controller";
import type { RoomRedPacketDetailsEntity } from "../../../../model/room/room_red_packet_details_entity";
import type { RoomRedPacketLuckyEntity } from "../../../../model/room/room_red_packet_lucky_entity";
import type { RoomRedPacketReceiveEntity } from "../../../../model/room/room_red_packet_receive_entity";
import { currentNavigator } from "../../../../routes/stack_navigator";
import { RED_PACKET_GONE_FLAG, kRefreshRedPacketDetails, kRefreshRedPacketDetailsLastDuration } from "./room_red_packet_constants";
import { secondsOf } from "./room_red_packet_rules";
import { roomOf } from "../room_context";

/**
 * The controller of one red packet's details dialog: the packet, the countdown to its opening against the room's
 * red packet clock, the grab and its result, and the list of everybody's grabs.
 */
export class RoomRedPacketDetailsLogic extends BaseGetController {
  detailsEntity: RoomRedPacketDetailsEntity | undefined;
  receiveEntity: RoomRedPacketReceiveEntity | undefined;
  luckyList: readonly RoomRedPacketLuckyEntity[] = [];
  showLucky = false;
  /** Seconds until the packet opens. */
  countdownSeconds = 0;
  /** A grab request is in flight; cleared once it has settled, however. */
  isGrabbing = false;

  constructor(
    readonly redId: string,
    readonly tag: string,
    /** The key of the dialog showing this controller, which closes by it. */
    readonly dialogKey?: string,
  ) {
    super();
  }

  /** The details controller under the room tag, if a details dialog is open there. */
  static get(tag: string): RoomRedPacketDetailsLogic | undefined {
    return Registry.maybeFind(RoomRedPacketDetailsLogic, tag);
  }

  private get rid(): string {
    return roomOf(this.tag)?.ruid ?? "";
  }

  override onInit(): void {
    super.onInit();
    const packets = roomOf(this.tag)?.part("redPacket");
    if (packets !== undefined) this.own(packets.onExpiryPass(() => this.timerMethod()));
    this.getRedPacketDetails();
  }

  /**
   * Loads the packet; a failure of any kind (a logout or an unreadable reply included) closes the dialog, and a
   * packet that is gone ("407") also leaves the room's list.
   */
  getRedPacketDetails(): void {
    const asked = this.request.getRoomDao.roomGetRedEnvelopeDetails(this.rid, this.redId, {
      onSuccess: this.guard((details: RoomRedPacketDetailsEntity) => {
        this.detailsEntity = details;
        this.timerMethod({ isGetDetails: true });
      }),
      onError: this.keep((flag: string) => {
        if (flag === RED_PACKET_GONE_FLAG) roomOf(this.tag)?.part("redPacket")?.receivedRedPacket(this.redId);
      }),
    });
    this.onFailure(asked, () => this.close());
  }

  /** Recomputes the countdown against the room's red packet clock (0 without one) and redraws. */
  timerMethod({ isGetDetails = false }: { isGetDetails?: boolean } = {}): void {
    if (!isGetDetails && this.countdownSeconds <= 0) return;
    const clock = roomOf(this.tag)?.part("redPacket")?.serviceSeconds ?? 0;
    this.countdownSeconds = secondsOf(this.detailsEntity?.receiveAt) - clock;
    this.update([isGetDetails || this.countdownSeconds < 1 ? kRefreshRedPacketDetails : kRefreshRedPacketDetailsLastDuration]);
  }

  /** Grabs the packet once it has opened, one request at a time; a success takes it off the room's list. */
  takeRedPacket(): void {
    if (this.countdownSeconds >= 1 || this.isGrabbing) return;
    this.isGrabbing = true;
    void this.request.getRoomDao
      .roomSetRobRedEnvelope(this.rid, this.redId, {
        // The room's strip drops the grabbed packet also when the dialog closed before the reply.
        onSuccess: this.keep((received: RoomRedPacketReceiveEntity) => {
          roomOf(this.tag)?.part("redPacket")?.receivedRedPacket(this.redId);
          this.inView(() => {
            this.receiveEntity = received;
            this.update([kRefreshRedPacketDetails]);
          });
        }),
      })
      .finally(() => (this.isGrabbing = false));
  }

  /** Shows the grab list at once with what is held, then loads it. */
  getLuckyData(): void {
    this.showLucky = true;
    this.update([kRefreshRedPacketDetails]);
    this.request.getRoomDao.roomGetRobRedEnvelopeLog(this.rid, this.redId, {
      onSuccess: this.guard((list: RoomRedPacketLuckyEntity[]) => {
        this.luckyList = list;
        this.update([kRefreshRedPacketDetails]);
      }),
    });
  }

  /** A tap beside the cards: back from the grab list to the result, otherwise the dialog closes. */
  tapOutside(): void {
    if (this.showLucky) {
      this.showLucky = false;
      this.update([kRefreshRedPacketDetails]);
    } else this.close();
  }

  /** Closes this controller's own dialog, while it is open. */
  close(): void {
    if (this.dialogKey !== undefined) currentNavigator()?.removeByKey(this.dialogKey);
  }
}
