/*
 * Draws one line of the public chat from its entry, the room in context and the signed-in uid. A
 * newcomer entry takes an early way out with its own layout; for the other kinds `lineContent`
 * picks the content, and undefined from it leads to an empty row. Clicks travel upward: the row
 * answers them by opening a user card, so a control inside it that does something else has to stop
 * the click itself. Without a room the tag is empty and no return gift is offered.
 */
import { memo, type ReactNode } from "react";
import type { RoomNewPlayerPublicChatEntity } from "../../../../model/room/room_new_player_public_chat_entity";
import type { RoomNormalPublicChatEntity } from "../../../../model/room/room_normal_public_chat_entity";
import type { RoomPublicChatEntity } from "../../../../model/room/room_public_chat_entity";
import { PlainButton } from "../../../../widget/a11y/plain_button";
import { VisuallyHidden } from "../../../../widget/a11y/visually_hidden";

import { useRoom } from "../room_context";
import { chatWithNewcomer, openUserCard, returnGiftRecipient, showReturnGiftPanel } from "./room_chat_actions";
import { RETURN_GIFT } from "./room_public_chat_constants";
import { hasChatHeader } from "./room_public_chat_rules";
import {
  RoomChatBubble,
  RoomChatHeader,
  RoomHtmlPublicChat,
  RoomNetTipsPublicChat,
  RoomNewPlayerPublicChat,
  RoomNormalPublicChat,
  RoomSendGiftPublicChat,
  bubblePicture,
  returnGiftItem,
  tappedUid,
} from "./room_public_chat_items";
import styles from "./room_public_chat.module.css";
import { signedInUid } from "../../../../service/signed_in_profile";

/** The content of a line by its kind; none for a kind the chat does not draw. */
function lineContent(tag: string, entry: RoomPublicChatEntity): ReactNode {
  // Binds the room's tag, so the items below need to pass only a uid.
  const openCard = (uid: string) => openUserCard(tag, uid);
  // The kind alone decides how `data` is read. The casts are not checked at run time, so each case
  // must name the type that entries of that kind really carry.
  switch (entry.typeId) {
    case "-999":
      return <RoomNetTipsPublicChat text={entry.data as string} />;
    case "100":
      // Missing markup becomes an empty string, which still counts as content and gets a bubble.
      return <RoomSendGiftPublicChat markup={entry.specialMsg ?? ""} openCard={openCard} />;
    case "200":
    case "201":
      return <RoomNormalPublicChat markup={entry.specialMsg ?? ""} openCard={openCard} />;
    case "202":
      // Rich text is drawn from the item's `msg`, not from `specialMsg`, and gets no `openCard`.
      return <RoomHtmlPublicChat html={(entry.data as RoomNormalPublicChatEntity).msg ?? ""} />;
    default:
      return undefined;
  }
}

/** One line of the chat: the header above the bubble, the bubble with the line's content, and a gift's "给Ta回礼". Lines never change, so a row draws once. */
export const RoomPublicChatRow = memo(function RoomPublicChatRow({ entry }: { readonly entry: RoomPublicChatEntity }) {
  const room = useRoom();
  const tag = room?.scTag ?? "";
  const tapLine = () => {
    // The uid is empty when there is no card to open: a sender uid of "0", "" or "abc" ends here,
    // while "100301" goes on.
    const uid = tappedUid(entry);
    if (uid !== "") openUserCard(tag, uid);
  };
  // Comes before `lineContent`, which knows no "1006" and would leave the row empty. This row has
  // no click handler of its own, so a tap on a newcomer never opens a card.
  if (entry.typeId === "1006") {
    return (
      <div className={`${styles.row} ${styles.newcomerRow}`} data-testid="chat-row">
        <RoomNewPlayerPublicChat item={entry.data as RoomNewPlayerPublicChatEntity} openChat={chatWithNewcomer} />
      </div>
    );
  }
  const content = lineContent(tag, entry);
  if (content === undefined) return <div className={styles.row} data-testid="chat-row" />;
  // With the user 100200 signed in, a gift whose receiver is 100200 gives an item and one to 5
  // gives undefined. The panel needs a room, so without one nothing is offered.
  const gift = room === undefined ? undefined : returnGiftItem(entry, signedInUid());
  // `leastRowHeight` uses the same rule to count 83 or 64 units, so the class chosen from it here
  // has to keep the row at least that high.
  const hasHeader = hasChatHeader(entry);
  return (
    <div className={`${styles.row} ${hasHeader ? styles.headerRow : styles.bubbleRow}`} data-testid="chat-row" onClick={tapLine}>
      {hasHeader && (
        // The row takes the tap; the sender's header is its button, beside "给Ta回礼" rather than round it.
        <PlainButton style={{ display: "block" }}>
          <VisuallyHidden>查看资料卡：</VisuallyHidden>
          <RoomChatHeader markup={entry.header ?? ""} />
        </PlainButton>
      )}
      <div className={styles.line}>
        <RoomChatBubble picture={bubblePicture(entry)}>{content}</RoomChatBubble>
        {gift !== undefined && (
          <button
            type="button"
            className={styles.returnGift}
            onClick={(e) => {
              // Otherwise the click would go on to the row and open the sender's card as well.
              e.stopPropagation();
              // A gift exists only with a room; the test is repeated because the type of `room`
              // does not show it.
              if (room !== undefined) showReturnGiftPanel(room, returnGiftRecipient(room, gift));
            }}
          >
            {RETURN_GIFT}
          </button>
        )}
      </div>
    </div>
  );
})
