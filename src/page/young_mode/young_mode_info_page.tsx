import { CustomAppBar } from "../../widget/app_bar/custom_app_bar";
import { YoungModeTexts } from "./young_mode_constants";
import styles from "./young_mode_page.module.css";
import { YoungModePicture } from "./young_mode_picture";

/** The parameters of a youth-mode state page. */
export interface YoungModeInfoPageProps {
  readonly heading: string;
  readonly text: string;
  /** The bottom button's text and tap. */
  readonly button: string;
  readonly onTap: () => void;
  readonly showBack: boolean;
  readonly testId: string;
}

/** A page of the mode's state: the bar "青少年模式", the picture, a heading and a text, one button at the bottom. */
export function YoungModeInfoPage({ heading, text, button, onTap, showBack, testId }: YoungModeInfoPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <CustomAppBar title={YoungModeTexts.title} showBack={showBack} showClose={false} />
      <div className={styles.body}>
        <YoungModePicture size="calc(var(--u) * 150)" />
        <div className={styles.heading}>{heading}</div>
        <div className={styles.text}>{text}</div>
      </div>
      <button type="button" className={styles.button} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}
