import { Activity, memo } from "react";
import { useUpdate } from "../../../base/hooks";
import { Scope } from "../../../base/scope";
import { AuditMode } from "../../../env/audit_mode";
import { reportError } from "../../../platform/crash/crash_reporter";
import { permissionSlot } from "../../../platform/permissions/permission_service";
import { wakeLockSlot } from "../../../platform/wake_lock/wake_lock";
import { useEntryLogic, useWillPop } from "../../../routes/entry_context";
import type { EntryScope, Teardown } from "../../../routes/entry_scope";
import type { StackEntry } from "../../../routes/stack_navigator";
import { loadNetworkImage } from "../../../utils/image_utils";
import { SpUtils } from "../../../utils/sp_utils";
import { DrawerHost } from "../../../widget/drawer/drawer_host";
import { PermissionManager } from "../../../common/permission_manager";
import { RoomAppbar } from "./appbar/room_appbar";
import { RoomBottombar } from "./bottombar/room_bottombar";
import { RoomChat } from "./chat/room_chat";
import { RoomMoreDrawer, roomMoreDrawerWidth } from "./drawer/room_more_drawer";
import { roomFloatBarLogic } from "./float/room_float_bar_logic";
import { RoomRedPacketCollect } from "./red_packet/room_red_packet_collect";
import { RoomProvider } from "./room_context";
import { RoomPsdStatus, kPrepareRoomPage, kRefreshRoomBackground, kRefreshRoomPage } from "./room_constants";
import { RoomLogic } from "./room_logic";
import styles from "./room_page.module.css";
import { RoomPageState } from "./room_page_state";
import { openRoomVisit } from "./room_visit";
import { RoomSeats } from "./seat/room_seats";

const ROOM_PATH = "/room";

/** The minimised visit of the owner's room, taken over from the floating bar; another minimised room is left first. */
function takeOverMinimised(ruid: string, fuid: string | undefined): RoomLogic | undefined {
  const bar = roomFloatBarLogic();
  if (bar.ruid === undefined || bar.scTag === undefined) return undefined;
  const logic = bar.ruid === ruid ? RoomLogic.get(bar.scTag) : undefined;
  if (logic === undefined) {
    bar.closeRoom();
    return undefined;
  }
  logic.isMinimize = false;
  logic.fuid = fuid;
  // The drawer the visit was minimised from went with its page.
  logic.moreDrawerController.close();
  bar.closeRoom({ deleteRoomLogic: false });
  return logic;
}

/** Keeps the screen on, or lets it turn off again. */
function screenLock(on: boolean): void {
  const lock = wakeLockSlot.get();
  (on ? lock.enable() : lock.disable()).catch((e: unknown) => reportError(e, "room screen lock"));
}

/** Asks for the notification permission that background execution shows, unless already granted. */
function askNotificationPermission(): void {
  PermissionManager.instance
    .hasNotificationPermission()
    .then((granted) => (granted ? undefined : permissionSlot.get().request("notification")))
    .catch((e: unknown) => reportError(e, "room notification permission"));
}

/**
 * The room page goes: replaced by another room page, its visit is left even when marked minimised; closed for good
 * while signed in and minimised, the visit goes on behind the floating bar; otherwise the visit is left.
 */
function roomPageGone(state: RoomPageState, { reason, following }: Teardown): void {
  const switched = reason === "replace" && following?.path === ROOM_PATH;
  // The next room page has taken the screen lock already.
  if (!switched) screenLock(false);
  const logic = RoomLogic.get(state.scTag);
  if (!switched && logic?.isMinimize === true && SpUtils.instance.isLogin()) {
    roomFloatBarLogic().show(state.ruid, state.scTag);
    logic.part("imgGiftPlayer")?.clear();
    return;
  }
  Scope.of(state.scTag)?.close();
}

/** The room page's entry: the screen kept on, the visit of the query's room made or taken over from the floating bar. */
export function attachRoomPage(entry: StackEntry, scope: EntryScope): void {
  const ruid = entry.query.uid ?? "";
  const fuid = entry.query.fuid;
  screenLock(true);
  const taken = takeOverMinimised(ruid, fuid);
  const logic = taken ?? openRoomVisit(ruid, entry.query.from ?? "", fuid);
  logic.pageKey = entry.key;
  const state = scope.put(new RoomPageState(ruid, logic.from, fuid, logic.scTag));
  scope.onTeardown((teardown) => roomPageGone(state, teardown));
  if (taken === undefined && !AuditMode.on) askNotificationPermission();
}

/** The room's background picture, shown when the room state names one. */
function RoomBackground({ logic }: { readonly logic: RoomLogic }) {
  useUpdate(logic, kRefreshRoomBackground);
  const background = logic.inRoomEntity?.background ?? "";
  return (
    <div className={styles.layer} style={{ opacity: background === "" ? 0 : 1 }} data-testid="room-background">
      {background !== "" && loadNetworkImage(background, { width: "100%", height: "100%", fadeInDuration: 400 })}
    </div>
  );
}

/** The parts of the room over its background, built once: each rebuilds on its own update ids. */
const RoomParts = memo(function RoomParts() {
  return (
    <>
      <RoomAppbar />
      <RoomSeats />
      <RoomChat />
      <RoomBottombar />
      <RoomRedPacketCollect />
    </>
  );
});

/**
 * The room's layers over the default background; the content only once the room state is in and the gate passed.
 * A room state laid out before the ready gate is built out of sight meanwhile, so that the gate only shows it.
 */
function RoomLayers({ logic }: { readonly logic: RoomLogic }) {
  useUpdate(logic, kRefreshRoomPage);
  useUpdate(logic, kPrepareRoomPage);
  const room = logic.inRoomEntity;
  const gated = !logic.isManager && room?.hasPwd === "1" && logic.psdStatus === RoomPsdStatus.verify;
  const shown = logic.isReady;
  return (
    <>
      <RoomBackground logic={logic} />
      {room !== undefined && !gated && (
        <div className={styles.content} data-testid={shown ? "room-content" : undefined} hidden={!shown}>
          <Activity mode={shown ? "visible" : "hidden"}>
            <RoomParts />
          </Activity>
        </div>
      )}
    </>
  );
}

/** The page of "/room": the screen of one voice room, the main screen of its side drawer; back opens the drawer first. */
export function RoomPage() {
  const state = useEntryLogic(RoomPageState);
  const logic = RoomLogic.get(state.scTag);
  useWillPop(() => {
    const drawer = logic?.moreDrawerController;
    if (drawer === undefined || drawer.isOpen()) return true;
    drawer.open();
    return false;
  });
  return (
    <div className={styles.page} data-testid="room-page">
      <div className={styles.defaultBackground} />
      {logic !== undefined && (
        <RoomProvider room={logic}>
          <DrawerHost controller={logic.moreDrawerController} width={roomMoreDrawerWidth()} drawer={<RoomMoreDrawer />}>
            <RoomLayers logic={logic} />
          </DrawerHost>
        </RoomProvider>
      )}
    </div>
  );
}
