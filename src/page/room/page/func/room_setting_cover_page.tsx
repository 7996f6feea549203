import { useMemo } from "react";
import { useEntryLogic, useCloseEntry } from "../../../../routes/entry_context";
import { useUpdate } from "../../../../base/hooks";
import { DialogUtils } from "../../../../common/dialog_utils";
import { ImagePickerUtils } from "../../../../common/image_picker_utils";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { loadNetworkImage } from "../../../../utils/image_utils";
import { useObjectUrls } from "../../../../widget/picture/object_url";
import { RoomDialogCard } from "../../dialog/room_dialog_card";
import { RoomSettingCoverLogic } from "./room_setting_cover_logic";
import { RoomPictureTexts } from "./room_setting_picture_rules";
import edit from "./room_setting_edit_dialog.module.css";
import styles from "./room_setting_picture.module.css";
import type { RoomLogic } from "../room_logic";

/** The dialog's route name. */
export const ROOM_SETTING_COVER_PAGE = "RoomSettingCoverPage";

/** The picked picture once one is, else the room's cover from the network; "更换封面" along its bottom. */
function CoverPreview({ logic }: { readonly logic: RoomSettingCoverLogic }) {
  const files = useMemo(() => (logic.picked === undefined ? undefined : [logic.picked]), [logic.picked]);
  const local = useObjectUrls(files)?.[0];
  const pick = () => void ImagePickerUtils.openMultiGallery((assets) => void logic.pickCover(assets), 1);
  return (
    <button type="button" className={styles.preview} data-testid="room-cover-preview" onClick={guarded("room cover pick", pick)}>
      {local !== undefined ? (
        <img className={styles.fill} src={local} alt="" data-testid="room-cover-picked" />
      ) : (
        loadNetworkImage(logic.roomPropertyEntity?.poster ?? "", { width: "100%", height: "100%" })
      )}
      <span className={styles.band}>{RoomPictureTexts.changeCover}</span>
    </button>
  );
}

/** The room cover dialog: the cover, a tap on it picks another picture, "确定" saves it. */
export function RoomSettingCoverPage() {
  const logic = useEntryLogic(RoomSettingCoverLogic);
  useUpdate(logic);
  const close = useCloseEntry();
  return (
    <div className={edit.layer} data-testid="room-setting-cover" onClick={close}>
      <RoomDialogCard title={RoomPictureTexts.cover} onClose={close} onConfirm={() => void logic.updatePoster()}>
        <CoverPreview logic={logic} />
      </RoomDialogCard>
    </div>
  );
}

/** Opens the cover dialog of a room tag; its controller, registered under the tag, closes with it. */
export function showRoomSettingCover(room: RoomLogic): void {
  const tag = room.scTag;
  DialogUtils.show(<RoomSettingCoverPage />, {
    routeSettings: { name: ROOM_SETTING_COVER_PAGE },
    useSafeArea: false,
    scopeTag: tag,
    attach: (entry, scope) => void scope.put(new RoomSettingCoverLogic(tag, entry.key)),
  });
}
