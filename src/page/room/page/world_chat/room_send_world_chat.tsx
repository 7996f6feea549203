/*
 * Draws a room's world chat sheet and shows it as a dialog entry. The text, stake and send type
 * live in the logic handed down through the components, not in React state: a tab or stake click
 * calls a method there, which changes a field and sends an update id. Each part listens to the
 * narrowest source it needs, so a stake step redraws the stake alone while a tab change redraws
 * the whole sheet. Opening and closing are reported back under the entry's key, which is what lets
 * a successful send remove that very entry.
 */
import { useRx, useUpdate } from "../../../../base/hooks";
import { DialogUtils, TRANSPARENT_BARRIER } from "../../../../common/dialog_utils";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../../routes/entry_context";
import { NavigationService } from "../../../../routes/navigation_service";
import { IconCoin } from "../../../../widget/icon_coin";

import {
  ROOM_SEND_WORLD_CHAT,
  RoomSendWorldChatType,
  WORLD_CHAT_MAX_LENGTH,
  WorldChatTexts,
  kRefreshSendWorldChat,
  kRefreshSendWorldChatCoin,
  kRefreshSendWorldChatCount,
} from "./room_world_chat_constants";
import type { RoomWorldChatLogic } from "./room_world_chat_logic";
import styles from "./room_send_world_chat.module.css";
import type { RoomLogic } from "../room_logic";
import { signedInProfile } from "../../../../service/signed_in_profile";

interface LogicProps {
  readonly logic: RoomWorldChatLogic;
}

