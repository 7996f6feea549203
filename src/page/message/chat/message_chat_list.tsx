import { memo, useCallback, useMemo, useState, useSyncExternalStore } from "react";
import { Virtuoso } from "react-virtuoso";
import { useLogic, useUpdate } from "../../../base/hooks";
import type { ImMessage } from "../../../platform/im/im_sdk";
import { u } from "../../../utils/screen_util";
import { RowBoundary } from "../../../widget/error_state";
import { MessageServiceManager } from "../../../service/message_service_manager";
import type { ChatScrollController } from "./chat_scroll_controller";
import { kIMRefreshMessageChat, kIMRefreshMessageChatList } from "./logic/message_chat_constants";
import { MessageChatLogic } from "./logic/message_chat_logic";
import { MessageChatItem } from "./message_chat_item";
import { MessageConstantManager } from "./message_constant_manager";
import { listBottomStrip, nextFirstRowIndex, type ChatScrollPosition } from "./message_chat_page_rules";
import styles from "./message_chat_page.module.css";

/** Keys of messages that have no msgID, by identity; the counter only keeps them apart, so it is never reset. */
const keyless = new WeakMap<ImMessage, string>();
let keylessCount = 0;

/** The list key of a message: its msgID, else one of its own. */
function rowKey(message: ImMessage): string {
  if (message.msgID !== undefined) return `m:${message.msgID}`;
  let key = keyless.get(message);
  if (key === undefined) keyless.set(message, (key = `k:${++keylessCount}`));
  return key;
}

interface ListContext {
  /** Changes with every rebuild of the chat, so that the rows draw anew. */
  readonly rebuild: number;
  readonly strip: number;
}

/** The transparent strip below the newest row. */
function BottomStrip({ context }: { context?: ListContext }) {
  return <div style={{ height: context?.strip ?? 0 }} />;
}

const COMPONENTS = { Footer: BottomStrip };

interface ChatRowProps {
  readonly uid: string;
  readonly message: ImMessage;
  /** The row shows the time label above its message. */
  readonly showTime: boolean;
  readonly selected: boolean;
  /** The chat's rebuild the row was drawn for: a rebuild draws every row anew, a scroll or an older page only the rows it changes. */
  readonly rebuild: number;
}

/** One row inside its row's error boundary. */
const ChatRow = memo(function ChatRow({ uid, message, showTime, selected }: ChatRowProps) {
  return (
    <RowBoundary>
      <MessageChatItem uid={uid} message={message} showTime={showTime} selected={selected} />
    </RowBoundary>
  );
});

/** The list key of a row's message. */
const rowKeyOf = (_index: number, message: ImMessage) => rowKey(message);

/** How many times the chat has been rebuilt (its `kIMRefreshMessageChat` updates), re-rendering with each. */
function useRebuilds(chat: MessageChatLogic): number {
  const [count] = useState(() => ({ value: 0 }));
  const subscribe = useCallback(
    (changed: () => void) =>
      chat.listen(() => {
        count.value += 1;
        changed();
      }, [kIMRefreshMessageChat]),
    [chat, count],
  );
  return useSyncExternalStore(subscribe, () => count.value);
}

/** How far ahead of the viewport the list draws rows when it draws new ones: some at a time, not one in every frame. */
const OVERSCAN_PX = 400;

/**
 * What a row is taken to be high before it is measured: a one-line message at its side, below the row's top margin
 * (no trial row is measured first). Most rows are that high, so older rows arriving above move the list by little.
 */
function rowEstimate(): number {
  return MessageConstantManager.itemVerticalMargin + MessageConstantManager.normalContentMinHeight;
}

const HIDDEN = { visibility: "hidden" } as const;

/** The rows in the list's order (oldest first) and the index of the first, which holds while rows come and go. */
function useRows(messages: readonly ImMessage[]): { rows: readonly ImMessage[]; firstIndex: number } {
  const rows = useMemo(() => [...messages].reverse(), [messages]);
  const [shown, setShown] = useState(() => {
    const keys = rows.map(rowKey);
    return { rows, keys, firstIndex: nextFirstRowIndex([], keys, 0) };
  });
  if (shown.rows === rows) return shown;
  // The shown rows keep their keys, so that a change of the rows keys them once, not twice.
  const keys = rows.map(rowKey);
  const next = { rows, keys, firstIndex: nextFirstRowIndex(shown.keys, keys, shown.firstIndex) };
  setShown(next);
  return next;
}

