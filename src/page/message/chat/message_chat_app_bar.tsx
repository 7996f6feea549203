/*
 * Draws the chat's top bar from the chat controller registered under the peer's uid. Only the
 * outer component subscribes, to the bar's refresh id; the smaller parts read the controller's
 * fields while rendering, so a changed field shows after an update with that id. The layout rule
 * picks one of three forms, and taps go back to the controller, to a bottom sheet or to the
 * navigation service.
 */
import type { MouseEvent } from "react";
import { useLogic, useUpdate } from "../../../base/hooks";
import { DialogUtils } from "../../../common/dialog_utils";
import { guarded } from "../../../platform/crash/crash_reporter";
import { Dimens } from "../../../res/dimens";
import { useCloseEntry } from "../../../routes/entry_context";
import { NavigationService } from "../../../routes/navigation_service";
import { loadHeaderImage } from "../../../utils/image_utils";
import { u } from "../../../utils/screen_util";
import { PlainButton } from "../../../widget/a11y/plain_button";
import { isNetworkAddress } from "../../../widget/animate/animate_rules";
import { AnimatedSwitch } from "../../../widget/switch/animated_switch";
import { UserInfoMoreDialog } from "../../user/info/user_info_more_dialog";
import { MessageServiceManager } from "../../../service/message_service_manager";
import { ChatAppBarTexts } from "./logic/message_chat_appbar_constants";
import { kIMRefreshMessageChatAppbar } from "./logic/message_chat_constants";
import { MessageChatLogic, type ChatFocusNode } from "./logic/message_chat_logic";
import { ChatAppBarLayout, chatAppBarLayout, isDoNotDisturb, toggledReceiveOpt } from "./message_chat_app_bar_rules";
import { ChatIcon, DefaultHeaderIcon } from "./message_chat_icons";
import styles from "./message_chat_app_bar.module.css";
import { RouteLocations } from "../../../routes/route_locations";

/** Back: closes the chat, or in multi-select mode reads "取消" and leaves the mode. */
function BackButton({ chat, focus }: { readonly chat: MessageChatLogic; readonly focus: ChatFocusNode }) {
  // Called before the branch because hooks must run in the same order on every render, and
  // isMultiSelect can change between two renders.
  const close = useCloseEntry();
  if (chat.isMultiSelect) {
    return (
      <button type="button" className={styles.button} onClick={guarded("chat bar cancel", () => chat.settingSelectMessages(focus, false))}>
        {ChatAppBarTexts.cancel}
      </button>
    );
  }
  return (
    <button type="button" className={styles.button} aria-label="返回" onClick={guarded("chat bar back", close)}>
      <ChatIcon name="message/chat/message_chat_back" size={u(20)} />
    </button>
  );
}

/** More: the profile's more sheet (blacklist and report) for the peer. */
function MoreButton({ chat }: { readonly chat: MessageChatLogic }) {
  // Reads targetInfo at the tap, so a sheet opened after a profile reload gets the new flag;
  // before the profile has loaded it gets an empty string.
  const openMore = () =>
    DialogUtils.showBottomSheet(<UserInfoMoreDialog uid={chat.uid} isBlack={chat.targetInfo?.myIsBlack ?? ""} />, { routeSettings: { name: "UserInfoMoreDialog" } });
  return (
    <button type="button" className={styles.button} aria-label="更多" onClick={guarded("chat bar more", openMore)}>
      <ChatIcon name="message/chat/message_chat_more" size={u(20)} />
    </button>
  );
}

/** Do not disturb: the text and the switch, both toggling the receive option of a system account's chat. */
function DoNotDisturb({ chat }: { readonly chat: MessageChatLogic }) {
  // The next option is worked out at the tap from the current one: 0 asks for 2, and 2 or another
  // non-zero option asks for 0. The switch shows chat.receiveOpt and not the request, so a refused
  // change leaves it where it was.
  const toggle = guarded("chat bar do not disturb", () => chat.settingOpt(toggledReceiveOpt(chat.receiveOpt)));
  return (
    <div className={styles.dnd}>
      <button type="button" className={styles.dndText} onClick={toggle}>
        {ChatAppBarTexts.doNotDisturb}
      </button>
      <AnimatedSwitch value={isDoNotDisturb(chat.receiveOpt)} onToggle={toggle} label={ChatAppBarTexts.doNotDisturb} testId="chat-do-not-disturb" />
    </div>
  );
}

