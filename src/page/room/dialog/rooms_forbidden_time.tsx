import { createElement, useState } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { useCloseEntry } from "../../../routes/entry_context";

import { inRoom, roomOf, useRoom } from "../page/room_context";
import type { RoomLogic } from "../page/room_logic";
import { itemView } from "./dialog_personal_data_item";
import { durationLabel, FORBIDDEN_TIME_ROUTE, forbiddenTitle, ForbiddenKind, PersonalDataTexts } from "./dialog_personal_data_rules";
import styles from "./dialog_personal_data_manager.module.css";
import { signedInUid } from "../../../service/signed_in_profile";
import { roomCommands } from "../page/room_commands";

export interface RoomsForbiddenTimeProps {
  /** The user muted or kicked. */
  readonly uid: string;
  /** "1" mutes, any other kind kicks. */
  readonly kind: string;
}

/** Mutes or kicks the user for a duration of seconds; nothing is sent once the room's channel is gone. */
function forbid(room: RoomLogic | undefined, { uid, kind }: RoomsForbiddenTimeProps, seconds: string): void {
  const socket = room?.part("socket");
  if (kind === ForbiddenKind.mute) socket?.send(roomCommands.stopChat, { tuid: uid, duration: seconds });
  else socket?.send(roomCommands.kickOut, { rid: room?.ruid ?? "", fuid: signedInUid(), uid, duration: seconds });
}

/** The room's durations as rows; a text that is no whole number of seconds gets none. */
function durationRows(room: RoomLogic | undefined): { readonly seconds: string; readonly label: string }[] {
  return (room?.inRoomEntity?.forbidDurations ?? []).flatMap((seconds) => {
    const label = durationLabel(seconds);
    return label === undefined ? [] : [{ seconds, label }];
  });
}

/** The duration sheet of a mute or a kick: the title, one row per duration of the room, then "取消". */
export function RoomsForbiddenTime(props: RoomsForbiddenTimeProps) {
  const close = useCloseEntry();
  const room = useRoom();
  const [rows] = useState(() => durationRows(room));
  return (
    <div className={styles.sheet} role="dialog" aria-label={forbiddenTitle(props.kind)} data-testid="rooms-forbidden-time">
      <div className={styles.title}>{forbiddenTitle(props.kind)}</div>
      {rows.map(({ seconds, label }, i) =>
        itemView(
          label,
          () => {
            close();
            forbid(room, props, seconds);
          },
          `${i}`,
        ),
      )}
      {itemView(PersonalDataTexts.cancel, close)}
      <div className={styles.safeBottom} />
    </div>
  );
}

/** Opens the duration sheet of a mute ("1") or a kick, over the room of the tag (without durations once it is gone). */
export function showRoomsForbiddenTime(uid: string, tag: string, kind: string): void {
  const view = createElement(RoomsForbiddenTime, { uid, kind });
  const room = roomOf(tag);
  DialogUtils.showBottomSheet(room === undefined ? view : inRoom(room, view), { routeSettings: { name: FORBIDDEN_TIME_ROUTE }, ownerTag: tag });
}
