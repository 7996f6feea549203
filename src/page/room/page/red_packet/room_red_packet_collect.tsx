/*
 * Draws the room's red packet entry from the list that the red packet logic holds, of which the
 * first packet is the head. The list and the clock have separate update ids, so a clock tick
 * redraws the countdown pill and leaves the avatar and badge alone. A tap opens the details dialog
 * for the head packet.
 */
import { useUpdate } from "../../../../base/hooks";
import { loadHeaderImage } from "../../../../utils/image_utils";
import { showRoomRedPacketDetails } from "./room_red_packet_details_dialog";
import { kRefreshRedPacketCollect, kRefreshRedPacketCollectLastDuration } from "./room_red_packet_constants";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import type { RoomRedPacketLogic } from "./room_red_packet_logic";
import { CollectBackground } from "./room_red_packet_pictures";
import { badgeText, collectCountdown, secondsOf } from "./room_red_packet_rules";
import styles from "./room_red_packet.module.css";

/** The countdown pill to the moment the head packet opens, rebuilt alone every second. */
function CollectCountdown({ logic }: { readonly logic: RoomRedPacketLogic }) {
  useUpdate(logic, kRefreshRedPacketCollectLastDuration);
  // With the head opening at 1125 and the clock at 1000, 125 seconds are passed on. An undefined
  // text means no pill.
  const text = collectCountdown(secondsOf(logic.list[0]?.receiveAt) - logic.serviceSeconds);
  if (text === undefined) return null;
  return (
    <span className={styles.collectCountdown} data-testid="red-packet-collect-countdown">
      {text}
    </span>
  );
}

function Collect({ room, logic }: { readonly room: RoomLogic; readonly logic: RoomRedPacketLogic }) {
  useUpdate(logic, kRefreshRedPacketCollect);
  const head = logic.list[0];
  // With no packets held the whole entry disappears, countdown included.
  if (head === undefined) return null;
  const badge = badgeText(logic.list.length);
  return (
    <button type="button" className={styles.collect} data-testid="red-packet-collect" aria-label="红包" onClick={() => showRoomRedPacketDetails(room, head.id ?? "")}>
      <span className={styles.collectPicture}>
        <CollectBackground />
        <span className={styles.collectAvatar}>{loadHeaderImage(head.headImg ?? "", "calc(var(--u) * 22)", "calc(var(--u) * 22)")}</span>
        {badge !== undefined && (
          <span className={styles.collectBadge} data-testid="red-packet-collect-badge">
            {badge}
          </span>
        )}
      </span>
      <CollectCountdown logic={logic} />
    </button>
  );
}

/** The room's red packet entry: the head packet's sender, the number of open packets and the countdown to its opening. */
export function RoomRedPacketCollect() {
  const room = useRoom();
  const logic = room?.part("redPacket");
  // `Collect` is a component of its own because its `useUpdate` needs an existing logic and a hook
  // cannot be called conditionally.
  return room === undefined || logic === undefined ? null : <Collect room={room} logic={logic} />;
}
