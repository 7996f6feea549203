/*
 * Draws the top of the profile from the record held by the logic: the album first, then a white
 * card pulled up over the album's lower edge. Nothing is kept here; an update of the logic under
 * kRefreshInfo redraws the header, which reads the record anew. Until a record is there, each part
 * falls back to an empty text, a zero count or no picture. A long press on the ID row copies the
 * ID.
 */
import { useUpdate } from "../../../base/hooks";
import { CopyUtils } from "../../../common/copy_utils";
import { WealthLevelWidget } from "../../../widget/wealth_level_widget";
import { useLongPress } from "../../../widget/long_press";
import type { UserInfoLogic } from "./logic/user_info_logic";
import { albumHeight, overlayAlbumHeight } from "./logic/user_info_rules";
import { kRefreshInfo, UserInfoTexts } from "./logic/user_info_texts";
import { UserInfoAlbum } from "./user_info_album";
import { IdIcon, SexIcon } from "./user_info_icons";
import styles from "./user_base_info.module.css";

/** Copies the display ID and says so, or that it failed. */
function copyId(rid: string): void {
  void CopyUtils.copy(rid, UserInfoTexts.idCopied, "copy a profile ID");
}

/** The profile's header: the album and the white card with name, ID, badges, counts, avatar and signature. */
export function UserBaseInfo({ logic }: { readonly logic: UserInfoLogic }) {
  useUpdate(logic, kRefreshInfo);
  const d = logic.detail;
  const rid = d?.rid ?? "";
  // Hooks must run in the same order on every render, so this one is set up even while the record
  // is still undefined.
  const longPress = useLongPress(() => copyId(rid));
  const albumH = albumHeight();
  // Used twice below, and the two must agree: as a negative margin it lifts the card over the
  // album, and with 8 added it lifts the dots clear of the card. An overlap of 30 puts the dots 38
  // above the album's bottom.
  const overlayH = overlayAlbumHeight();
  // Any value other than "1", a missing one included, selects the other badge and its test id.
  const male = d?.sex === "1";
  // The online badge needs userStatus "1" exactly. The avatar and the signature are left out when
  // their text is missing or empty, so no image is drawn without a source and no blank line is
  // added to the card.
  return (
    <div className={styles.header} data-testid="user-base-info">
      <UserInfoAlbum small={d?.imgsSmall ?? []} full={d?.imgs ?? []} height={albumH} dotsBottom={overlayH + 8} />
      <div className={styles.card} style={{ marginTop: -overlayH }} data-testid="user-info-card">
        <div className={styles.row}>
          <div className={styles.column}>
            <div className={styles.name} data-testid="user-info-name">
              {d?.nickname ?? ""}
            </div>
            <div className={styles.idRow} data-testid="user-info-id" {...longPress}>
              <IdIcon />
              <span>{rid}</span>
            </div>
            <div className={styles.badges}>
              <span className={`${styles.badge} ${male ? styles.boy : styles.girl}`} data-testid={male ? "sex-boy" : "sex-girl"}>
                <SexIcon male={male} />
              </span>
              {d?.userStatus === "1" && (
                <span className={`${styles.badge} ${styles.online}`}>
                  <span className={styles.onlineDot} />
                  {UserInfoTexts.online}
                </span>
              )}
              <WealthLevelWidget />
            </div>
            <div className={styles.counts}>
              <span className={styles.count} data-testid="user-info-fans">
                {d?.fansCount ?? "0"}
              </span>
              <span className={styles.countLabel}>{UserInfoTexts.fans}</span>
              <span className={`${styles.count} ${styles.gap}`} data-testid="user-info-concerns">
                {d?.concernCount ?? "0"}
              </span>
              <span className={styles.countLabel}>{UserInfoTexts.concerns}</span>
            </div>
          </div>
          <div className={styles.avatar}>{d?.headImg !== undefined && d.headImg !== "" && <img src={d.headImg} alt="" className={styles.avatarImg} />}</div>
        </div>
        {d?.desc !== undefined && d.desc !== "" && <div className={styles.desc}>{d.desc}</div>}
      </div>
    </div>
  );
}
