/*
 * Builds the page on which a new moment is written and published. The page component obtains one
 * logic object and hands it to its parts, which read the text, the visibility and the publish
 * state from it as reactive values and send the user's input back to it, so the parts keep no
 * state of their own. Both the pop callback and the app bar's back button go through one check,
 * which lets an empty draft go and otherwise asks in a dialog.
 */
import type { ChangeEvent } from "react";
import { useLogic, useRx } from "../../base/hooks";
import { DialogUtils } from "../../common/dialog_utils";
import { guarded } from "../../platform/crash/crash_reporter";
import { useWillPop } from "../../routes/entry_context";
import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { BaseDialog } from "../../widget/base_dialog";
import { SelectPhotoWidget } from "../../widget/picture/select_photo_widget";
import { ArrowRightIcon } from "../../widget/settings/arrow_right_icon";
import { dropFocus } from "../../widget/text_field/drop_focus";
import { MomentsReleaseLogic } from "./logic/moments_release_logic";
import { MomentsReleaseTexts, RELEASE_MAX_TEXT } from "./moments_release_texts";
import { visibilityLabel } from "./moments_watch_rules";
import styles from "./moments_release_page.module.css";

export { attachMomentsReleasePage } from "./logic/moments_release_logic";

const WHITE = 0xffffffff;

/** Leaving: the keyboard closes; answers true when nothing would be lost, else asks first and answers false. */
function mayLeave(logic: MomentsReleaseLogic): boolean {
  // Runs before the content check, so the keyboard closes even when the user then stays on the
  // page.
  dropFocus();
  if (!logic.hasContent) return true;
  // Showing the dialog does not wait for the choice: the caller gets false at once, and a later
  // confirm closes the page through the logic instead of through this function's answer.
  DialogUtils.show(
    <BaseDialog
      title={MomentsReleaseTexts.exitTitle}
      content={MomentsReleaseTexts.exitContent}
      cancelText={MomentsReleaseTexts.cancel}
      confirmText={MomentsReleaseTexts.confirm}
      popOnConfirm
      onConfirm={() => logic.closePage()}
    />,
  );
  return false;
}

/** The publish pill: lit while publishing is possible. */
function PublishButton({ logic }: { readonly logic: MomentsReleaseLogic }) {
  // The flag changes only the style and data-lit; the button is not disabled, so a tap while unlit
  // still reaches tapRelease.
  const lit = useRx(logic.canRelease);
  return (
    <button
      type="button"
      className={`${styles.publish} ${lit ? styles.publishLit : ""}`}
      data-lit={lit}
      onClick={guarded("moment publish", () => logic.tapRelease())}
    >
      {MomentsReleaseTexts.publish}
    </button>
  );
}

/** The moment's text with its counter. */
function TextBlock({ logic }: { readonly logic: MomentsReleaseLogic }) {
  // The counter spreads this string into code points, so an emoji stored as one surrogate pair
  // counts as 1 where text.length would give 2.
  const text = useRx(logic.text);
  return (
    <div className={styles.textPanel}>
      <textarea
        className={styles.text}
        value={text}
        placeholder={MomentsReleaseTexts.textHint}
        aria-label={MomentsReleaseTexts.textHint}
        onChange={guarded("moment text", (e: ChangeEvent<HTMLTextAreaElement>) => logic.changeText(e.target.value))}
      />
      <div className={styles.counter} data-testid="moment-text-counter">
        {[...text].length}/{RELEASE_MAX_TEXT}
      </div>
    </div>
  );
}

/** "谁可以看" and the current choice; the right part opens the picker. */
function WatchRow({ logic }: { readonly logic: MomentsReleaseLogic }) {
  // This is the option's value, not its label: "2" is shown as 仅好友可见, and a value outside the
  // options falls back to the first one, 仅自己可见.
  const priv = useRx(logic.priv);
  const open = () => {
    dropFocus();
    logic.openWatch();
  };
  return (
    <div className={styles.watchPanel}>
      <span className={styles.watchTitle}>{MomentsReleaseTexts.whoCanSee}</span>
      <button type="button" className={styles.watchChoice} data-testid="moment-visibility" onClick={guarded("moment visibility", open)}>
        {visibilityLabel(priv)}
        <ArrowRightIcon hidden={false} />
      </button>
    </div>
  );
}

/** The release page of "/momentsRelease": the pictures, the text and the visibility of a new moment. */
export function MomentsReleasePage() {
  const logic = useLogic(MomentsReleaseLogic);
  // The callback only gives the answer, while back below has to call closePage itself when the
  // answer is true.
  useWillPop(() => mayLeave(logic));
  const back = () => {
    if (mayLeave(logic)) logic.closePage();
  };
  return (
    <div className={styles.page} data-testid="moments-release">
      <CustomAppBar title={MomentsReleaseTexts.title} backgroundColor={WHITE} onBack={back} actions={<PublishButton logic={logic} />} />
      <div className={styles.body}>
        <div className={styles.hint}>
          {MomentsReleaseTexts.hintBefore}
          {logic.maxImages}
          {MomentsReleaseTexts.hintAfter}
        </div>
        <SelectPhotoWidget maxCount={logic.maxImages} selectedAssets={logic.assets} onChanged={(assets) => logic.changeAssets(assets)} />
        <TextBlock logic={logic} />
        <WatchRow logic={logic} />
      </div>
    </div>
  );
}
