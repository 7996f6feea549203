/*
 * Draws the sheet in which users edit their own seat tag, and opens it over a room. The page holds
 * no choices itself: it reads them from the room's seat tag controller, and each control writes
 * back to that controller, which redraws the page. Closing the sheet therefore loses nothing, and
 * a later opening shows the same unsaved choices. Opening also lends the controller the key of the
 * sheet's entry, so that a successful save can close it.
 */
import type { CSSProperties } from "react";
import { useRx, useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import { loadNetworkImage } from "../../../../utils/image_utils";
import { VisuallyHidden } from "../../../../widget/a11y/visually_hidden";
import { useKeyboardInset } from "../../../../widget/keyboard_inset";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { AnimatedSwitch } from "../../../../widget/switch/animated_switch";
import { inRoom, useRoomPart } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { showsDaysLeft } from "./room_my_seat_tag_logic";
import styles from "./room_func_sheets.module.css";

/** The route name of the seat tag sheet. */
export const MY_SEAT_TAG_SHEET = "RoomMySeatTagPage";

/** The check mark over the chosen style. */
function SelectedMark() {
  return (
    <svg className={styles.styleMark} viewBox="0 0 16 16" aria-label="已选" data-picture="rooms/page/room_seat_tag_select">
      <circle cx="8" cy="8" r="8" fill="#7a5cff" />
      <path d="M4.5 8.2 L7 10.6 L11.6 5.6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "我的标签": the tag switch, its text and style, all kept in the room's controller until "确定" saves them. */
export function RoomMySeatTagPage() {
  const logic = useRoomPart("mySeatTag");
  // Redraws after the controller's update(), which covers loading, the switch and the chosen
  // style. Typing changes only the text Rx and calls no update(), so the text needs its own
  // subscription through useRx.
  useUpdate(logic);
  const text = useRx(logic.text);
  // The inset is handed to the stylesheet as the --keyboard variable, in pixels, so the layout can
  // react to the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // Undefined until the setting has loaded. The sheet still draws then, with the switch off and no
  // styles, and toggling or saving does nothing.
  const con = logic.entity?.con;
  return (
    <div className={styles.sheet}>
      <DialogBg>
        <div className={styles.tagSheet} style={{ "--keyboard": `${keyboard}px` } as CSSProperties} data-testid="my-seat-tag-sheet">
          <div className={styles.title}>我的标签</div>
          <div className={styles.tagRow}>
            <span className={styles.rowLabel}>标签开启</span>
            <AnimatedSwitch value={con?.status === "1"} onToggle={() => logic.toggleStatus()} label="标签开启" />
          </div>
          <label className={styles.tagRow}>
            <span className={styles.rowLabel}>标签文本</span>
            <input
              className={styles.tagInput}
              value={text}
              placeholder="用户自定义输入，最多4个字"
              enterKeyHint="done"
              onChange={(e) => (logic.text.value = e.currentTarget.value)}
              onKeyDown={(e) => e.key === "Enter" && e.currentTarget.blur()}
            />
          </label>
          <div className={styles.rowLabel}>标签样式</div>
          <div className={styles.styles}>
            {(logic.entity?.styleAry ?? []).map((style, i) => (
              <button key={`${style.id ?? ""}~${i}`} type="button" className={styles.style} aria-pressed={style.id === con?.styleId} onClick={() => logic.chooseStyle(style.id)}>
                <VisuallyHidden>{`标签样式${i + 1} `}</VisuallyHidden>
                <span className={styles.stylePicture}>
                  {loadNetworkImage(style.img ?? "", { width: "100%", fit: "contain" })}
                  {style.id === con?.styleId ? <SelectedMark /> : null}
                </span>
                <span className={styles.daysLeft} style={{ visibility: showsDaysLeft(style.expire) ? "visible" : "hidden" }}>
                  {`剩余${style.expire ?? ""}天`}
                </span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.confirm} onClick={() => logic.save()}>
            确定
          </button>
        </div>
      </DialogBg>
    </div>
  );
}

/** Opens the seat tag sheet of a room; a save closes this opening. */
export function showRoomMySeatTagPage(room: RoomLogic): void {
  // The page finds its controller through useRoomPart, so it has to be wrapped in the room's
  // context here.
  DialogUtils.showBottomSheet(inRoom(room, <RoomMySeatTagPage />), {
    routeSettings: { name: MY_SEAT_TAG_SHEET },
    ownerTag: room.scTag,
    attach: (entry, scope) => {
      const logic = room.part("mySeatTag");
      if (logic === undefined) return;
      // save() removes the route entry with this key, so it must name the opening now on screen.
      // The controller outlives the sheet, and each opening overwrites the key.
      logic.sheetKey = entry.key;
      scope.onTeardown(() => {
        // Clears the key only if it still belongs to this opening. If a second sheet opened before
        // the first was torn down, the key already names the second, and clearing it would leave a
        // save unable to close that sheet.
        if (logic.sheetKey === entry.key) logic.sheetKey = undefined;
      });
    },
  });
}
