// The room events that the event channel handles itself: gift stock, a seat invitation, being put out, command
// results and batches.
import { createElement } from "react";
import type { Disposer } from "../../../base/logic";
import { DialogUtils } from "../../../common/dialog_utils";
import { readBatchEntry } from "../../../model/room/room_event";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { BaseDialog } from "../../../widget/base_dialog";

import { reachesRemoveLevel } from "../../../service/push/push_envelope";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { handleCommandResult } from "./room_command_results";
import { INVITE_TITLE } from "./room_constants";
import type { RoomEventTable } from "./room_event_table";
import type { RoomLogic } from "./room_logic";
import type { RoomParts } from "./room_parts";
import { signedInProfile, signedInUid } from "../../../service/signed_in_profile";

/** The room's event channel, reached by its part name. */
type RoomChannel = RoomParts["socket"];

/** A seat invitation (310): "确定" accepts it. */
function inviteToSeat(channel: RoomChannel, message: string | undefined): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: INVITE_TITLE,
      content: message,
      cancelText: "取消",
      confirmText: "确定",
      popOnConfirm: true,
      onConfirm: () => {
        if (!channel.closed) channel.voiceInviteAgree();
      },
    }),
    { ownerTag: channel.tag },
  );
}

/** The user is put out of the room (330), also while it is minimised. */
function putOut(msg: string): void {
  ToastUtils.show(msg);
  roomFloatBarLogic().closeRoom();
  NavigationService.removeRoute("/room");
}

/** Runs `read`; what does not read is reported and answers undefined. */
function readOrReport<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    reportError(e, "room batch entry unreadable");
    return undefined;
  }
}

/**
 * A batch (1010), in order: an entry naming this room's group in `removeRoom`, or one whose `removeLevel` the user's
 * wealth level does not reach, ends it; one addressed to someone else is skipped. Each entry is read only when
 * reached; an unreadable one is reported and skipped.
 */
function batch(channel: RoomChannel, entries: readonly unknown[]): void {
  for (const raw of entries) {
    const entry = readOrReport(() => readBatchEntry(raw));
    if (entry === undefined) continue;
    if (entry.removeRoom === channel.groupID) return;
    if (!reachesRemoveLevel(signedInProfile().value?.coinrank, entry.removeLevel)) return;
    if (entry.to !== "0" && entry.to !== signedInUid()) continue;
    const event = readOrReport(entry.readEvent);
    if (event !== undefined) channel._receiveSocket(event);
  }
}

/** Registers the channel's own events on the visit's table; answers their removers. */
export function registerSocketEvents(table: RoomEventTable, channel: RoomChannel, room: RoomLogic): Disposer[] {
  return [
    table.on("101", ({ userProp, time }) => {
      // An older or repeated stock report never overwrites a newer one.
      if (time <= channel.lastStockTime) return;
      channel.lastStockTime = time;
      room.giftBoxController.stockChange(userProp);
    }),
    table.on("310", ({ message }) => inviteToSeat(channel, message)),
    table.on("330", ({ msg }) => putOut(msg)),
    table.on("701", (result) => handleCommandResult(channel, result)),
    table.on("1010", (entries) => batch(channel, entries)),
  ];
}