interface MessageChatListProps {
  readonly uid: string;
  readonly scroll: ChatScrollController;
  /** Every scroll of the list, with its position. */
  readonly onScroll: (position: ChatScrollPosition) => void;
}

interface ChatRowsProps {
  readonly uid: string;
  readonly rows: readonly ImMessage[];
  readonly firstIndex: number;
  /** The list's position, kept at the newest end as rows arrive or change size, until the user scrolls away. */
  readonly scroll: ChatScrollController;
  readonly context: ListContext;
  readonly scrollerRef: (el: HTMLElement | Window | null) => void;
}

/** The rows on a virtualised list that starts at its newest row (as the rows were when it appeared). */
function ChatRows({ uid, rows, firstIndex, scroll, context, scrollerRef }: ChatRowsProps) {
  const count = rows.length;
  // The list is hidden until it first shows its newest row: it opens there, moved by hand at its first height (the
  // list's own move to a first row would wait some frames with the rows hidden).
  const [placed, setPlaced] = useState(false);
  // Rows that do not fill the list sit at its bottom; once they fill it, the list scrolls as any other.
  const [short, setShort] = useState(true);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const onHeight = useCallback(
    (height: number) => {
      setShort(scroller === null || height < scroller.clientHeight);
      if (!placed && scroller !== null) scroller.scrollTop = scroller.scrollHeight;
      scroll.keepNewest();
    },
    [scroller, scroll, placed],
  );
  const newest = rows.at(-1);
  const onRendered = useCallback(
    (items: readonly { readonly data?: ImMessage }[]) => {
      if (items.at(-1)?.data === newest) setPlaced(true);
    },
    [newest],
  );
  const attach = useCallback(
    (el: HTMLElement | Window | null) => {
      setScroller(el instanceof HTMLElement ? el : null);
      scrollerRef(el);
    },
    [scrollerRef],
  );
  const chat = useLogic(MessageChatLogic, uid);
  const itemContent = useCallback(
    (index: number, message: ImMessage, { rebuild }: ListContext) => (
      <ChatRow
        uid={uid}
        message={message}
        showTime={chat.checkNeedDisplayTime(count - 1 - (index - firstIndex))}
        selected={chat.isMultiSelect && chat.isSelected(message)}
        rebuild={rebuild}
      />
    ),
    [uid, chat, count, firstIndex],
  );
  return (
    <Virtuoso
      className={styles.list}
      data-testid="chat-list"
      data={rows}
      context={context}
      firstItemIndex={firstIndex}
      style={placed ? undefined : HIDDEN}
      alignToBottom={short}
      itemsRendered={placed ? undefined : onRendered}
      totalListHeightChanged={onHeight}
      computeItemKey={rowKeyOf}
      itemContent={itemContent}
      components={COMPONENTS}
      scrollerRef={attach}
      increaseViewportBy={200}
      overscan={OVERSCAN_PX}
      defaultItemHeight={rowEstimate()}
    />
  );
}

/**
 * The loaded messages, newest at the bottom: a virtualised list that starts at the newest row, follows new rows
 * (and rows growing) until the user scrolls away from the newest end, and keeps its place when older rows arrive above.
 */
export function MessageChatList({ uid, scroll, onScroll }: MessageChatListProps) {
  const chat = useLogic(MessageChatLogic, uid);
  useUpdate(chat, kIMRefreshMessageChatList);
  const rebuild = useRebuilds(chat);
  const { rows, firstIndex } = useRows(chat.messages);
  const peerIsSystem = MessageServiceManager.instance.identifierManager.isSpecialUser(uid);
  const context = useMemo<ListContext>(() => ({ rebuild, strip: listBottomStrip(peerIsSystem, chat.bottomInset, u(16)) }), [rebuild, peerIsSystem, chat.bottomInset]);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => scroll.attach(el instanceof HTMLElement ? el : null, onScroll), [scroll, onScroll]);
  if (rows.length === 0) return <div className={styles.list} data-testid="chat-list" />;
  return <ChatRows uid={uid} rows={rows} firstIndex={firstIndex} scroll={scroll} context={context} scrollerRef={scrollerRef} />;
}
