import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useUpdate } from "../../../../base/hooks";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { u } from "../../../../utils/screen_util";
import { RowBoundary } from "../../../../widget/error_state";
import { sharedResizeObserver } from "../../../../widget/shared_resize_observer";
import { useRoomPart } from "../room_context";
import { kRefreshPublicChatList, UNREAD_SUFFIX } from "./room_public_chat_constants";
import { RoomPublicChatRow } from "./room_public_chat_row";
import { drawnEntries, leastRowHeight } from "./room_public_chat_rules";
import styles from "./room_public_chat.module.css";

/** List keys of the lines, by identity; the counter only keeps them apart, so it is never reset. */
const keys = new WeakMap<RoomPublicChatEntity, number>();
let keyCount = 0;

function lineKey(entry: RoomPublicChatEntity): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = ++keyCount));
  return key;
}

/** The least height of an entry's row in CSS pixels. */
function leastHeight(entry: RoomPublicChatEntity): number {
  return u(leastRowHeight(entry));
}

/** The oldest and newest rows of the list's last drawing, and its height then. */
interface DrawnRows {
  readonly first?: RoomPublicChatEntity;
  readonly last?: RoomPublicChatEntity;
  readonly height: number;
}

/**
 * One tab of the public chat: its tab list's lines with the newest at the bottom (a short list sits at the bottom).
 * It follows the newest line by one mechanism, the jump its tab list asks for after drawing new lines; unless the
 * user reads back, it draws only the newest lines that can be in view. While held, a pill counts the lines waiting
 * and brings them in.
 */
export function RoomPublicChat({ tabKey }: { readonly tabKey: string }) {
  const list = useRoomPart("publicChat").tabList(tabKey);
  const version = useUpdate(list, kRefreshPublicChatList);
  const scroller = list.scrollController;
  const element = useRef<HTMLDivElement | null>(null);
  const drawn = useRef<DrawnRows>({ height: 0 });
  // The view's height, from the size reports (which read no layout of their own).
  const [viewHeight, setViewHeight] = useState<number>();
  // A wheel turned towards older lines reads back with no finger to hold the list: every row is drawn until the
  // list is at its newest line again.
  const [readingBack, setReadingBack] = useState(false);
  useEffect(() => {
    if (!readingBack) return;
    let away = !scroller.atNewest;
    return scroller.addListener(() => {
      if (!scroller.atNewest) away = true;
      else if (away) setReadingBack(false);
    });
  }, [scroller, readingBack]);
  const entries = drawnEntries(list.chatList, !list.isHolding && !readingBack, viewHeight, leastHeight);
  useEffect(() => {
    const el = element.current;
    if (el === null) return;
    return sharedResizeObserver.observe(el, (entry) => {
      // A tab away from view has no height: it draws as when its height is not known, ready to show.
      const height = entry.contentRect.height > 0 ? entry.contentRect.height : undefined;
      return () => setViewHeight(height);
    });
  }, []);
  useLayoutEffect(() => {
    const el = element.current;
    if (el === null) return;
    const before = drawn.current;
    const jump = scroller.takeJump();
    const [first, last] = [entries[0], entries.at(-1)];
    // The same rows as drawn before and no jump asked: nothing to read or move.
    if (!jump && first === before.first && last === before.last) return;
    // Lines drawn above the ones shown (the user began to read back) leave the view where it was.
    if (before.first !== undefined && before.first !== first && entries.includes(before.first)) el.scrollTop += el.scrollHeight - before.height;
    // The list opens at its newest line whenever it is first given rows, and goes there again whenever its tab list asks.
    if (jump || (before.last === undefined && last !== undefined)) el.scrollTop = el.scrollHeight;
    drawn.current = { first, last, height: el.scrollHeight };
  }, [version, entries, scroller]);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      scroller.attach(el);
    },
    [scroller],
  );
  const down = guarded("chat list", () => list.scrollOnPointerDown());
  const up = guarded("chat list", () => list.scrollOnPointerUp());
  const unread = list.unreadList.length;
  return (
    <div
      className={styles.listBox}
      data-testid={`chat-tab-${tabKey}`}
      onPointerDown={down}
      onPointerUp={(e) => {
        if (e.pointerType !== "touch") up();
      }}
      onTouchEnd={up}
      onWheel={(e) => {
        if (e.deltaY < 0 && scroller.maxScrollExtent > 0) setReadingBack(true);
      }}
    >
      <div ref={attach} className={styles.list} data-testid="chat-scroller">
        <div className={styles.spacer} />
        {entries.map((entry) => (
          <RowBoundary key={lineKey(entry)}>
            <RoomPublicChatRow entry={entry} />
          </RowBoundary>
        ))}
      </div>
      {unread > 0 && (
        <button type="button" className={styles.unread} data-testid="chat-unread" onClick={() => list.tapNewUnread()}>
          {`${unread}${UNREAD_SUFFIX}`}
        </button>
      )}
    </div>
  );
}
