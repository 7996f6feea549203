/*
 * Draws the sheet for choosing a room's background and opens it for a room. Tapping a listed
 * picture only changes the controller's selection, which waits for the confirm button, whereas a
 * picture picked through the upload tile is uploaded and saved straight away. The controller
 * belongs to the sheet: it is created when the sheet is attached, loads the list as it starts, and
 * redraws the page through its updates.
 */
import { useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import { ImagePickerUtils } from "../../../../common/image_picker_utils";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../../routes/entry_context";
import { loadNetworkImage } from "../../../../utils/image_utils";
import { screenSize, u } from "../../../../utils/screen_util";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { RoomSettingBackgroundLogic } from "./room_setting_background_logic";
import { RoomPictureTexts, backgroundCellWidth } from "./room_setting_picture_rules";
import { BackgroundSelectMark, BackgroundUploadTile } from "./room_setting_pictures";
import styles from "./room_setting_picture.module.css";
import type { RoomLogic } from "../room_logic";

/** The sheet's route name. */
export const ROOM_SETTING_BACKGROUND_PAGE = "RoomSettingBackgroundPage";

/**
 * Numbers passed directly as inline style, which React writes as pixels. The upload tile and the
 * listed backgrounds share one size, so the grid stays even.
 */
interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** A listed background, cropped to fill; the chosen one framed in white with the check mark. */
function BackgroundCell({ url, name, chosen, size, onTap }: { readonly url: string; readonly name: string; readonly chosen: boolean; readonly size: CellSize; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.cell} ${chosen ? styles.chosen : ""}`}
      style={size}
      data-testid="room-background-cell"
      aria-pressed={chosen}
      aria-label={name}
      onClick={guarded("room background choose", onTap)}
    >
      {loadNetworkImage(url, { width: "100%", height: "100%" })}
      {chosen && (
        <span className={styles.mark}>
          <BackgroundSelectMark />
        </span>
      )}
    </button>
  );
}

/** The room background sheet: the upload tile and the server's backgrounds, the chosen one marked; "确定" saves it. */
export function RoomSettingBackgroundPage() {
  // Finds the controller that showRoomSettingBackground put into this entry's scope, so the page
  // depends on being opened that way.
  const logic = useEntryLogic(RoomSettingBackgroundLogic);
  useUpdate(logic);
  const size = { width: backgroundCellWidth(screenSize().width, u(1)), height: u(158) };
  // pickBackground reads only the first asset, so a single picture is all this needs. It
  // compresses and uploads the picture, then saves it without waiting for the confirm button.
  const upload = () => void ImagePickerUtils.openMultiGallery((assets) => void logic.pickBackground(assets), 1);
  return (
    <div className={styles.backgroundSheet} role="dialog" aria-label={RoomPictureTexts.background} data-testid="room-setting-background">
      <DialogBg>
        <div className={styles.sheetBody}>
          <div className={styles.sheetTitle}>{RoomPictureTexts.background}</div>
          <div className={styles.grid}>
            <button type="button" className={styles.cell} style={size} aria-label="上传背景" onClick={guarded("room background upload", upload)}>
              <BackgroundUploadTile />
            </button>
            {(logic.backgroundEntity?.list ?? []).map((entry, i) => {
              const url = entry.background ?? "";
              // The index in the key keeps entries with the same address apart. The mark goes by
              // address, so such entries are marked together, and a freshly uploaded picture that
              // is not in the list marks no cell.
              return <BackgroundCell key={`${i}:${url}`} url={url} name={`背景${i + 1}`} chosen={url === logic.selected} size={size} onTap={() => logic.selectBackground(url)} />;
            })}
          </div>
          <div className={styles.bottomBar}>
            <button type="button" className={styles.sheetConfirm} onClick={guarded("room background save", () => logic.saveBackground())}>
              {RoomPictureTexts.confirm}
            </button>
          </div>
        </div>
      </DialogBg>
    </div>
  );
}

/** Opens the background sheet of a room tag; its controller, registered under the tag, closes with it. */
export function showRoomSettingBackground(room: RoomLogic): void {
  const tag = room.scTag;
  DialogUtils.showBottomSheet(<RoomSettingBackgroundPage />, {
    routeSettings: { name: ROOM_SETTING_BACKGROUND_PAGE },
    scopeTag: tag,
    // The controller gets the room's tag to reach its room and the entry's key to identify this
    // sheet. Putting it into the entry's scope ties its life to this opening, so a choice that was
    // not saved is dropped and the next opening loads the list again.
    attach: (entry, scope) => void scope.put(new RoomSettingBackgroundLogic(tag, entry.key)),
  });
}
