import { createElement, useState } from "react";
import { DialogUtils } from "../../../common/dialog_utils";
import { useCloseEntry } from "../../../routes/entry_context";
import { RoomLogic } from "../page/room_logic";
import { RoomSocketLogic } from "../page/room_socket_logic";
import { itemView } from "./dialog_personal_data_item";
import { durationLabel, FORBIDDEN_TIME_ROUTE, forbiddenTitle, ForbiddenKind, PersonalDataTexts } from "./dialog_personal_data_rules";
import styles from "./dialog_personal_data_manager.module.css";
import { signedInUid } from "../../../utils/signed_in_profile";

export interface RoomsForbiddenTimeProps {
  /** The user muted or kicked. */
  readonly uid: string;
  readonly tag: string;
  /** "1" mutes, any other kind kicks. */
  readonly kind: string;
}

/** Mutes or kicks the user for a duration of seconds; nothing is sent once the room's channel is gone. */
function forbid({ uid, tag, kind }: RoomsForbiddenTimeProps, seconds: string): void {
  const socket = RoomSocketLogic.get(tag);
  if (kind === ForbiddenKind.mute) socket?.stopChat(uid, seconds);
  else socket?.kickOut(RoomLogic.get(tag)?.ruid ?? "", signedInUid(), uid, seconds);
}

/** The room's durations as rows; a text that is no whole number of seconds gets none. */
function durationRows(tag: string): { readonly seconds: string; readonly label: string }[] {
  return (RoomLogic.get(tag)?.inRoomEntity?.forbidDurations ?? []).flatMap((seconds) => {
    const label = durationLabel(seconds);
    return label === undefined ? [] : [{ seconds, label }];
  });
}

/** The duration sheet of a mute or a kick: the title, one row per duration of the room, then "取消". */
export function RoomsForbiddenTime(props: RoomsForbiddenTimeProps) {
  const close = useCloseEntry();
  const [rows] = useState(() => durationRows(props.tag));
  return (
    <div className={styles.sheet} role="dialog" aria-label={forbiddenTitle(props.kind)} data-testid="rooms-forbidden-time">
      <div className={styles.title}>{forbiddenTitle(props.kind)}</div>
      {rows.map(({ seconds, label }, i) =>
        itemView(
          label,
          () => {
            close();
            forbid(props, seconds);
          },
          `${i}`,
        ),
      )}
      {itemView(PersonalDataTexts.cancel, close)}
      <div className={styles.safeBottom} />
    </div>
  );
}

/** Opens the duration sheet of a mute ("1") or a kick. */
export function showRoomsForbiddenTime(uid: string, tag: string, kind: string): void {
  DialogUtils.showBottomSheet(createElement(RoomsForbiddenTime, { uid, tag, kind }), { routeSettings: { name: FORBIDDEN_TIME_ROUTE } });
}
