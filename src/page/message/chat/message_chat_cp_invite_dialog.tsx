/*
 * Draws an invitation to a relationship and opens it, either from details already at hand or after
 * fetching them by id. Opening creates the controller with the details and puts it in the scope of
 * the dialog's own route entry; the component picks it up from there, so it takes no props and
 * cannot be rendered without that entry. Both buttons hand over to the controller, which was given
 * the entry's key.
 */
import { timeTag } from "../../../base/registry";
import { DialogUtils } from "../../../common/dialog_utils";
import { requestRepository } from "../../../dao/request_repository";
import type { CpInviteInfoEntity, Info } from "../../../model/cp_invite_info_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useEntryLogic } from "../../../routes/entry_context";
import { loadHeaderImage } from "../../../utils/image_utils";
import { u } from "../../../utils/screen_util";
import { isNetworkAddress } from "../../../widget/animate/animate_rules";
import { CpInviteTexts, CP_INVITE_DIALOG } from "./logic/message_chat_cp_invite_constants";
import { MessageChatCpInviteLogic } from "./logic/message_chat_cp_invite_logic";
import { ChatIcon, DefaultHeaderIcon } from "./message_chat_icons";
import styles from "./message_chat_cp_invite_dialog.module.css";

/** One side's round picture in its light gold ring. */
function InviteAvatar({ info, className }: { readonly info: Info | undefined; readonly className: string }) {
  // A missing side and a missing picture both become "", and an address that is not a network one
  // is replaced by "" as well, so the loader gets a network address or nothing.
  const head = info?.headImg ?? "";
  return (
    <span className={`${styles.avatar} ${className}`}>
      {loadHeaderImage(isNetworkAddress(head) ? head : "", "100%", "100%", { errorWidget: <DefaultHeaderIcon size="100%" /> })}
    </span>
  );
}

/** The invitation: both pictures (with a heart for kind "3"), who invites to which relationship, refuse and accept. */
export function MessageChatCpInviteDialog() {
  const logic = useEntryLogic(MessageChatCpInviteLogic);
  const info = logic.info;
  // Used twice in the sentence, once in quotes and once at its end; without a name the quotes stay
  // and stand empty.
  const relation = info.typeFormat ?? "";
  return (
    <div className={styles.card} data-testid="cp-invite-dialog">
      <div className={styles.avatars}>
        <InviteAvatar info={info.userInfo} className={styles.inviter} />
        {info.type === "3" && (
          <span className={styles.heart} data-testid="cp-invite-heart">
            <ChatIcon name="message/chat/message_relation_invite_heart" size={u(55)} />
          </span>
        )}
        <InviteAvatar info={info.oppositeInfo} className={styles.invitee} />
      </div>
      <p className={styles.sentence} data-testid="cp-invite-sentence">
        <span className={styles.nickname}>{`“${info.userInfo?.nickname ?? ""}”`}</span>
        {CpInviteTexts.invites}
        <span className={styles.relation}>{`“${relation}”`}</span>
        {CpInviteTexts.become}
        {relation}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.refuse}`} onClick={guarded("invitation refuse", () => logic.refuse())}>
          {CpInviteTexts.refuse}
        </button>
        <button type="button" className={`${styles.button} ${styles.accept}`} onClick={guarded("invitation accept", () => logic.confirm())}>
          {CpInviteTexts.accept}
        </button>
      </div>
    </div>
  );
}

/** Shows the invitation dialog of a chat; its controller, under the peer's uid, "~" and the time, lives as long as it. */
export function showMessageChatCpInviteDialog(uid: string, info: CpInviteInfoEntity): void {
  DialogUtils.show(<MessageChatCpInviteDialog />, {
    useSafeArea: false,
    routeSettings: { name: CP_INVITE_DIALOG },
    scopeTag: timeTag(`${uid}~`),
    // Runs with the new entry, because the controller needs that entry's key; `void` discards what
    // `put` returns.
    attach: (entry, scope) => void scope.put(new MessageChatCpInviteLogic(info, entry.key)),
  });
}

/** The tap on the peer's invitation: fetches its details and, while the chat is still open, shows the dialog. */
export function openMessageChatCpInvite(uid: string, id: string, chatOpen: () => boolean): void {
  // Passes a success handler alone, so a failed fetch opens no dialog.
  requestRepository().getMessageDao.getRelationshipApplyInfo(id, {
    onSuccess: (info) => {
      // Asked when the reply arrives and not at the tap, as the user may have left the chat while
      // the request was running.
      if (chatOpen()) showMessageChatCpInviteDialog(uid, info);
    },
  });
}
