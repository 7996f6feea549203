import { useCallback, useSyncExternalStore, type MouseEvent, type ReactNode } from "react";
import type { DressDataEntity } from "../../../model/dress_data_entity";
import { keyboardSlot } from "../../../platform/keyboard/keyboard_observer";
import { guarded } from "../../../platform/crash/crash_reporter";
import { useCloseEntry } from "../../../routes/entry_context";
import { AnimateWidget } from "../../../widget/animate/animate_widget";
import { playsFullScreen } from "../logic/decoration_rules";
import { AvatarDecorationPreview, DecorationPreview, FILL_PREVIEW } from "../view/decoration_preview";
import styles from "./decoration_dialog.module.css";

const subscribeKeyboard = (onChange: () => void) => keyboardSlot.get().onHeightChanged(onChange);
const keyboardHeight = () => keyboardSlot.get().height;

/**
 * The preview layer of the shop and backpack dialogs: a transparent full-screen layer above the keyboard with a
 * white card whose header previews the decoration (round the user's avatar with `avatar`), then `children`; an
 * SVGA `mp4url` plays once over the whole screen. A tap anywhere but on the action closes the dialog.
 */
export function DecorationDialogFrame({ record, avatar, label, children }: {
  readonly record: DressDataEntity;
  readonly avatar: boolean;
  readonly label: string;
  readonly children: ReactNode;
}) {
  const close = useCloseEntry();
  const inset = useSyncExternalStore(useCallback(subscribeKeyboard, []), keyboardHeight, keyboardHeight);
  const url = record.body?.url;
  const effect = record.body?.mp4url;
  return (
    <div className={styles.layer} style={{ paddingBottom: inset }} onClick={guarded("decoration dialog", close)} data-testid="decoration-dialog">
      <div className={styles.area}>
        <div className={styles.card} role="dialog" aria-label={label}>
          <div className={avatar ? styles.header : `${styles.header} ${styles.headerAlone}`}>
            {avatar ? <AvatarDecorationPreview url={url} /> : <DecorationPreview url={url} lottieAllowed={false} size={FILL_PREVIEW} />}
          </div>
          <div className={styles.title}>{record.title ?? ""}</div>
          {children}
        </div>
      </div>
      {playsFullScreen(effect) && (
        <div className={styles.effect} data-testid="full-screen-effect">
          <AnimateWidget url={effect} width="100%" height="100%" fit="contain" repeat={false} />
        </div>
      )}
    </div>
  );
}

/** The dialog's action: its tap does not reach the layer (which would close the dialog). */
export function DecorationDialogButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <div className={styles.action}>
      <button type="button" className={styles.button} onClick={guarded("decoration dialog action", tap)}>
        {text}
      </button>
    </div>
  );
}
