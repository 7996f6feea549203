import { BaseGetPageController } from "../../../../controller/base_get_page_controller";
import { mergePage, pageEnd, Refresh } from "../../../../controller/paging";
import { roomOf } from "../room_context";

/** A row of a room's user list: the uid that a removal names. */
export interface RoomUserRow {
  readonly uid?: string;
}

/**
 * Base of the controllers of the room's manager, mute and black list sheets, registered under the room tag while
 * the sheet is open: the last list record, its rows, and the merge of a page and of a removal.
 */
export abstract class RoomUserListLogic<E, Row extends RoomUserRow> extends BaseGetPageController {
  /** The last list record; none before the first answer. */
  entity: E | undefined;

  constructor(readonly tag: string) {
    super();
  }

  /** The rows of a record; none when it has no list. */
  protected abstract rowsOf(entity: E): readonly Row[] | undefined;

  /** A copy of a record with other rows and its own page fields. */
  protected abstract withRows(entity: E, rows: readonly Row[]): E;

  /** The rows shown, in the order of the answers. */
  get rows(): readonly Row[] {
    return this.entity === undefined ? [] : (this.rowsOf(this.entity) ?? []);
  }

  /** The room owner's uid from the room state; empty when the room, its state or its info is missing. */
  protected get roomId(): string {
    return roomOf(this.tag)?.inRoomEntity?.roomInfo?.uid ?? "";
  }

  /**
   * Keeps a page of a paged list: a load-more appends its rows to the held record (none held: none kept), keeping
   * the held page fields; a first load or pull replaces it. The footer ends from page 2 on once `total` is reached.
   */
  protected keepPage(refresh: Refresh, answer: E, total: string | undefined): void {
    const held = this.entity;
    if (refresh !== Refresh.down) this.entity = answer;
    else if (held !== undefined) this.entity = this.withRows(held, mergePage(this.rowsOf(held) ?? [], this.rowsOf(answer), refresh));
    this.showPage(refresh, pageEnd(this.page, total), this.rows);
  }

  /** Takes the first row of that uid out of the held record (none: no change), then rebuilds. */
  protected removeRow(uid: string): void {
    const rows = this.rows;
    const index = rows.findIndex((row) => row.uid === uid);
    if (index >= 0 && this.entity !== undefined) this.entity = this.withRows(this.entity, rows.toSpliced(index, 1));
    this.update();
  }
}
