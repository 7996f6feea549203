// The room events that the event channel handles itself: gift stock, a seat invitation, being put out, command
// results (handed to the visit's result tables) and batches; and the results of its own commands.
import { createElement } from "react";
import type { Disposer } from "../../../base/logic";
import { DialogUtils } from "../../../common/dialog_utils";
import { readBatchEntry, type RoomCommandResult, type RoomEventTable } from "../../../model/room/room_event";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { ToastUtils } from "../../../utils/toast_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { reachesRemoveLevel } from "../../../service/push/message_push_router";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { kRefreshRoomFunc, kRefreshRoomSetting } from "./func/room_func_items";
import { roomCommands } from "./room_commands";
import { DONE, INVITE_TITLE } from "./room_constants";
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
        if (!channel.closed) channel.send(roomCommands.voiceInviteAgree);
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

/** The user has been announced: the role, the panel, the seat list, the gift stock and the PK state. */
function entered(channel: RoomChannel, room: RoomLogic, result: RoomCommandResult): void {
  room.role = result.role;
  const func = room.part("func");
  func
    ?.settingFunc()
    .then(() => func.update([kRefreshRoomFunc, kRefreshRoomSetting]))
    .catch((e: unknown) => reportError(e, "room function panel"));
  channel.send(roomCommands.getVoiceList);
  room.giftBoxController.stockChange(result.userProp ?? {});
  channel.send(roomCommands.getPKInfo);
}

/** Registers the channel's own events and command results on the visit's tables; answers their removers. */
export function registerSocketEvents(table: RoomEventTable, channel: RoomChannel, room: RoomLogic): Disposer[] {
  const results = room.commandResults;
  return [
    results.done.on(roomCommands.inRoom.uri, (result) => entered(channel, room, result)),
    results.done.on(roomCommands.stopChat.uri, () => ToastUtils.show(DONE)),
    table.on("101", ({ userProp, time }) => {
      // An older or repeated stock report never overwrites a newer one.
      if (time <= channel.lastStockTime) return;
      channel.lastStockTime = time;
      room.giftBoxController.stockChange(userProp);
    }),
    table.on("310", ({ message }) => inviteToSeat(channel, message)),
    table.on("330", ({ msg }) => putOut(msg)),
    table.on("701", (result) => room.commandResults.handle(result)),
    table.on("1010", (entries) => batch(channel, entries)),
  ];
}
