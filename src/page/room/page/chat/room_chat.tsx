/*
 * Lays out the room's public chat as tabs whose number depends on guild membership. RoomChat reads
 * the room and the profile, then RoomChatTabs takes the tab controller from the room; its index
 * drives both the title bar and the pages, and taps and page changes go back through animateTo.
 */
import { useRx } from "../../../../base/hooks";
import { KeepAliveTabView } from "../../../../widget/tabs/keep_alive_tab_view";
import { ScrollTabBar } from "../../../../widget/tabs/scroll_tab_bar";

import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { RoomChatBanner } from "./room_chat_banner";
import { CHAT_TAB_TITLES } from "./room_public_chat_constants";
import { RoomPublicChat } from "./room_public_chat";
import styles from "./room_public_chat.module.css";
import { signedInProfile } from "../../../../service/signed_in_profile";

/** The tab list keys shown: "全部" and "房间", and "新人" for a guild member. */
function shownKeys(guildMember: boolean): readonly ("0" | "1" | "3")[] {
  // A key is not a position: the third tab has index 2 but key "3".
  return guildMember ? ["0", "1", "3"] : ["0", "1"];
}

/** The room's public chat in tabs, with the (hidden) banner column at its right. */
export function RoomChat() {
  const room = useRoom();
  const guildMember = useRx(signedInProfile())?.isGuildMember === "1";
  // Both hooks run before this return, so their order stays the same whether or not there is a
  // room.
  if (room === undefined) return null;
  return <RoomChatTabs room={room} guildMember={guildMember} />;
}

function RoomChatTabs({ room, guildMember }: { readonly room: RoomLogic; readonly guildMember: boolean }) {
  const tabs = room.chatTabController(guildMember);
  const index = useRx(tabs.index);
  // The keys follow the controller's own length rather than guildMember, so titles and pages match
  // the controller in use.
  const keys = shownKeys(tabs.length === 3);
  // The tab lists exist once the chat controller does.
  room.part("publicChat");
  return (
    <div className={styles.chat} data-testid="room-chat">
      <div className={styles.tabs}>
        <div className={styles.tabBar}>
          <ScrollTabBar
            labels={keys.map((k) => CHAT_TAB_TITLES[k])}
            index={index}
            onTap={(i) => tabs.animateTo(i)}
            indicator={null}
            labelClassName={styles.tabTitle}
            selectedClassName={styles.tabSelected}
          />
        </div>
        <KeepAliveTabView count={keys.length} index={index} onIndex={(i) => tabs.animateTo(i)} page={(i) => <RoomPublicChat tabKey={keys[i]} />} />
      </div>
      <RoomChatBanner />
    </div>
  );
}
