/*
 * Draws the info tab from the logic's record, redrawn whenever the logic updates kRefreshInfo. The
 * room card comes first and exists only while the record names a room; a tap on it leads to that
 * room. Below it, one card holds the basic facts and, when there are any, the personal tags. The
 * basic facts card is drawn even before the record is loaded, with whatever facts can be given.
 */
import { useUpdate } from "../../../base/hooks";
import { guarded } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { argbToCss, ColorUtils } from "../../../utils/color_utils";
import type { UserInfoLogic } from "./logic/user_info_logic";
import { inRoomLine } from "./logic/user_info_rules";
import { kRefreshInfo, UserInfoTexts } from "./logic/user_info_texts";
import { InRoomIcon } from "./user_info_icons";
import styles from "./user_info_details.module.css";
import { RouteLocations } from "../../../routes/route_locations";

/** Opens the voice room the user is in, coming from this user. */
function openRoom(inRuid: string, fuid: string): void {
  // Both ids are plain strings, so the compiler would not notice a swap: inRuid picks the room,
  // and fuid carries the profile's own user along.
  NavigationService.push(RouteLocations.room({ uid: inRuid, fuid }), "open a room from a profile");
}

/** The info tab: the card of the room the user is in, the basic facts and the personal tags. */
export function UserInfoDetails({ logic }: { readonly logic: UserInfoLogic }) {
  useUpdate(logic, kRefreshInfo);
  const d = logic.detail;
  const inRuid = d?.inRuid ?? "";
  const tags = d?.tags ?? [];
  // Missing facts become empty texts and are filtered out, so no blank chip appears. With age 20,
  // no constellation and rid 88 the chips read "20岁" and "ID：88". The ID chip stays in any case,
  // as its prefix alone is not empty.
  const facts = [d?.age ? `${d.age}${UserInfoTexts.ageSuffix}` : "", d?.constellation ?? "", `${UserInfoTexts.idPrefix}${d?.rid ?? ""}`].filter((t) => t !== "");
  // Facts and tags use their index as key, because two of them may have the same text. A tag
  // without a color gets no inline style and so keeps the chip's background from the style sheet,
  // and the tags' heading is left out together with an empty list.
  return (
    <div className={styles.page} data-testid="user-info-details">
      {inRuid !== "" && (
        <button type="button" className={`${styles.card} ${styles.room}`} data-testid="user-info-room" onClick={guarded("profile room card", () => openRoom(inRuid, d?.uid ?? ""))}>
          <span className={styles.poster}>{d?.poster ? <img src={d.poster} alt="" className={styles.posterImg} /> : null}</span>
          <span className={styles.roomText}>
            <span className={styles.roomLine}>
              <InRoomIcon />
              <span className={styles.ellipsis}>{UserInfoTexts.inRoom}</span>
            </span>
            <span className={`${styles.ellipsis} ${styles.roomTitle}`}>{inRoomLine(d?.roomTitle)}</span>
          </span>
          <span className={styles.goSee}>{UserInfoTexts.goSee}</span>
        </button>
      )}
      <div className={styles.card}>
        <div className={styles.title}>{UserInfoTexts.basicInfo}</div>
        <div className={styles.chips}>
          {facts.map((fact, i) => (
            <span key={i} className={styles.chip}>
              {fact}
            </span>
          ))}
        </div>
        {tags.length > 0 && (
          <>
            <div className={styles.title}>{UserInfoTexts.tags}</div>
            <div className={styles.chips} data-testid="user-info-tags">
              {tags.map((tag, i) => (
                <span key={i} className={styles.chip} style={tag.tagColor === undefined ? undefined : { background: argbToCss(ColorUtils.colorByString(tag.tagColor)) }}>
                  {tag.tagName ?? ""}
                </span>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
