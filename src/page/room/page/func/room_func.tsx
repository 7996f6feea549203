/*
 * Draws the room's function sheet as up to two titled grids of buttons and carries out their taps.
 * The items come from the room's "func" part, whose lists must already be filled, since nothing
 * here builds them. A tap goes from the button to a table keyed by item type, which says whether
 * the sheet closes first and what then runs on the room. Switch taps go back to that same part,
 * which changes its items and notifies, and the sheet draws itself again.
 */
import { createElement } from "react";
import { useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import { RoomFuncType, type RoomFuncEntity } from "../../../../model/room/page/room_func_entity";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import { NavigationService } from "../../../../routes/navigation_service";
import { BaseDialog } from "../../../../widget/base_dialog";
import { screenSafeInsets, u } from "../../../../utils/screen_util";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { showDialogReportView } from "../../dialog/dialog_report_view";
import { showRoomSendWorldChat } from "../world_chat/room_send_world_chat";
import { bottombarHeight } from "../bottombar/room_bottombar_rules";
import { showRoomSheet, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { kRefreshRoomFunc } from "./room_func_items";
import { RoomFuncIcon } from "./room_func_icons";
import type { RoomFuncLogic } from "./room_func_logic";
import { RoomFuncOpeners } from "./room_func_openers";
import { showRoomSetting } from "./room_setting_page";
import styles from "./room_func.module.css";
import { RouteLocations } from "../../../../routes/route_locations";
import { roomCommands } from "../room_commands";

/** The panel's route name. */
export const ROOM_FUNC_DIALOG = "roomFuncDialog";

/** What a tap on an item of a type does, and whether the panel closes before. */
interface FuncTap {
  /**
   * False for the public chat, welcome and speaker switches, so the sheet stays up and shows the
   * changed title or icon.
   */
  readonly closes: boolean;
  /**
   * The table is built once when the module loads, so the room is handed in at each tap instead of
   * being captured.
   */
  readonly run: (room: RoomLogic) => void;
}

/** "关播": the owner confirms, then the room is closed for everyone. */
function confirmTurnOff(room: RoomLogic): void {
  DialogUtils.show(
    createElement(BaseDialog, {
      title: "提示",
      content: "确认关播？",
      cancelText: "取消",
      confirmText: "确认",
      popOnConfirm: true,
      // The part is looked up when the user confirms, not when the dialog opens; if it is gone by
      // then, nothing is sent.
      onConfirm: () => room.part("func")?.closeLive(),
    }),
    { ownerTag: room.scTag },
  );
}

/** A locked room is unlocked by a command; an open one gets the password dialog. The item changes on the server's answer. */
function lock(room: RoomLogic): void {
  // Only "1" counts as locked: "2", or a room state not there yet, leads to the password dialog.
  // Nothing is stored here; hasPwd becomes "2" when the unlock command is answered as done.
  if (room.inRoomEntity?.hasPwd === "1") room.part("socket")?.send(roomCommands.roomUnlock);
  else RoomFuncOpeners.lockSetPassword(room);
}

/** The taps of the item types the panel offers. */
const FUNC_TAPS: Partial<Record<RoomFuncType, FuncTap>> = {
  [RoomFuncType.seatTag]: { closes: true, run: (room) => RoomFuncOpeners.mySeatTag(room) },
  [RoomFuncType.worldChat]: { closes: true, run: (room) => showRoomSendWorldChat(room) },
  [RoomFuncType.publicChat]: { closes: false, run: (room) => room.part("func")?.switchPublicChat() },
  [RoomFuncType.lock]: { closes: true, run: lock },
  [RoomFuncType.music]: {
    closes: true,
    run: (room) => NavigationService.push(RouteLocations.roomMusicList({ tag: room.scTag }), "push /roomMusicList"),
  },
  [RoomFuncType.setting]: { closes: true, run: (room) => showRoomSetting(room) },
  [RoomFuncType.clearPublicChat]: { closes: true, run: (room) => room.part("socket")?.send(roomCommands.clearPublicChat) },
  [RoomFuncType.hi]: { closes: false, run: (room) => room.part("func")?.switchWelcome() },
  [RoomFuncType.mute]: { closes: false, run: (room) => room.part("func")?.switchSpeaker() },
  [RoomFuncType.report]: { closes: true, run: (room) => showDialogReportView(room.ruid) },
  [RoomFuncType.turnOff]: { closes: true, run: confirmTurnOff },
};

function FuncGrid({ room, title, items }: { readonly room: RoomLogic; readonly title: string; readonly items: readonly RoomFuncEntity[] }) {
  // Taken while rendering, because a hook may not be called inside the tap handler.
  const close = useCloseEntry();
  const tap = (item: RoomFuncEntity) => {
    const action = FUNC_TAPS[item.type];
    // The table is partial: a type without an entry does nothing and leaves the sheet open.
    if (action === undefined) return;
    // Must come before run, so that a dialog or page is opened after the sheet was told to close.
    if (action.closes) close();
    action.run(room);
  };
  // Buttons are keyed by type, so a type may appear once per list. A replaced item keeps its type,
  // so its button stays mounted while the title or icon changes.
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.header}>{title}</div>
      <div className={styles.grid}>
        {items.map((item) => (
          <button key={item.type} type="button" className={styles.item} data-testid="room-func-item" onClick={guarded(`room function ${item.title}`, () => tap(item))}>
            <span className={styles.icon}>
              <RoomFuncIcon icon={item.icon} />
            </span>
            <span className={styles.title}>{item.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function FuncPanel({ room, logic }: { readonly room: RoomLogic; readonly logic: RoomFuncLogic }) {
  // The lists are plain fields changed in place, which React cannot notice; without this
  // subscription a tapped switch would keep its old title.
  useUpdate(logic, kRefreshRoomFunc);
  // The first section is left out when its list is empty, while the second keeps its header even
  // then. The last div adds the bottom bar's height below the items.
  return (
    <div className={styles.sheet} role="dialog" aria-label="房间功能" data-testid="room-func">
      <DialogBg>
        <div className={styles.body}>
          {logic.firFuncList.length > 0 && <FuncGrid room={room} title="玩法" items={logic.firFuncList} />}
          <FuncGrid room={room} title="更多功能" items={logic.secFuncList} />
          <div style={{ height: bottombarHeight(screenSafeInsets().bottom, u) }} />
        </div>
      </DialogBg>
    </div>
  );
}

/** The room function panel: its items as the panel controller holds them; empty once the room is gone. */
export function RoomFunc() {
  const room = useRoom();
  const logic = room?.part("func");
  // FuncPanel is a component of its own so that its subscription hook runs only with an existing
  // controller.
  return room === undefined || logic === undefined ? <div className={styles.sheet} data-testid="room-func" /> : <FuncPanel room={room} logic={logic} />;
}

/** Opens the function panel over the room, as the bottom bar's button does. */
export function showRoomFunc(room: RoomLogic): void {
  showRoomSheet(room, <RoomFunc />, ROOM_FUNC_DIALOG);
}
