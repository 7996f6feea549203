/*
 * Draws the profile form and passes every change to one `LoginPerfectDataLogic`, which alone holds
 * the nickname, gender and avatar. Two ways of redrawing meet here: the nickname is an `Rx` that
 * its field watches itself, while gender and avatar are plain fields that show only after the
 * controller calls `update()`. The button ends in `finish()`, which checks nickname and gender
 * before saving.
 */
import { useRx, useUpdate } from "../../base/hooks";
import { useEntryLogic } from "../../routes/entry_context";
import { loadHeaderImage } from "../../utils/image_utils";
import { NICKNAME_MAX_LENGTH, LoginTexts } from "./login_constants";
import { LoginButton, LoginScaffold } from "./login_fields";
import { AvatarStandIn, GenderIcon } from "./login_icons";
import { LoginPerfectDataLogic } from "./login_perfect_data_logic";
import type { Gender } from "./login_rules";
import styles from "./login_perfect_data_view.module.css";

export { attachLoginPerfectDataView } from "./login_perfect_data_logic";

/** One gender choice: filled with its colour and labelled in white when chosen, light grey otherwise. */
function SexItem({ logic, value, label }: { readonly logic: LoginPerfectDataLogic; readonly value: Exclude<Gender, "0">; readonly label: string }) {
  // Read during render without a subscription of its own: the item relies on the page's redraw
  // after `chooseGender`. While the gender is still "0", neither item is chosen.
  const chosen = logic.gender === value;
  const boy = value === "1";
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`${styles.sex} ${chosen ? (boy ? styles.boy : styles.girl) : ""}`}
      onClick={() => logic.chooseGender(value)}
    >
      <GenderIcon gender={boy ? "boy" : "girl"} chosen={chosen} />
      {label}
    </button>
  );
}

/** The nickname input: at most 15 characters (counted as the counter counts them), with the counter shown. */
function NicknameField({ logic }: { readonly logic: LoginPerfectDataLogic }) {
  // Watching the `Rx` here lets typing redraw the field without an `update()` from the controller.
  const nickname = useRx(logic.nickname);
  // Spreading the string counts code points, not UTF-16 units: "a😀" has length 3 but counts as 2,
  // and the cut can't split an emoji's surrogate pair. Pasting 20 characters keeps the first 15
  // and shows 15/15.
  return (
    <div className={styles.nicknameRow}>
      <input
        className={styles.nickname}
        type="text"
        autoComplete="off"
        spellCheck={false}
        placeholder={LoginTexts.nicknameHint}
        value={nickname}
        onChange={(e) => (logic.nickname.value = [...e.target.value].slice(0, NICKNAME_MAX_LENGTH).join(""))}
      />
      <span className={styles.counter} data-testid="nickname-counter">
        {[...nickname].length}/{NICKNAME_MAX_LENGTH}
      </span>
    </div>
  );
}

/** "/loginPerfectData": a new account's nickname, gender and avatar. */
export function LoginPerfectDataView() {
  const logic = useEntryLogic(LoginPerfectDataLogic);
  // Without this, a tapped gender or an uploaded avatar would change the controller but not the
  // picture on screen.
  useUpdate(logic);
  return (
    <LoginScaffold title="填写资料" testId="login-perfect-data">
      <div className={styles.avatarRow}>
        <button type="button" className={styles.avatar} aria-label="更换头像" onClick={() => logic.changeAvatar()} data-testid="perfect-data-avatar" data-src={logic.avatar}>
          {loadHeaderImage(logic.avatar, "100%", "100%", { errorWidget: <AvatarStandIn /> })}
          <span className={styles.avatarStrip}>更换头像</span>
        </button>
      </div>
      <div className={styles.label}>昵称</div>
      <NicknameField logic={logic} />
      <div className={styles.label}>性别</div>
      <div className={styles.sexRow} role="radiogroup" aria-label="性别">
        <SexItem logic={logic} value="1" label="男生" />
        <SexItem logic={logic} value="2" label="女生" />
      </div>
      <div className={styles.note}>性别一旦选择，无法更改</div>
      <LoginButton label="完成" onTap={() => logic.finish()} />
    </LoginScaffold>
  );
}
