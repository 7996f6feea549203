import type { MouseEvent } from "react";
import { useUpdate } from "../../../../base/hooks";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../../routes/navigation_service";
import { loadAssetImage, loadHeaderImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { PlainButton } from "../../../../widget/a11y/plain_button";
import { pressProps } from "../../../../widget/a11y/press_props";
import { showPersonalDataView } from "../../dialog/dialog_personal_data_view";
import {
  RoomPlayType,
  kRefreshRoomFollow,
  kRefreshRoomRelationship,
  kRefreshRoomSeat,
  kRefreshRoomTitle,
  kRefreshRoomTop3,
} from "../room_constants";
import { showRoomNoticeDialog } from "../notice/room_notice_dialog";
import { showRoomsOnlineListView } from "../online/rooms_online_list_view";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import styles from "./room_appbar.module.css";
import { pkLoserText, showsAudienceCount, showsFollowButton, toggleDrawer } from "./room_appbar_rules";
import { signedInUid } from "../../../../service/signed_in_profile";
import { RouteLocations } from "../../../../routes/route_locations";

/** The height of the first row and the size of the room picture, in units. */
const ROW_FH = 28;

interface PartProps {
  readonly logic: RoomLogic;
}

/** The room's title line; rebuilt when the owner renames the room. */
function RoomTitle({ logic }: PartProps) {
  useUpdate(logic, kRefreshRoomTitle);
  return <h1 className={styles.title}>{logic.inRoomEntity?.roomInfo?.nickname ?? ""}</h1>;
}

/** The follow button, or a blank that takes no tap; rebuilt when the follow state changes. */
function FollowPart({ logic }: PartProps) {
  useUpdate(logic, kRefreshRoomFollow);
  if (!showsFollowButton(logic.ruid, signedInUid(), logic.inRoomEntity?.isFollow)) {
    return <span className={styles.followBlank} onClick={(e) => e.stopPropagation()} />;
  }
  return (
    <button
      type="button"
      className={styles.follow}
      onClick={(e) => {
        e.stopPropagation();
        logic.tapFllow();
      }}
    >
      关注
    </button>
  );
}

/**
 * The room picture, title, "ID " number and follow button; a tap anywhere but on the follow button opens the owner's
 * user card. The picture is the block's button, so that the follow button and the title stand beside it, not inside.
 */
function RoomBlock({ logic }: PartProps) {
  const info = logic.inRoomEntity?.roomInfo;
  return (
    <div className={styles.roomBlock} data-testid="room-appbar-room" onClick={() => showPersonalDataView(logic.scTag, logic.ruid)}>
      {/* The block's tap handler takes the button's click. */}
      <PlainButton className={styles.roomPicture} aria-label="查看房主资料">
        {loadHeaderImage(info?.avatar ?? "", u(ROW_FH), u(ROW_FH))}
      </PlainButton>
      <span className={styles.roomText}>
        <RoomTitle logic={logic} />
        <span className={styles.roomId}>ID {info?.rid ?? ""}</span>
      </span>
      <FollowPart logic={logic} />
    </div>
  );
}

/** Up to three top contributors and the audience count; rebuilt with the top three. */
function AudienceBlock({ logic }: PartProps) {
  useUpdate(logic, kRefreshRoomTop3);
  const room = logic.inRoomEntity;
  const count = room?.onlineCount ?? "0";
  return (
    <div
      className={styles.audience}
      {...pressProps(guarded("room audience", () => showRoomsOnlineListView(logic)))}
      aria-label={showsAudienceCount(count) ? `在线用户 ${count}` : "在线用户"}
      data-testid="room-appbar-audience"
    >
      {(room?.topThree ?? []).map((top, i) => (
        <span key={i} className={styles.topUser} data-testid="room-appbar-top-user">
          {loadHeaderImage(top.pic ?? "", u(24), u(24))}
        </span>
      ))}
      {showsAudienceCount(count) && (
        <span className={styles.count} data-testid="room-appbar-count">
          {count}
        </span>
      )}
    </div>
  );
}

/** The pill of what the losing side of a running PK owes; rebuilt with the seats. */
function PkLoserPill({ logic }: PartProps) {
  useUpdate(logic, kRefreshRoomSeat);
  if (logic.playType !== RoomPlayType.pk) return <span />;
  return (
    <span className={styles.pkPill} data-testid="room-appbar-pk-loser">
      {pkLoserText(logic.part("pk")?.pkEntity?.desc)}
    </span>
  );
}

/** The relationship banner over the second row, hidden during a PK; rebuilt with the banner and the PK state. */
function RelationshipBanner({ logic }: PartProps) {
  useUpdate(logic, kRefreshRoomRelationship);
  const billboard = logic.inRoomEntity?.billboard;
  if (billboard === undefined || !billboard.isShown(logic.playType === RoomPlayType.pk)) return null;
  return (
    <div className={styles.banner} data-testid="room-appbar-relationship">
      {loadAssetImage("rooms/page/room_relationship_bg", { width: u(86), fit: "fitWidth" })}
      <span className={`${styles.bannerHead} ${styles.bannerFrom}`}>{loadHeaderImage(billboard.fromUserInfo?.headImg ?? "", u(21), u(21))}</span>
      <span className={`${styles.bannerHead} ${styles.bannerOpposite}`}>{loadHeaderImage(billboard.oppositeUserInfo?.headImg ?? "", u(21), u(21))}</span>
      {billboard.hasHeart && (
        <span className={styles.bannerHeart} data-testid="room-appbar-relationship-heart">
          {loadAssetImage("rooms/page/room_relationship_heart", { width: u(25), fit: "fitWidth" })}
        </span>
      )}
      <span className={styles.bannerCaption}>{billboard.typeFormat ?? ""}</span>
    </div>
  );
}

/** The notice icon: the owner and managers edit the notice, anybody else reads it. */
function NoticeIcon({ logic }: PartProps) {
  const tap = logic.isManager
    ? () => void NavigationService.pagePush(RouteLocations.roomSettingNotice({ tag: logic.scTag }))
    : (e: MouseEvent<HTMLButtonElement>) => showRoomNoticeDialog(logic, e.currentTarget.getBoundingClientRect());
  return (
    <button type="button" className={styles.notice} aria-label="房间公告" data-testid="room-appbar-notice" onClick={guarded("room notice", tap)}>
      {loadAssetImage("rooms/page/room_topbar_notice_icon", { height: u(18), fit: "contain" })}
    </button>
  );
}

/** The strip at the top of the room page: whose room, who listens, the notice, the PK loser and the drawer button. */
export function RoomAppbar() {
  const logic = useRoom();
  if (logic === undefined) return null;
  return (
    <div className={styles.bar} data-testid="room-appbar">
      <div className={styles.firstRow}>
        <RoomBlock logic={logic} />
        <AudienceBlock logic={logic} />
        <button type="button" className={styles.drawerButton} aria-label="更多" data-testid="room-appbar-drawer" onClick={() => toggleDrawer(logic.moreDrawerController)}>
          {loadAssetImage("rooms/page/room_topbar_close", { height: u(24), fit: "contain" })}
        </button>
      </div>
      <div className={styles.secondRow}>
        <PkLoserPill logic={logic} />
        <NoticeIcon logic={logic} />
        <RelationshipBanner logic={logic} />
      </div>
    </div>
  );
}
