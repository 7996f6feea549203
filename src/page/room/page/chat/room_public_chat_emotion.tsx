import { createElement, useState } from "react";
import { screenSafeInsets, u } from "../../../../utils/screen_util";
import { AnimateWidget } from "../../../../widget/animate/animate_widget";
import { KeepAliveTabView } from "../../../../widget/tabs/keep_alive_tab_view";
import { MessageServiceManager } from "../../../../service/message_service_manager";
import { emotionPage, emotionPages, sentEmotionName } from "./room_emotion_panel_rules";
import { kRefreshPublicChatEmotion } from "./room_public_chat_constants";
import { showRoomSheet, useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import styles from "./room_public_chat_emotion.module.css";

/** The route name of the room's emotion panel. */
export const ROOM_EMOTION_PANEL = "RoomPublicChatEmotion";

/** Sends a tapped emotion (a random one as one of its results) through the room's chat, which closes the panel. */
function tapEmotion(room: RoomLogic | undefined, name: string): void {
  const results = MessageServiceManager.instance.emotionsManager.randomEmotionCounts.get(name) ?? 0;
  room?.part("publicChat")?.sendEmotion(sentEmotionName(name, results));
}

/** One page of emotions: a grid of five columns, each emotion's picture or animation over its name. */
function EmotionPage({ room, names }: { readonly room: RoomLogic | undefined; readonly names: readonly string[] }) {
  const emotions = MessageServiceManager.instance.emotionsManager.emotionMap;
  return (
    <div className={styles.grid}>
      {names.map((name) => (
        <button key={name} type="button" className={styles.cell} data-testid="room-emotion" aria-label={name} onClick={() => tapEmotion(room, name)}>
          <AnimateWidget assetPath={emotions.get(name)?.l ?? ""} width={u(50)} height={u(50)} fit="contain" repeat={true} />
          <span className={styles.name}>{name.slice(1, -1)}</span>
        </button>
      ))}
    </div>
  );
}

/** One dot per page, the current one light. */
function Dots({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? `${styles.dot} ${styles.current}` : styles.dot} data-testid="room-emotion-dot" aria-current={i === index} />
      ))}
    </div>
  );
}

/** The room's emotion panel: the animated and moving-picture emotions in pages of 20; a tap sends one to the room. */
export function RoomPublicChatEmotion() {
  const room = useRoom();
  const [chat] = useState(() => room?.part("publicChat"));
  const [datas] = useState(() => {
    const emotions = MessageServiceManager.instance.emotionsManager;
    return [...emotions.svgaEmotionNames, ...emotions.bigEmotionNames];
  });
  const { totalPage } = emotionPages(datas.length);
  const [pageIndex, setPageIndex] = useState(0);
  const turn = (i: number) => {
    setPageIndex(i);
    // The page change is announced on the chat controller too.
    chat?.update([kRefreshPublicChatEmotion]);
  };
  return (
    <div className={styles.panel} data-testid="room-emotion-panel" style={{ paddingBottom: Math.max(u(22), screenSafeInsets().bottom) }}>
      <div className={styles.pager}>
        <KeepAliveTabView count={totalPage} index={pageIndex} onIndex={turn} page={(p) => <EmotionPage room={room} names={emotionPage(datas, p)} />} />
      </div>
      <Dots count={totalPage} index={pageIndex} />
    </div>
  );
}

/** Opens the room's emotion panel as a bottom sheet. */
export function showRoomEmotionPanel(room: RoomLogic): void {
  showRoomSheet(room, createElement(RoomPublicChatEmotion), ROOM_EMOTION_PANEL);
}
