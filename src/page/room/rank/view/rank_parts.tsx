import type { ReactNode } from "react";
import { loadHeaderImage } from "../../../../utils/image_utils";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { openUserInfo } from "../../../user/user_info_navigation";
import { RELATION_KINDS } from "../logic/rooms_rank_rules";
import styles from "./rank_board.module.css";

const PLACE_RING = [styles.ring1, styles.ring2, styles.ring3];

/** A board's selector: one bar of tabs, the selected one on a highlighted pill. */
export function RankSelector({ labels, index, onSelect }: { readonly labels: readonly string[]; readonly index: number; readonly onSelect: (index: number) => void }) {
  return (
    <div className={styles.selector} role="tablist" data-testid="rank-selector">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.selectorTab} ${i === index ? styles.selectorSelected : ""}`}
          onClick={guarded("rank selector", () => onSelect(i))}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The sex badge: "1" male on a light blue pill, anything else female on a pink pill. */
export function SexBadge({ sex }: { readonly sex: string | undefined }) {
  const male = sex === "1";
  return (
    <span className={`${styles.sex} ${male ? styles.male : styles.female}`} data-testid="rank-sex" data-sex={male ? "male" : "female"}>
      {male ? "♂" : "♀"}
    </span>
  );
}

/** A circular avatar that opens the user's profile. */
export function ProfileAvatar({ uid, avatar, size }: { readonly uid: string | undefined; readonly avatar: string | undefined; readonly size: number }) {
  const box = `calc(var(--u) * ${size})`;
  return (
    <button type="button" className={styles.avatarButton} aria-label="头像" data-uid={uid ?? ""} onClick={guarded("rank avatar", () => openUserInfo(uid))}>
      {loadHeaderImage(avatar ?? "", box, box)}
    </button>
  );
}

/** The frame of a podium place (1 to 3) around its content. */
export function PlaceFrame({ place, children }: { readonly place: number; readonly children: ReactNode }) {
  return (
    <span className={`${styles.frame} ${PLACE_RING[place - 1]}`} data-testid={`rank-frame-${place}`}>
      {children}
      <span className={`${styles.crown} ${PLACE_RING[place - 1]}`}>{place}</span>
    </span>
  );
}

/** The badge of the relationship kind at a tab index. */
export function KindBadge({ index, className = "" }: { readonly index: number; readonly className?: string }) {
  return (
    <span className={`${styles.kindBadge} ${className}`} data-testid="rank-kind-badge">
      {RELATION_KINDS[index] ?? ""}
    </span>
  );
}

/** The class placing a podium entry: 1st top centre, 2nd lower left, 3rd lower right. */
export function placeClass(place: number): string {
  return [styles.place1, styles.place2, styles.place3][place - 1] ?? "";
}
