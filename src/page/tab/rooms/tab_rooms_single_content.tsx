import { useState } from "react";
import { useRx, useUpdate } from "../../../base/hooks";
import { Registry } from "../../../base/registry";
import { LoadState } from "../../../controller/base_get_page_controller";
import type { RoomList, VoiceList } from "../../../model/room/tab_room_list_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { loadNetworkImage } from "../../../utils/image_utils";
import { CustomShimmer } from "../../../widget/paint/custom_shimmer";
import { RefreshWidget } from "../../../widget/refresh/refresh_widget";
import { HotIcon, RedPacketIcon } from "./tab_rooms_icons";
import { enterRoom } from "./tab_rooms_navigation";
import { SEAT_STEP, heatText, roomIdText, seatRowWidth, showsRedPacket } from "./tab_rooms_rules";
import { TabRoomsSingleContentLogic } from "./tab_rooms_single_content_logic";
import styles from "./tab_rooms_card.module.css";
import { opensRoute } from "../../../routes/route_preload";

/** Placeholder cards in the skeleton column: more than a screen holds. */
const SKELETON_CARDS = 10;
/** Placeholder seats of a placeholder card. */
const SKELETON_SEATS = 5;

/** The seated users' avatars, overlapping, every one shown. */
function Seats({ seats }: { readonly seats: readonly VoiceList[] }) {
  return (
    <span className={styles.seats} style={{ width: `calc(var(--u) * ${seatRowWidth(seats.length)})` }}>
      {seats.map((seat, i) => (
        <span key={i} className={styles.seat} style={{ left: `calc(var(--u) * ${SEAT_STEP * i})` }} data-testid="room-card-seat">
          {loadNetworkImage(seat.avatar ?? "", { width: "100%", height: "100%" })}
        </span>
      ))}
    </span>
  );
}

/** One room: poster, title and heat, label icon and description (and a red packet), seats and id; a tap enters it. */
function RoomCard({ room }: { readonly room: RoomList }) {
  return (
    <button type="button" className={styles.card} {...opensRoute("/room")} onClick={guarded("room card", () => enterRoom(room.uid))} data-testid="room-card">
      <span className={styles.poster}>{loadNetworkImage(room.poster ?? "", { width: "100%", height: "100%" })}</span>
      <span className={styles.info}>
        <span className={styles.row}>
          <span className={styles.title}>{room.title ?? ""}</span>
          <HotIcon />
          <span className={styles.heat}>{heatText(room.heatNum)}</span>
        </span>
        <span className={styles.row}>
          {loadNetworkImage(room.labelNameIcon ?? "", { height: "calc(var(--u) * 18)", errorWidget: <span className={styles.labelBlank} /> })}
          <span className={styles.desc}>{room.desc ?? ""}</span>
          {showsRedPacket(room.redEnvelope) && <RedPacketIcon />}
        </span>
        <span className={styles.row}>
          <Seats seats={room.voiceList ?? []} />
          <span className={styles.id}>{roomIdText(room.rid)}</span>
        </span>
      </span>
    </button>
  );
}

/** A card's frame with shimmering shapes in place of its parts. */
function PlaceholderCard() {
  return (
    <CustomShimmer>
      <div className={styles.card} data-testid="room-card-placeholder">
        <div className={styles.poster} />
        <div className={styles.info}>
          <div className={styles.barTitle} />
          <div className={styles.barLabel} />
          <div className={styles.row}>
            <div className={styles.seats} style={{ width: `calc(var(--u) * ${seatRowWidth(SKELETON_SEATS)})` }}>
              {Array.from({ length: SKELETON_SEATS }, (_, i) => (
                <div key={i} className={styles.seat} style={{ left: `calc(var(--u) * ${SEAT_STEP * i})` }}>
                  <div className={styles.seatFill} />
                </div>
              ))}
            </div>
            <div className={styles.barId} />
          </div>
        </div>
      </div>
    </CustomShimmer>
  );
}

/**
 * One home room list: a column of placeholder cards until the first page arrives, and over it the paged-list
 * shell with the room cards. Its controller is the one registered under `tag`.
 */
export function TabRoomsSingleContent({ tag }: { readonly tag: string }) {
  const [logic] = useState(() => Registry.find(TabRoomsSingleContentLogic, tag));
  useUpdate(logic);
  const loadState = useRx(logic.loadState);
  const rooms = logic.roomListEntity?.roomList ?? [];
  return (
    <div className={styles.list} data-testid="room-list" data-act={logic.act} data-label={logic.labelId}>
      {logic.roomListEntity === undefined && loadState !== LoadState.error && (
        <div className={styles.skeletonList} data-testid="room-list-skeleton">
          {Array.from({ length: SKELETON_CARDS }, (_, i) => (
            <PlaceholderCard key={i} />
          ))}
        </div>
      )}
      {/* While loading, the shell shows only its animation: the skeleton under it takes the touches. */}
      <div className={loadState === LoadState.loading ? `${styles.shell} ${styles.passive}` : styles.shell}>
        <RefreshWidget controller={logic} customFooter={true} child={{ count: rooms.length, item: (i) => <RoomCard room={rooms[i]} /> }} />
      </div>
    </div>
  );
}