/** The peer: avatar, name with the in-room badge, and the online row; a tap opens the profile, the badge the room. */
function PeerTitle({ chat }: { readonly chat: MessageChatLogic }) {
  const target = chat.targetInfo;
  // Until the profile has loaded, an empty block stands between the back and more buttons.
  if (target === undefined) return <div className={styles.peer} />;
  const head = target.tinfo?.headImg ?? "";
  // Kept undefined when missing; the checks below treat undefined and "" alike and show the uid,
  // whereas ?? alone would let an empty name through.
  const nickname = target.tinfo?.nickname;
  const inRuid = target.inRuid ?? "";
  const openRoom = (e: MouseEvent) => {
    // The badge sits inside the block that opens the profile; without this one tap would push the
    // room and then the profile.
    e.stopPropagation();
    NavigationService.push(RouteLocations.room({ uid: inRuid }), "chat app bar room");
  };
  const openProfile = () => {
    // An empty uid has no profile to open, so the tap does nothing.
    if (chat.uid !== "") NavigationService.push(RouteLocations.userInfo({ uid: chat.uid }), "chat app bar profile");
  };
  // The picture's button has no handler of its own: its click, from the keyboard too, bubbles up
  // to the block. Stopping the event on the way would leave the button dead. A head that is no
  // network address is passed on as an empty string, with the default head as the error widget.
  return (
    // The block takes a tap anywhere; its picture is the button, so that the title and "在房间" stand beside it, not inside.
    <div className={styles.peer} data-testid="chat-bar-peer" onClick={guarded("chat bar profile", openProfile)}>
      <PlainButton aria-label={`查看${nickname === undefined || nickname === "" ? chat.uid : nickname}的资料`}>
        {loadHeaderImage(isNetworkAddress(head) ? head : "", u(30), u(30), { errorWidget: <DefaultHeaderIcon size={u(30)} /> })}
      </PlainButton>
      <div className={styles.peerColumn}>
        <div className={styles.nameRow}>
          <span className={styles.name} role="heading" aria-level={1}>
            {nickname === undefined || nickname === "" ? chat.uid : nickname}
          </span>
          {inRuid !== "" && (
            <button type="button" className={styles.inRoom} onClick={guarded("chat bar room", openRoom)}>
              <ChatIcon name="message/chat/message_chat_in_room" size={u(10)} />
              {ChatAppBarTexts.inRoom}
            </button>
          )}
        </div>
        {target.isOnline && (
          <div className={styles.online}>
            <span className={styles.dot} />
            {ChatAppBarTexts.online}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The chat's top bar: while the peer types, the typing line; for a system account its name and the
 * do-not-disturb switch; otherwise the peer's avatar, name, room badge and online state, with the more button.
 */
export function MessageChatAppBar({ uid, focus }: { readonly uid: string; readonly focus: ChatFocusNode }) {
  const chat = useLogic(MessageChatLogic, uid);
  // Without this subscription the bar would keep its first state, since typing, multi-select and
  // profile changes are read from the controller during render.
  useUpdate(chat, kIMRefreshMessageChatAppbar);
  const identifiers = MessageServiceManager.instance.identifierManager;
  // Typing is tested first, so it also covers a system account's name; an empty typing line counts
  // as none.
  const layout = chatAppBarLayout(chat.writingTitle, identifiers.isSpecialUser(uid));
  // Keeps the bar's content below the system status bar.
  const style = { paddingTop: Dimens.status_bar_height };
  if (layout === ChatAppBarLayout.peer) {
    return (
      <header className={styles.bar} style={style} data-testid="chat-app-bar" data-layout={layout}>
        <BackButton chat={chat} focus={focus} />
        <PeerTitle chat={chat} />
        <MoreButton chat={chat} />
      </header>
    );
  }
  // Only the typing and system account layouts get here. The uid stands in for a missing alias
  // only: an empty alias passes through ?? and gives an empty title.
  const title = layout === ChatAppBarLayout.typing ? chat.writingTitle : (identifiers.getSpecialUserAlias(uid) ?? uid);
  // The right-hand control follows the layout and not the account: while the typing line shows,
  // even a system account's chat has the more button in place of the switch.
  return (
    <header className={`${styles.bar} ${styles.centred}`} style={style} data-testid="chat-app-bar" data-layout={layout}>
      <BackButton chat={chat} focus={focus} />
      <div className={styles.centredTitle} role="heading" aria-level={1}>
        {title}
      </div>
      {layout === ChatAppBarLayout.typing ? <MoreButton chat={chat} /> : <DoNotDisturb chat={chat} />}
    </header>
  );
}
