import type { CpInviteMessageEntity } from "../../../../model/cp_invite_message_entity";
import { u } from "../../../../utils/screen_util";
import { ChatTexts } from "../logic/message_chat_constants";
import { ChatIcon } from "../message_chat_icons";
import styles from "./message_items.module.css";

/** A relationship invitation: the kind's icon, its name and its description; the row opens it for the receiver. */
export function CpInviteMessageItem({ record }: { record: CpInviteMessageEntity }) {
  const type = record.type === undefined || record.type === "" ? "1" : record.type;
  return (
    <div className={styles.invite}>
      <ChatIcon name={`message/chat/message_relation_invite_icon_${type}`} size={u(50)} />
      <div>
        <div className={styles.inviteTitle}>{`${ChatTexts.cpInvitePrefix}${record.typeFormat ?? ""}`}</div>
        <div className={styles.inviteDesc}>{record.desc ?? ""}</div>
      </div>
    </div>
  );
}
