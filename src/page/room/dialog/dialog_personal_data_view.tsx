/*
 * Shows a room user's card as a bottom sheet and routes its taps to the controller or to other
 * screens. showPersonalDataView puts a DialogPersonalDataLogic into the new sheet's scope, and the
 * view takes it from there. The corner controls render at once, while the avatar, names and guild
 * wait until logic.data is set. The view builds one leave function and hands it down, so taps that
 * go to a profile, the chat, the report sheet or the manager menu close the card before opening
 * their target. The mention bar and the unfollow question open without closing the card.
 */
import { createElement } from "react";
import { useUpdate } from "../../../base/hooks";
import { CopyUtils } from "../../../common/copy_utils";
import { DialogUtils } from "../../../common/dialog_utils";
import type { RoomPersonalDataEntity } from "../../../model/room/room_personal_data_entity";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry, useEntryLogic } from "../../../routes/entry_context";
import { loadHeaderImage, showNobleLevelIcon } from "../../../utils/image_utils";
import { BaseDialog } from "../../../widget/base_dialog";
import { EmotionWritingToolbar } from "../../../widget/emotion/emotion_writing_toolbar";
import { UserNameWidget } from "../../../widget/user_name_widget";
import { WealthLevelWidget } from "../../../widget/wealth_level_widget";
import { useLongPress } from "../../../widget/long_press";
import { roomMessagePort } from "../room_message_port";
import { IdIcon, MoreIcon, SexIcon } from "../../user/info/user_info_icons";
import { openUserInfo } from "../../user/user_info_navigation";
import { DialogPersonalDataLogic } from "./dialog_personal_data_logic";
import { showPersonalDataManager } from "./dialog_personal_data_manager";
import { avatarLift, cardCorners, guildLine, mentionHint, MENTION_INPUT_ROUTE, PERSONAL_DATA_ROUTE, PersonalDataTexts, showsPartner } from "./dialog_personal_data_rules";
import styles from "./dialog_personal_data_view.module.css";
import { showDialogReportView } from "./dialog_report_view";

/**
 * Builds a CSS length in multiples of the --u custom property: u(80) gives "calc(var(--u) * 80)".
 * The result is a string, so it can be styled with but not calculated with.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

/** Puts the shown id on the clipboard and says so, or that it failed. */
function copyId(rid: string): void {
  // The returned promise is dropped on purpose: callers are press handlers that have nothing to
  // wait for, and both outcomes are announced by CopyUtils from the text passed here.
  void CopyUtils.copy(rid, PersonalDataTexts.idCopied, "copy a card's ID");
}

