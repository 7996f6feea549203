import { useUpdate } from "../../../../base/hooks";
import type { Ctor } from "../../../../base/registry";
import { DialogUtils } from "../../../../common/dialog_utils";
import { useEntryLogic } from "../../../../routes/entry_context";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { loadHeaderImage } from "../../../../utils/image_utils";
import { DialogBg } from "../../../../widget/paint/dialog_bg";
import { SexIcon } from "../../../moments/cell/moment_icons";
import { RefreshWidget } from "../../../../widget/refresh/refresh_widget";
import type { RoomUserListLogic, RoomUserRow } from "./room_user_list_logic";
import styles from "./room_user_list_sheet.module.css";

/** What a row of the sheets shows besides its avatar. */
export interface RoomUserListRow extends RoomUserRow {
  readonly nickname?: string;
  readonly sex?: string;
}

/** One of the room's user lists: its controller class, route name, title and the avatar field of its rows. */
export interface RoomUserListKind<Row extends RoomUserListRow, L extends RoomUserListLogic<unknown, Row>> {
  readonly type: Ctor<L> & (new (tag: string) => L);
  readonly route: string;
  readonly title: string;
  readonly avatarOf: (row: Row) => string | undefined;
  /** "移除" on a row, with its uid or the empty text. */
  readonly remove: (logic: L, uid: string) => void;
}

/** A user: the round avatar, the nickname over the sex badge, and "移除". */
function UserRow({ avatar, row, onRemove }: { readonly avatar: string; readonly row: RoomUserListRow; readonly onRemove: () => void }) {
  const boy = row.sex === "1";
  const box = "calc(var(--u) * 44)";
  return (
    <div className={styles.row} data-testid="room-user-row" data-uid={row.uid ?? ""} data-avatar={avatar}>
      {loadHeaderImage(avatar, box, box)}
      <div className={styles.info}>
        <span className={styles.name}>{row.nickname ?? ""}</span>
        <span
          className={`${styles.sex} ${boy ? styles.boy : styles.girl}`}
          data-picture={boy ? "rooms/page/room_personal_boy" : "rooms/page/room_personal_girl"}
        >
          <SexIcon boy={boy} />
        </span>
      </div>
      <button type="button" className={styles.remove} onClick={guarded("room user list remove", onRemove)}>
        移除
      </button>
    </div>
  );
}

/** The sheet of a room's user list: the title, then the rows in the paged-list shell, ending with a bottom spacer. */
export function RoomUserListSheet<Row extends RoomUserListRow, L extends RoomUserListLogic<unknown, Row>>({
  kind,
}: {
  readonly kind: RoomUserListKind<Row, L>;
}) {
  const logic = useEntryLogic(kind.type);
  useUpdate(logic);
  const rows = logic.rows;
  const item = (i: number) => (
    <>
      <UserRow avatar={kind.avatarOf(rows[i]) ?? ""} row={rows[i]} onRemove={() => kind.remove(logic, rows[i].uid ?? "")} />
      {i === rows.length - 1 && <div className={styles.spacer} />}
    </>
  );
  return (
    <div className={styles.sheet} role="dialog" aria-label={kind.title} data-testid={kind.route}>
      <DialogBg>
        <div className={styles.body}>
          <div className={styles.title}>{kind.title}</div>
          <div className={styles.list}>
            <RefreshWidget controller={logic} customFooter={false} child={{ count: rows.length, item }} />
          </div>
        </div>
      </DialogBg>
    </div>
  );
}

/** Opens a user list sheet of a room tag with a fresh controller, registered under the tag until it closes. */
export function showRoomUserList<Row extends RoomUserListRow, L extends RoomUserListLogic<unknown, Row>>(kind: RoomUserListKind<Row, L>, tag: string): void {
  DialogUtils.showBottomSheet(<RoomUserListSheet kind={kind} />, {
    routeSettings: { name: kind.route },
    scopeTag: tag,
    attach: (_entry, scope) => void scope.put(new kind.type(tag)),
  });
}
