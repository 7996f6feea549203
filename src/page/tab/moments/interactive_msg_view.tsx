import { useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { loadHeaderImage } from "../../../utils/image_utils";
import { u } from "../../../utils/screen_util";
import { interactiveLogic, type InteractiveEntity } from "./interactive_logic";
import { TabMomentsTexts } from "./tab_moments_texts";
import styles from "./interactive_msg_view.module.css";

/** The banner's line: the nickname, "刚刚", "评论" for a comment or "赞" for anything else, then "了你". */
export function interactiveLine({ nickname, type }: InteractiveEntity): string {
  const kind = type === "1" ? TabMomentsTexts.commented : TabMomentsTexts.likedYou;
  return `${nickname}${TabMomentsTexts.justNow}${kind}${TabMomentsTexts.you}`;
}

function ForwardArrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 6 10" aria-hidden="true">
      <path d="M1 1 L5 5 L1 9" fill="none" stroke="#999" strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const NO_AVATAR = <span className={styles.noAvatar} />;

const openInteractions = () => NavigationService.push("/messageInteractList", "open the interaction list");

/** The interaction banner: the newest notice addressed to the user; a tap opens the interaction list. */
export function InteractiveMsgView() {
  // Made by the first banner built; every later one (and the pushes) reuse it.
  const logic = interactiveLogic();
  useUpdate(logic);
  const entity = logic.entity;
  if (entity.shown === "") return null;
  const avatar = u(24);
  return (
    <div className={styles.strip}>
      <button type="button" className={styles.pill} data-testid="interactive-banner" onClick={guarded("interaction banner", openInteractions)}>
        {loadHeaderImage(entity.headImg, avatar, avatar, { errorWidget: NO_AVATAR })}
        <span className={styles.text}>{interactiveLine(entity)}</span>
        <ForwardArrow />
      </button>
    </div>
  );
}