/** "rooms/page/room_send_world_chat_sub" and "_add": a minus or plus in a small ring. */
function StakeMark({ plus }: { readonly plus: boolean }) {
  return (
    <svg viewBox="0 0 20 20" className={styles.stakeMark} aria-hidden="true" data-picture={`rooms/page/room_send_world_chat_${plus ? "add" : "sub"}`}>
      <circle cx="10" cy="10" r="8.5" fill="none" stroke="#fff" strokeWidth="1.4" />
      <path d={plus ? "M6 10h8M10 6v8" : "M6 10h8"} stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Reads the send type without listening for it: setSendType sends kRefreshSendWorldChat, the sheet
 * above listens to that id, and its redraw brings both tabs up to date.
 */
function Tab({ logic, type, title }: LogicProps & { readonly type: RoomSendWorldChatType; readonly title: string }) {
  const current = logic.sendType === type;
  return (
    <button type="button" role="tab" aria-selected={current} className={current ? styles.tabOn : styles.tab} onClick={guarded(`world chat tab ${type}`, () => logic.setSendType(type))}>
      {title}
      {current && <span className={styles.tabBar} />}
    </button>
  );
}

function Counter({ logic }: LogicProps) {
  // The logic sends this id only once the input fits the limit. A paste of 31 characters is first
  // cut to 30, and the write of the cut text is what triggers the update.
  useUpdate(logic, kRefreshSendWorldChatCount);
  return (
    <span className={styles.counter} data-testid="world-chat-count">
      {logic.input.value.length}/{WORLD_CHAT_MAX_LENGTH}
    </span>
  );
}

function Input({ logic }: LogicProps) {
  // The field shows the logic's value, not its own, so text cut by the logic's listener appears
  // cut here, and the clearing on close empties it too.
  const value = useRx(logic.input);
  return (
    <div className={styles.inputBox}>
      <textarea
        className={styles.input}
        rows={1}
        enterKeyHint="send"
        spellCheck={false}
        placeholder={WorldChatTexts.hint}
        value={value}
        onChange={(e) => (logic.input.value = e.target.value)}
        onKeyDown={(e) => {
          // Enter would otherwise put a line break into the one-row field; it does not send
          // either. During input method composition the key confirms a candidate, so it is let
          // through then.
          if (e.key === "Enter" && !e.nativeEvent.isComposing) e.preventDefault();
        }}
      />
      <Counter logic={logic} />
    </div>
  );
}

function Stake({ logic }: LogicProps) {
  // Plus and minus both answer with this id. At a stake of exactly 100 minus sends nothing, so the
  // value stays as drawn.
  useUpdate(logic, kRefreshSendWorldChatCoin);
  return (
    <span className={styles.stake} data-testid="world-chat-stake">
      <button type="button" className={styles.stakeButton} aria-label="减少" onClick={guarded("world chat minus", () => logic.subtractCoin())}>
        <StakeMark plus={false} />
      </button>
      <span className={styles.stakeValue} data-testid="world-chat-stake-value">
        {logic.stake}
      </span>
      <button type="button" className={styles.stakeButton} aria-label="增加" onClick={guarded("world chat plus", () => logic.addCoin())}>
        <StakeMark plus />
      </button>
    </span>
  );
}

/**
 * The stake control is mounted for a headline bid only; a world message shows the fixed price text
 * in its place. The choice follows the send type through the sheet's redraw.
 */
function CoinRow({ logic }: LogicProps) {
  // A missing profile or a profile without coins shows as "0".
  const coin = signedInProfile().value?.coin ?? "0";
  return (
    <div className={styles.coinRow}>
      <IconCoin size="calc(var(--u) * 16)" />
      <span className={styles.balance} data-testid="world-chat-balance">
        {coin}
      </span>
      <button
        type="button"
        className={styles.recharge}
        onClick={guarded("world chat recharge", () => NavigationService.push("/mineCoin", "push /mineCoin"))}
      >
        {WorldChatTexts.recharge}
      </button>
      <span className={styles.spacer} />
      {logic.sendType === RoomSendWorldChatType.headline ? <Stake logic={logic} /> : <span className={styles.price}>{WorldChatTexts.price}</span>}
    </div>
  );
}

/** The world chat sheet of a room: a world message or a headline bid; everything it shows lives in the room's world chat controller. */
export function RoomSendWorldChat({ logic }: LogicProps) {
  useUpdate(logic, kRefreshSendWorldChat);
  const close = useCloseEntry();
  // A click on the outer layer closes the sheet. The box stops propagation, since a click on a tab
  // or button would otherwise bubble up to the layer and close it too.
  return (
    <div className={styles.layer} data-testid="room-send-world-chat" onClick={close}>
      <div className={styles.box} role="dialog" aria-label={WorldChatTexts.normalTab} data-picture="rooms/page/room_send_world_chat_bg" onClick={(e) => e.stopPropagation()}>
        <div className={styles.tabs} role="tablist">
          <Tab logic={logic} type={RoomSendWorldChatType.normal} title={WorldChatTexts.normalTab} />
          <Tab logic={logic} type={RoomSendWorldChatType.headline} title={WorldChatTexts.headlineTab} />
        </div>
        <Input logic={logic} />
        <CoinRow logic={logic} />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={close}>
            {WorldChatTexts.cancel}
          </button>
          <button type="button" className={styles.send} onClick={guarded("world chat send", () => logic.sendWorldChat())}>
            {WorldChatTexts.send}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the world chat sheet of the room; nothing once the room has been left. */
export function showRoomSendWorldChat(room: RoomLogic): void {
  const logic = room.part("worldChat");
  if (logic === undefined) return;
  DialogUtils.show(<RoomSendWorldChat logic={logic} />, {
    routeSettings: { name: ROOM_SEND_WORLD_CHAT },
    ownerTag: room.scTag,
    useSafeArea: false,
    barrierColor: TRANSPARENT_BARRIER,
    // Opening and teardown are paired under the same key. sheetOpened sets the first stake, for
    // example 350 over a headline with an id and 300 coins; sheetClosed clears text and stake, and
    // forgets the stored key only if it is still this entry's.
    attach: (entry, scope) => {
      logic.sheetOpened(entry.key);
      scope.onTeardown(() => logic.sheetClosed(entry.key));
    },
  });
}
