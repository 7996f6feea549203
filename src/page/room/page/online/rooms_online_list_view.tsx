/*
 * Draws the sheet of a room's ranked audience and opens it. Opening takes the audience controller
 * kept for the room, starts the ranking request and shows the sheet without waiting for the reply.
 * The sheet listens to that controller, so the rows appear or change when the reply calls its
 * `update`. A press on a row leaves the sheet and goes on to that user's card in the same room.
 */
import { useUpdate } from "../../../../base/hooks";
import type { ListElement } from "../../../../model/room/online_list_rank_user_entity";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import { loadHeaderImage, showNobleLevelIcon } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { pressProps } from "../../../../widget/a11y/press_props";
import { UserNameWidget } from "../../../../widget/user_name_widget";
import { WealthLevelWidget } from "../../../../widget/wealth_level_widget";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { showPersonalDataView } from "../../dialog/dialog_personal_data_view";
import { keptForRoom } from "../room_kept_logic";
import { showRoomSheet, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { RoomOnlineListLogic } from "./room_online_list_logic";
import styles from "./rooms_online_list_view.module.css";

/** The sheet's route name. */
export const ROOMS_ONLINE_LIST_VIEW = "RoomsOnlineListView";

/** The sex badge: blue with "mine/mine_boy_new" for "1", pink with "mine/mine_girl_new" otherwise. */
function SexBadge({ sex }: { readonly sex: string | undefined }) {
  // The comparison is with the text "1": "0", "2" and an absent sex all give the pink badge.
  const male = sex === "1";
  return (
    <span className={male ? styles.boy : styles.girl} data-testid="online-sex">
      <svg viewBox="0 0 10 10" className={styles.sexMark} aria-hidden="true" data-picture={male ? "mine/mine_boy_new" : "mine/mine_girl_new"}>
        {male ? <path d="M4 9a3 3 0 1 1 0-6a3 3 0 1 1 0 6M6.2 3.8L9 1M6.5 1H9v2.5" fill="none" stroke="#fff" strokeWidth="1.2" /> : <path d="M5 6.5a2.8 2.8 0 1 1 0-5.6a2.8 2.8 0 1 1 0 5.6M5 6.5V10M3.4 8.5h3.2" fill="none" stroke="#fff" strokeWidth="1.2" />}
      </svg>
    </span>
  );
}

/**
 * The place comes from the position in the list and is not read from the user, so the server's
 * order is what the numbers show.
 */
function Row({ user, place }: { readonly user: ListElement; readonly place: number }) {
  const close = useCloseEntry();
  const room = useRoom();
  // The sheet closes before the card opens, so the card does not end up stacked on it. `room` was
  // read while rendering and stays usable after the close.
  const open = () => {
    close();
    if (room !== undefined) showPersonalDataView(room.scTag, user.uid ?? "");
  };
  return (
    <div className={styles.row} data-testid="online-row" {...pressProps(guarded("online row", open))}>
      <span className={styles.place}>{place}</span>
      {loadHeaderImage(user.avatar ?? "", u(44), u(44))}
      <span className={styles.info}>
        <UserNameWidget name={user.nickname ?? ""} style={{ textOverflow: "ellipsis" }} />
        <span className={styles.badges}>
          <SexBadge sex={user.sex} />
          <WealthLevelWidget />
          {showNobleLevelIcon(user.nobleLevel ?? "0")}
        </span>
      </span>
    </div>
  );
}

/** The audience sheet of a room: the contribution ranking, numbered by its order; a row opens that user's card. */
export function RoomsOnlineListView({ logic }: { readonly logic: RoomOnlineListLogic }) {
  // The request is still running when the sheet first draws. Without this subscription the sheet
  // would keep the rows it had at that moment.
  useUpdate(logic);
  return (
    <div className={styles.sheet} role="dialog" aria-label="在线观众" data-testid="rooms-online-list">
      <DialogBg>
        <div className={styles.content}>
          <div className={styles.header}>
            <span className={styles.title}>在线观众</span>
            <span className={styles.subtitle}>退出重进后排序更新</span>
          </div>
          <div className={styles.list}>
            {(logic.rankUsers?.list ?? []).map((user, i) => (
              <Row key={i} user={user} place={i + 1} />
            ))}
          </div>
        </div>
      </DialogBg>
    </div>
  );
}

/** Opens the audience sheet of the room; the room's audience controller is made once and kept, the ranking loaded anew. */
export function showRoomsOnlineListView(room: RoomLogic): void {
  // The factory runs only when nothing is kept under the room's `scTag`; later openings get the
  // same controller back, with its last ranking.
  const logic = keptForRoom(RoomOnlineListLogic, room.scTag, () => new RoomOnlineListLogic(room.ruid));
  // Until the reply arrives a first opening shows no rows, and a later one shows the ranking held
  // from before. If the request fails, those rows simply stay.
  logic.onlineUserByRank();
  showRoomSheet(room, <RoomsOnlineListView logic={logic} />, ROOMS_ONLINE_LIST_VIEW);
}
