import { useUpdate } from "../../../../base/hooks";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import { pressProps } from "../../../../widget/a11y/press_props";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { ArrowRightIcon } from "../../../../widget/settings/arrow_right_icon";
import { AnimatedSwitch } from "../../../../widget/switch/animated_switch";
import { showRoomSheet, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { kRefreshRoomSetting } from "./room_func_items";
import type { RoomFuncLogic } from "./room_func_logic";
import { RoomFuncOpeners } from "./room_func_openers";
import { showRoomSettingTitle } from "./room_setting_title_page";
import { showRoomSettingWelcome } from "./room_setting_welcome_page";
import styles from "./room_setting_page.module.css";

/** The sheet's route name. */
export const ROOM_SETTING_DIALOG = "RoomSettingDialog";

/** The row whose switch acts at once; a tap on the row itself does nothing. */
const FREE_MIC = "自由麦";

/** What each row opens, once the sheet has closed. */
const ROW_OPENERS: Readonly<Record<string, (room: RoomLogic) => void>> = {
  房间管理员: RoomFuncOpeners.managerList,
  进房欢迎语: showRoomSettingWelcome,
  房间名称: showRoomSettingTitle,
  房间封面: RoomFuncOpeners.cover,
  房间背景: RoomFuncOpeners.background,
  禁言列表: RoomFuncOpeners.muteList,
  房间黑名单: RoomFuncOpeners.blacklist,
  麦位封锁: RoomFuncOpeners.seatManager,
};

function SettingRows({ room, logic }: { readonly room: RoomLogic; readonly logic: RoomFuncLogic }) {
  useUpdate(logic, kRefreshRoomSetting);
  const close = useCloseEntry();
  const freeMic = room.inRoomEntity?.freeSeatSwitch === "1";
  const tap = (title: string) => {
    if (!Object.hasOwn(ROW_OPENERS, title)) return;
    close();
    ROW_OPENERS[title](room);
  };
  return (
    <div className={styles.list}>
      {logic.roomSettingList.map((title) => {
        const rowTap = guarded(`room setting ${title}`, () => tap(title));
        // The free-mic row's control is its switch; every other row is a button.
        return (
          <div key={title} className={styles.row} data-testid="room-setting-row" {...(title === FREE_MIC ? { onClick: rowTap } : pressProps(rowTap))}>
            <span className={styles.title}>{title}</span>
            {title === FREE_MIC ? (
              <AnimatedSwitch value={freeMic} onToggle={() => logic.switchFreeSeat()} label={FREE_MIC} width={44} height={24} toggleSize={20} activeColor="#7b4bff" />
            ) : (
              <ArrowRightIcon hidden={false} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The room settings sheet: one row per setting the panel controller offers the user. */
export function RoomSettingPage() {
  const room = useRoom();
  const logic = room?.part("func");
  return (
    <div className={styles.sheet} role="dialog" aria-label="房间设置" data-testid="room-setting">
      <DialogBg>
        <div className={styles.heading}>房间设置</div>
        {room !== undefined && logic !== undefined && <SettingRows room={room} logic={logic} />}
        <div className={styles.safeBottom} />
      </DialogBg>
    </div>
  );
}

/** Opens the room settings sheet over the room. */
export function showRoomSetting(room: RoomLogic): void {
  showRoomSheet(room, <RoomSettingPage />, ROOM_SETTING_DIALOG);
}