/** The link between the user's avatar and the partner's. */
const LinkIcon = () => (
  <svg viewBox="0 0 20 20" aria-hidden="true" className={styles.link}>
    <path d="M8 12 L12 8 M7 9.5 L5 11.5 A2.8 2.8 0 0 0 8.5 15 L10.5 13 M13 10.5 L15 8.5 A2.8 2.8 0 0 0 11.5 5 L9.5 7" fill="none" stroke="#ff7eb6" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** The avatar over the sheet's top edge, raised for high noble levels, with the relationship partner right of it. */
function Avatars({ data, leave }: { readonly data: RoomPersonalDataEntity; readonly leave: (then: () => void) => void }) {
  // Held in a const so that the undefined check in the markup also narrows it inside the click
  // handler; reading data.relationInfo there again would lose the narrowing.
  const partner = data.relationInfo;
  // The offset is negative, so a larger lift moves the row higher: a lift of 0 gives -40 units, a
  // lift of 10 would give -50. The partner block needs both showsPartner and a defined partner,
  // and a partner without a uid still gets a button, with an empty uid passed on.
  return (
    <div className={styles.avatars} data-testid="card-avatars" style={{ top: `calc(var(--u) * ${-40 - avatarLift(data.nobleLevel)})` }}>
      <button type="button" className={styles.avatar} aria-label="头像" data-testid="card-avatar" onClick={guarded("card profile", () => leave(() => openUserInfo(data.uid)))}>
        {loadHeaderImage(data.headImg ?? "", u(80), u(80))}
      </button>
      {showsPartner(data) && partner !== undefined && (
        <div className={styles.partner} data-testid="card-partner">
          <LinkIcon />
          <button type="button" className={styles.partnerAvatar} aria-label={`LV.${partner.level ?? ""}`} onClick={guarded("card partner profile", () => leave(() => openUserInfo(partner.uid ?? "")))}>
            {loadHeaderImage(partner.headImg ?? "", u(50), u(50))}
            <span className={styles.partnerLevel}>LV.{partner.level ?? ""}</span>
          </button>
        </div>
      )}
    </div>
  );
}

/** The name row: noble badge, nickname, id chip (a long press copies the id), sex badge and wealth badge. */
function NameRow({ data }: { readonly data: RoomPersonalDataEntity }) {
  // A missing rid becomes an empty string, so the chip still renders and a long press copies that
  // same empty text. The copied value and the shown value come from this one constant and cannot
  // differ.
  const rid = data.rid ?? "";
  const longPress = useLongPress(() => copyId(rid));
  // Only the exact string "1" counts as male; any other value, a missing one included, gets the
  // female style and icon.
  const male = data.sex === "1";
  return (
    <div className={styles.nameRow}>
      {showNobleLevelIcon(data.nobleLevel ?? "0")}
      <UserNameWidget name={data.nickname ?? ""} style={{ textOverflow: "ellipsis", maxWidth: u(150) }} />
      <span className={styles.idChip} data-testid="card-id" {...longPress}>
        <IdIcon />
        <span data-testid="card-rid">{rid}</span>
      </span>
      <span className={male ? styles.male : styles.female} data-testid="card-sex" data-male={male}>
        <SexIcon male={male} />
      </span>
      <WealthLevelWidget />
    </div>
  );
}

/** "Ta", "聊天" and the follow button; not on one's own card. */
function ActionRow({ logic, leave }: { readonly logic: DialogPersonalDataLogic; readonly leave: (then: () => void) => void }) {
  // The view mounts this row only once data is there, but the logic's field is still optional by
  // type, hence the ?. below.
  const data = logic.data;
  // The flag is a string, so it is compared with "1"; undefined or any other value shows the
  // button as not followed.
  const followed = data?.isConcern === "1";
  // Does not go through leave, so the card stays underneath while the input bar is open. The bar's
  // own route name sets it apart from the card's, and ownerTag ties it to the same room tag the
  // card was opened with.
  const mention = () =>
    DialogUtils.showBottomSheet(createElement(EmotionWritingToolbar, { hintText: mentionHint(data?.nickname), onSend: (text: string) => logic.mention(text) }), {
      routeSettings: { name: MENTION_INPUT_ROUTE },
      ownerTag: logic.tag,
    });
  // The port is looked up when the chat is started, after the card has closed, not when the row
  // renders.
  const chat = () => leave(() => void roomMessagePort.get().chatWith(logic.uid));
  // Unfollowing takes a confirmation, following does not: the button calls logic.follow("1")
  // directly when not followed, and opens this dialog when followed.
  const unfollow = () =>
    DialogUtils.show(
      createElement(BaseDialog, {
        title: PersonalDataTexts.unfollowTitle,
        content: PersonalDataTexts.unfollowContent,
        cancelText: PersonalDataTexts.cancel,
        confirmText: PersonalDataTexts.confirm,
        popOnConfirm: true,
        // "2" is the unfollow request and "1" the follow request, which matches isConcern only for
        // "1"; do not pass the data's flag through here.
        onConfirm: () => logic.follow("2"),
      }),
      { ownerTag: logic.tag },
    );
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} onClick={guarded("card mention", mention)}>
        {PersonalDataTexts.mention}
      </button>
      <button type="button" className={styles.action} onClick={guarded("card chat", chat)}>
        {PersonalDataTexts.chat}
      </button>
      <button
        type="button"
        className={followed ? `${styles.action} ${styles.followed}` : styles.action}
        data-testid="card-follow"
        onClick={guarded("card follow", () => (followed ? unfollow() : logic.follow("1")))}
      >
        {followed ? PersonalDataTexts.followed : PersonalDataTexts.follow}
      </button>
    </div>
  );
}

