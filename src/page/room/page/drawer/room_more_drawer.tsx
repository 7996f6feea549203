/*
 * Draws the room page's side drawer: two buttons that close the page and lists of other rooms to
 * enter. `RoomMoreDrawer` takes the room's logic from context and hands it down. Only `RoomLists`
 * listens for refreshes and reads the loaded rooms, so their arrival redraws the lists and not the
 * buttons. A label tap goes through the logic, while a followed or recommended room is pushed
 * directly as a route.
 */
import { useUpdate } from "../../../../base/hooks";
import type { FollowRoomList, LabelList, RecRoomList } from "../../../../model/room/room_more_entity";
import { NavigationService } from "../../../../routes/navigation_service";
import { RouteLocations } from "../../../../routes/route_locations";
import { loadAssetImage, loadHeaderImage, loadNetworkImage } from "../../../../utils/image_utils";
import { screenSafeInsets, screenSize, u } from "../../../../utils/screen_util";
import { kRefreshRoomMore } from "../room_constants";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import styles from "./room_more_drawer.module.css";
import { followedRoomUid, labelCellWidth, twoColumns } from "./room_more_drawer_rules";

/** The drawer's width: the screen width less 70 units. */
export function roomMoreDrawerWidth(): number {
  // The screen width is in pixels and the margin in scaled units: 375 wide at scale 1 gives 305.
  // The label cells are measured from this value, so changing it resizes them too.
  return screenSize().width - u(70);
}

interface PartProps {
  readonly logic: RoomLogic;
}

/** "最小化" keeps the room running behind the floating bar; "退出房间" leaves it. Both close the room page. */
function TopRow({ logic }: PartProps) {
  const close = (minimise: boolean) => {
    // Has to be set before the page closes, since `closeRoomPage` takes no argument to tell the
    // two ways apart. It is written in both cases, so an earlier true cannot turn a leave into a
    // minimise.
    logic.isMinimize = minimise;
    logic.closeRoomPage();
  };
  return (
    <div className={styles.topRow}>
      <button type="button" className={styles.half} onClick={() => close(true)}>
        {loadAssetImage("rooms/page/room_float_icon", { width: u(22), fit: "contain" })}
        <span className={styles.halfText}>最小化</span>
      </button>
      <span className={styles.divider} />
      <button type="button" className={styles.half} onClick={() => close(false)}>
        {loadAssetImage("rooms/page/room_close_icon", { width: u(22), fit: "contain" })}
        <span className={styles.halfText}>退出房间</span>
      </button>
    </div>
  );
}

function Labels({ logic, labels }: PartProps & { readonly labels: readonly LabelList[] }) {
  // The scaling function itself is passed along, so the cells are worked out at the same scale as
  // the drawer. Column and picture share the resulting width.
  const width = labelCellWidth(roomMoreDrawerWidth(), u);
  return (
    <div className={styles.labels}>
      {twoColumns(labels).map((column, c) => (
        <div key={c} className={styles.labelColumn} style={{ width }}>
          {column.map((label, i) => (
            <button key={i} type="button" className={styles.label} aria-label={label.name ?? ""} data-testid="room-drawer-label" onClick={() => logic.tapLabel(label.id ?? "")}>
              {loadNetworkImage(label.picSmall ?? "", { width })}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The caller leaves this out for an empty list, so the heading does not stand alone. A room opens
 * by its owner's uid or, when that is missing or empty, by its number: no uid and rid "880456"
 * lead to `/room?uid=880456`.
 */
function FollowedRooms({ rooms }: { readonly rooms: readonly FollowRoomList[] }) {
  return (
    <>
      <h2 className={styles.heading}>我关注的</h2>
      <div className={styles.followRow}>
        {rooms.map((room, i) => (
          <button key={i} type="button" className={styles.followRoom} aria-label={`进入房间 ID:${room.rid ?? ""}`} data-testid="room-drawer-followed" onClick={() => void NavigationService.pagePush(RouteLocations.room({ uid: followedRoomUid(room) }))}>
            {loadHeaderImage(room.avatar ?? "", u(60), u(60))}
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Opens by `uid` alone, without the fallback to the room's number that followed rooms have. The
 * card does not compare the room with the current one; a tap is pushed in either case, and the
 * navigation decides what comes of it.
 */
function RecommendedRoom({ room }: { readonly room: RecRoomList }) {
  return (
    <button type="button" className={styles.card} data-testid="room-drawer-recommended" onClick={() => void NavigationService.pagePush(RouteLocations.room({ uid: room.uid ?? "" }))}>
      <span className={styles.poster}>{loadNetworkImage(room.poster ?? "", { width: u(65), height: u(65) })}</span>
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{room.title ?? ""}</span>
        <span className={styles.cardLine}>
          {loadNetworkImage(room.labelNameIcon ?? "", { height: u(18) })}
          <span className={styles.cardId}>ID:{room.rid ?? ""}</span>
        </span>
      </span>
    </button>
  );
}

/** The room lists: labels, followed rooms and recommended rooms; rebuilt when they arrive. */
function RoomLists({ logic }: PartProps) {
  // Without this subscription, a drawer drawn before the rooms are loaded would not fill when they
  // arrive.
  useUpdate(logic, kRefreshRoomMore);
  // Undefined until the rooms are loaded. Every list below falls back to an empty one, so only the
  // recommended heading shows until then.
  const more = logic.roomMoreEntity;
  const followed = more?.followRoomList ?? [];
  // The list ends in a spacer that lifts the last card clear of the screen's bottom inset; where
  // the inset is 0, it is 16 units high.
  return (
    <div className={styles.list} data-testid="room-drawer-list">
      <Labels logic={logic} labels={more?.labelList ?? []} />
      {followed.length > 0 && <FollowedRooms rooms={followed} />}
      <h2 className={styles.heading}>推荐房间</h2>
      {(more?.recRoomList ?? []).map((room, i) => (
        <RecommendedRoom key={i} room={room} />
      ))}
      <div style={{ height: screenSafeInsets().bottom > 0 ? screenSafeInsets().bottom : u(16) }} />
    </div>
  );
}

/** The room page's side drawer: the two ways out of the room and other rooms to go to. */
export function RoomMoreDrawer() {
  const logic = useRoom();
  // Outside a room nothing is drawn, which lets the parts below take `logic` as always present.
  if (logic === undefined) return null;
  return (
    <div className={styles.drawer} data-testid="room-more-drawer">
      <TopRow logic={logic} />
      <div className={styles.rule} />
      <RoomLists logic={logic} />
    </div>
  );
}
