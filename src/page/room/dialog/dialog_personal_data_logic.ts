import { BaseGetController } from "../../../controller/base_get_controller";
import type { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";

import { roomOf } from "../page/room_context";
import { signedInUid } from "../../../service/signed_in_profile";
import { roomCommands } from "../page/room_commands";

/** The controller of one user card: the user's card data, loaded once, and what the card sends for that user. */
export class DialogPersonalDataLogic extends BaseGetController {
  /** The card data; none until the reply arrives. */
  data: RoomPersonalDataEntity | undefined;
  /** Whether the viewer owns or manages the room, as it stood when the card opened (false once the room is gone). */
  readonly isManager: boolean;

  constructor(
    /** The room tag of the visit the card belongs to. */
    readonly tag: string,
    /** The user shown. */
    readonly uid: string,
  ) {
    super();
    this.isManager = roomOf(tag)?.isManager === true;
  }

  /** Whether the card shows the signed-in user. */
  get ownCard(): boolean {
    return this.uid === signedInUid();
  }

  /** Loads the card data, with the room's id (empty once the room is gone); a failure leaves the card empty. */
  override onInit(): void {
    super.onInit();
    this.request.getRoomDao.getRoomUser(this.uid, roomOf(this.tag)?.ruid ?? "", {
      onSuccess: this.guard((data: RoomPersonalDataEntity) => {
        this.data = data;
        this.update();
      }),
    });
  }

  /** Follows ("1") or unfollows ("2") the user; an accepted change is kept in the card's own copy. */
  follow(status: "1" | "2"): void {
    this.request.getCommonDao.followUid(this.uid, status, {
      onSuccess: this.guard(() => {
        this.data = this.data?.copyWith({ isConcern: status === "1" ? "1" : "0" });
        this.update();
      }),
    });
  }

  /** Invites the user onto a seat; nothing is sent once the room's channel is gone. */
  invite(): void {
    roomOf(this.tag)?.part("socket")?.send(roomCommands.voiceInvite, { tuid: this.uid });
  }

  /** Says a text in the public chat to the user (the mention travels as the user's uid); nothing without the room's chat. */
  mention(text: string): void {
    roomOf(this.tag)?.part("publicChat")?.sendPublicChat(text, this.uid);
  }
}
