/*
 * Shows the page where a room's notice is edited, on top of the notice controller kept for that
 * room. The entry hook registers the controller under the query's tag, while the view only looks
 * one up under the room's own tag, so both must be equal for the editor to appear. Typing goes
 * straight into the controller's text, which therefore outlives the page.
 */
import { useRx, useUpdate } from "../../../../base/hooks";
import { Registry } from "../../../../base/registry";
import { guarded } from "../../../../platform/crash/crash_reporter";
import type { Attach } from "../../../../routes/stack_navigator";
import { CustomAppBar } from "../../../../widget/app_bar/custom_app_bar";
import { overRoom, useRoom } from "../room_context";
import { RoomNoticeLogic, roomNoticeLogic } from "./room_notice_logic";
import styles from "./room_notice.module.css";

function NoticeEditor({ logic }: { readonly logic: RoomNoticeLogic }) {
  useUpdate(logic);
  const text = useRx(logic.text);
  return (
    <div className={styles.page} data-testid="room-edit-notice">
      <CustomAppBar
        title="编辑房间公告"
        actions={
          <button type="button" className={styles.save} onClick={guarded("notice save", () => logic.updateEditRoomNotice())}>
            保存
          </button>
        }
      />
      <div className={styles.band} />
      <textarea className={styles.field} placeholder="请输入内容" enterKeyHint="done" spellCheck={false} value={text} onChange={(e) => (logic.text.value = e.target.value)} />
    </div>
  );
}

/**
 * Shows a bare page when there is no room or controller. The editor is a separate component so
 * that its hooks always run with a controller.
 */
function RoomEditNoticeView() {
  const room = useRoom();
  const logic = room === undefined ? undefined : Registry.maybeFind(RoomNoticeLogic, room.scTag);
  return logic === undefined ? <div className={styles.page} data-testid="room-edit-notice" /> : <NoticeEditor logic={logic} />;
}

/** "/roomSettingNotice": the owner's and managers' page to change the room notice of the query's "tag". */
export const RoomEditNoticePage = overRoom(RoomEditNoticeView);

/** The page's entry: the room's notice controller, kept after the page closes. */
export const attachRoomEditNoticePage: Attach = (entry) => void roomNoticeLogic(entry.query.tag ?? "");
