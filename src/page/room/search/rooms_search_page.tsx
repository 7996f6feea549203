/*
 * Shows the room search: a bar with the text field above a body that is either the history or the
 * rows found. Both halves work on one RoomsSearchLogic, which the attach function puts into the
 * entry's scope and the page looks up, so attaching has to come before the first render. Text and
 * focus changes go from the bar to the logic; the body renders again when the logic announces the
 * page update id. The page also owns the ref to the input and hands it to both halves, so the
 * history can reach the field as well.
 */
import { useRef, type RefObject } from "react";
import { useRx, useUpdate } from "../../../base/hooks";
import type { RoomListElement } from "../../../model/room/user_search_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import type { EntryScope, StackEntry } from "../../../routes/stack_navigator";
import { IconEmpty } from "../../../widget/refresh/icon_empty";
import { RoomsSearchHistory, keepFieldFocus } from "./rooms_search_history";
import { FieldClearIcon, FieldSearchIcon, SeeAllArrowIcon } from "./rooms_search_icons";
import { RoomsSearchLogic } from "./rooms_search_logic";
import { openSearchMore } from "./rooms_search_navigation";
import { RoomsSearchRoomItem } from "./rooms_search_room_item";
import { RoomSearchMoreTypeIndex } from "./rooms_search_rules";
import { RoomsSearchTexts, RoomsSearchUpdateId } from "./rooms_search_texts";
import { RoomsSearchUserItem } from "./rooms_search_user_item";
import styles from "./rooms_search.module.css";

type Field = RefObject<HTMLInputElement | null>;

/** Creates the search page's controller with its entry, so every opening starts from scratch. */
export function attachRoomsSearchPage(_entry: StackEntry, scope: EntryScope): void {
  scope.put(new RoomsSearchLogic());
}

/** The search field (magnifier, text, clear button) and "取消", which ends the editing and closes the page. */
function SearchBar({ logic, field }: { readonly logic: RoomsSearchLogic; readonly field: Field }) {
  // The input is controlled: it shows what textController holds, and changeText is the way a typed
  // character gets there. Without this subscription the field would not follow a text set
  // elsewhere in the logic.
  const text = useRx(logic.textController);
  const close = useCloseEntry();
  return (
    <div className={styles.bar}>
      <div className={styles.field}>
        <FieldSearchIcon />
        <input
          ref={field}
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          autoFocus
          placeholder={RoomsSearchTexts.hint}
          value={text}
          onChange={(e) => logic.changeText(e.target.value)}
          onFocus={() => logic.focusChanged(true)}
          onBlur={() => logic.focusChanged(false)}
          onKeyDown={(e) => {
            // Enter calls no search here. It drops the focus, and the blur handler then reports
            // focusChanged(false), the same signal as leaving the field in another way.
            if (e.key === "Enter") e.currentTarget.blur();
          }}
        />
        <button type="button" className={styles.iconButton} aria-label={RoomsSearchTexts.clearField} onMouseDown={keepFieldFocus} onClick={guarded("clear search field", () => logic.changeText(""))}>
          <FieldClearIcon />
        </button>
      </div>
      <button
        type="button"
        className={styles.cancel}
        onClick={guarded("cancel search", () => {
          // The blur comes before the close so that focusChanged(false) is reported while the
          // field is still mounted. If the press on the button has already taken the focus, this
          // line does nothing.
          field.current?.blur();
          close();
        })}
      >
        {RoomsSearchTexts.cancel}
      </button>
    </div>
  );
}

/** The empty picture with its text. */
function EmptyView({ text }: { readonly text: string }) {
  return (
    <div className={styles.empty} data-testid="search-empty">
      <IconEmpty />
      <span className={styles.emptyText}>{text}</span>
    </div>
  );
}

/** A section's title and, when it has rows, "查看全部" for the see-all page of that kind. */
function SectionBar({ logic, title, type, hasRows }: { readonly logic: RoomsSearchLogic; readonly title: string; readonly type: string; readonly hasRows: boolean }) {
  // The keyword is read from the logic at the tap, not at render, so this bar needs no
  // subscription to the text.
  return (
    <div className={styles.section} role="heading" aria-level={2}>
      <span className={styles.sectionTitle}>{title}</span>
      {hasRows && (
        <button type="button" className={styles.seeAll} aria-label={`${RoomsSearchTexts.seeAll}${title}`} onClick={guarded("see all results", () => openSearchMore(logic.textController.value, type))}>
          {RoomsSearchTexts.seeAll}
          <SeeAllArrowIcon />
        </button>
      )}
    </div>
  );
}

/** One section's rows in reply order, the last without a divider, or its empty view. */
function SectionRows({ rows, Item, emptyText }: { readonly rows: readonly RoomListElement[]; readonly Item: typeof RoomsSearchRoomItem; readonly emptyText: string }) {
  if (rows.length === 0) return <EmptyView text={emptyText} />;
  // Rows are keyed by position, so a repeated or missing uid cannot clash. In return a new result
  // reuses the row components in place, so a row must not keep state about its element. With 3
  // rows only i = 2 is last.
  return rows.map((row, i) => <Item key={i} element={row} isLast={i === rows.length - 1} />);
}

/** The body: the history while nothing is searched, "暂无搜索结果" for a reply without rows, else the two sections. */
function SearchBody({ logic, field }: { readonly logic: RoomsSearchLogic; readonly field: Field }) {
  // searchResult is read as a plain property below, so this update id is what brings a new result
  // onto the screen.
  useUpdate(logic, RoomsSearchUpdateId.page);
  const result = logic.searchResult;
  // Undefined means no result is held; a reply with no rows is a different case and goes on to the
  // check below.
  if (result === undefined) return <RoomsSearchHistory logic={logic} field={field} />;
  const rooms = result.roomList ?? [];
  const users = result.userList ?? [];
  // Both lists must be empty for the single empty view. With 0 rooms and 2 users both sections
  // appear: the rooms one with its own empty text and no see-all button, then the two user rows.
  if (rooms.length === 0 && users.length === 0) return <EmptyView text={RoomsSearchTexts.noResults} />;
  return (
    <div>
      <SectionBar logic={logic} title={RoomsSearchTexts.rooms} type={RoomSearchMoreTypeIndex.room} hasRows={rooms.length > 0} />
      <SectionRows rows={rooms} Item={RoomsSearchRoomItem} emptyText={RoomsSearchTexts.noRooms} />
      <div className={styles.band} />
      <SectionBar logic={logic} title={RoomsSearchTexts.users} type={RoomSearchMoreTypeIndex.people} hasRows={users.length > 0} />
      <SectionRows rows={users} Item={RoomsSearchUserItem} emptyText={RoomsSearchTexts.noUsers} />
    </div>
  );
}

/** The search page "/roomSearch": the search bar over the history or the results. */
export function RoomsSearchPage() {
  const logic = useEntryLogic(RoomsSearchLogic);
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className={`${styles.page} ${styles.safeTop}`} data-testid="rooms-search">
      <SearchBar logic={logic} field={field} />
      <div className={styles.body}>
        <SearchBody logic={logic} field={field} />
      </div>
    </div>
  );
}
