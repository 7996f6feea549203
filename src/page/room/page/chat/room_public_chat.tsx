import { useCallback, useEffect, useRef } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { useLogic, useUpdate } from "../../../../base/hooks";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { RowBoundary } from "../../../../widget/error_state";
import { kRefreshPublicChatList, UNREAD_SUFFIX } from "./room_public_chat_constants";
import { RoomPublicChatRow } from "./room_public_chat_row";
import { RoomPublicChatSingleLogic } from "./room_public_chat_single_logic";
import styles from "./room_public_chat.module.css";

/** List keys of the lines, by identity; the counter only keeps them apart, so it is never reset. */
const keys = new WeakMap<RoomPublicChatEntity, number>();
let keyCount = 0;

function lineKey(_index: number, entry: RoomPublicChatEntity): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = ++keyCount));
  return key;
}

/**
 * One tab of the public chat: its tab list's lines with the newest at the bottom, following new lines unless the user
 * reads back; while held, a pill counts the lines waiting and brings them in.
 */
export function RoomPublicChat({ tag, tabKey }: { readonly tag: string; readonly tabKey: string }) {
  const list = useLogic(RoomPublicChatSingleLogic, RoomPublicChatSingleLogic.getTag(tag, tabKey));
  const version = useUpdate(list, kRefreshPublicChatList);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = list.scrollController;
  const shown = useRef(false);
  // The list opens at its newest line, and goes there again whenever its tab list asks.
  useEffect(() => {
    const first = !shown.current;
    shown.current = true;
    if ((scroller.takeJump() || first) && list.chatList.length > 0) virtuoso.current?.scrollToIndex({ index: "LAST", align: "end" });
  }, [version, scroller, list]);
  const attach = useCallback((el: HTMLElement | Window | null) => scroller.attach(el instanceof HTMLElement ? el : null), [scroller]);
  const row = useCallback(
    (_index: number, entry: RoomPublicChatEntity) => (
      <RowBoundary>
        <RoomPublicChatRow tag={tag} entry={entry} />
      </RowBoundary>
    ),
    [tag],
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
    >
      <Virtuoso
        ref={virtuoso}
        className={styles.list}
        data={list.chatList}
        computeItemKey={lineKey}
        itemContent={row}
        alignToBottom
        followOutput={(atBottom) => (atBottom && !list.isHolding ? "auto" : false)}
        scrollerRef={attach}
        increaseViewportBy={200}
      />
      {unread > 0 && (
        <button type="button" className={styles.unread} data-testid="chat-unread" onClick={() => list.tapNewUnread()}>
          {`${unread}${UNREAD_SUFFIX}`}
        </button>
      )}
    </div>
  );
}