/** The invite text at the top left and the three dots or "举报" at the top right, shown before the data arrives. */
function Corners({ logic, leave }: { readonly logic: DialogPersonalDataLogic; readonly leave: (then: () => void) => void }) {
  // Decided from the logic's own flags and not from data, which is why the corners can be drawn
  // before the card's data has loaded.
  const corners = cardCorners(logic.isManager, logic.ownCard);
  // The arguments are read inside the callback, after close() has run. logic.data may still be
  // undefined here, because this button is shown before the data arrives.
  const more = () => leave(() => showPersonalDataManager(logic.uid, logic.tag, logic.data));
  const report = () => leave(() => showDialogReportView(logic.uid));
  return (
    <>
      {corners.invite && (
        <button type="button" className={`${styles.corner} ${styles.left}`} onClick={guarded("card invite", () => logic.invite())}>
          {PersonalDataTexts.invite}
        </button>
      )}
      {corners.topRight === "more" ? (
        <button type="button" className={`${styles.corner} ${styles.right}`} aria-label="更多" data-testid="card-more" onClick={guarded("card more", more)}>
          <MoreIcon light={true} />
        </button>
      ) : (
        <button type="button" className={`${styles.corner} ${styles.right}`} onClick={guarded("card report", report)}>
          {PersonalDataTexts.report}
        </button>
      )}
    </>
  );
}

/** The user card of a user in the room, as a bottom sheet: avatar, names, guild, actions and the corner controls. */
export function DialogPersonalDataView() {
  const logic = useEntryLogic(DialogPersonalDataLogic);
  // The logic is one mutable object whose identity stays the same, so React would not notice its
  // changes by itself; this subscription is what draws the card again.
  useUpdate(logic);
  const close = useCloseEntry();
  // The order matters: the card's entry is closed first and the next screen or sheet opened
  // second, so the target does not end up stacked on a card that is about to go.
  const leave = (then: () => void) => {
    close();
    then();
  };
  // Read once per render, so the check below and the children that receive it work on the same
  // object.
  const data = logic.data;
  return (
    <div className={styles.card} role="dialog" aria-label="用户资料" data-testid="personal-data-view" data-uid={logic.uid}>
      <Corners logic={logic} leave={leave} />
      {data !== undefined && (
        <>
          <Avatars data={data} leave={leave} />
          <NameRow data={data} />
          <div className={styles.guild} data-testid="card-guild">
            <span className={styles.guildTitle}>{guildLine(data.unionName)}</span>
          </div>
          {!logic.ownCard && <ActionRow logic={logic} leave={leave} />}
        </>
      )}
    </div>
  );
}

/** Opens the user card of a uid for a room, as a bottom sheet with its defaults; its data loads with it. */
export function showPersonalDataView(tag: string, uid: string): void {
  // The view takes no props: tag and uid reach it only through the logic placed in the entry's
  // scope by attach.
  DialogUtils.showBottomSheet(createElement(DialogPersonalDataView), {
    routeSettings: { name: PERSONAL_DATA_ROUTE },
    ownerTag: tag,
    // Must happen here, as useEntryLogic in the view looks the controller up in this entry's
    // scope. void discards what put returns, because attach is used only for its effect.
    attach: (_entry, scope) => void scope.put(new DialogPersonalDataLogic(tag, uid)),
  });
}
