import styles from "./room_public_chat.module.css";

/**
 * The banner column beside the chat tabs. It is hidden for good and keeps no content: none of the pop-up strips or the
 * first-recharge entry is built, shown or tapped, and it takes no room but its 5-unit margin.
 */
export function RoomChatBanner() {
  return <div className={styles.banner} data-testid="room-chat-banner" />;
}
