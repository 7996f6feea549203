import { guarded } from "../crash/crash_reporter";
import { setSp, setWidth } from "./face_scale";
import styles from "./next_button.module.css";

/** The start button of the verification form: a tap runs the action only while it is enabled. */
export function NextButton({ enabled, onTap }: { readonly enabled: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: setWidth(327), height: setSp(48), borderRadius: setSp(3), fontSize: setSp(16) }}
      disabled={!enabled}
      onClick={guarded("start face check", () => {
        if (enabled) onTap();
      })}
    >
      开始人脸识别验证
    </button>
  );
}
