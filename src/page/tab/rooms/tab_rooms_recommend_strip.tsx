import { useUpdate } from "../../../base/hooks";
import type { RoomList } from "../../../model/room/recommend_room_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { loadNetworkImage } from "../../../utils/image_utils";
import { CustomShimmer } from "../../../widget/paint/custom_shimmer";
import type { TabRoomsContentLogic } from "./tab_rooms_content_logic";
import { enterRoom } from "./tab_rooms_navigation";
import { RECOMMEND_PLACEHOLDERS, TabRoomsUpdateId } from "./tab_rooms_texts";
import styles from "./tab_rooms.module.css";
import { opensRoute } from "../../../routes/route_preload";

/** A recommended room: its poster with the label icon on the top-left corner, the title below; a tap enters it. */
function RecommendItem({ room }: { readonly room: RoomList }) {
  return (
    <button type="button" className={styles.recommend} {...opensRoute("/room")} onClick={guarded("recommended room", () => enterRoom(room.uid))} data-testid="recommend-room">
      <span className={styles.recommendPoster}>
        {loadNetworkImage(room.poster ?? "", { width: "100%", height: "100%" })}
        <span className={styles.recommendLabel}>{loadNetworkImage(room.labelNameIcon ?? "", { height: "calc(var(--u) * 18)", errorWidget: <span /> })}</span>
      </span>
      <span className={styles.recommendTitle}>{room.title ?? ""}</span>
    </button>
  );
}

/** A shimmering square and bar in place of a recommended room; a tap does nothing. */
function RecommendPlaceholder() {
  return (
    <div className={styles.recommend} data-testid="recommend-placeholder">
      <CustomShimmer>
        <div className={styles.recommendPoster} />
        <div className={styles.recommendBar} />
      </CustomShimmer>
    </div>
  );
}

/** The strip of recommended rooms: placeholders until the first reply, then the reply's rooms in order. */
export function TabRoomsRecommendStrip({ logic }: { readonly logic: TabRoomsContentLogic }) {
  useUpdate(logic, TabRoomsUpdateId.recommend);
  const rooms = logic.recommendEntity === undefined ? undefined : (logic.recommendEntity.roomList ?? []);
  return (
    <div className={styles.strip} data-testid="recommend-strip">
      {rooms === undefined
        ? Array.from({ length: RECOMMEND_PLACEHOLDERS }, (_, i) => <RecommendPlaceholder key={i} />)
        : rooms.map((room, i) => <RecommendItem key={i} room={room} />)}
    </div>
  );
}
