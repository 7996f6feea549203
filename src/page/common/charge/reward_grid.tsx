/*
 * Lays out rewards in equal columns, with the shape and picture sizes chosen by the caller. It
 * keeps no state, and missing names, pictures or ids fall back to empty strings.
 */
import type { Award } from "../../../model/sc_list_entity";
import { loadNetworkImage } from "../../../utils/image_utils";
import type { RewardGrid as GridShape } from "./initial_charge_rules";
import styles from "./initial_charge.module.css";

/**
 * Sizes scale with the --ru CSS variable: 78 becomes calc(var(--ru) * 78).
 */
const ru = (n: number) => `calc(var(--ru) * ${n})`;

/** Rewards in a grid: each picture in a rounded square with its name on one line under it. */
export function RewardGrid({ awards, shape, frame, picture, className }: { readonly awards: readonly Award[]; readonly shape: GridShape; readonly frame: number; readonly picture: number; readonly className?: string }) {
  // A ratio below 1 makes cells taller than wide. The index in each key keeps rewards with equal
  // or missing ids apart.
  return (
    <div className={`${styles.rewards} ${className ?? ""}`} style={{ gridTemplateColumns: `repeat(${shape.columns}, 1fr)` }} data-testid="reward-grid" data-columns={shape.columns}>
      {awards.map((award, i) => (
        <div key={`${i}:${award.id ?? ""}`} className={styles.reward} style={{ aspectRatio: shape.ratio }}>
          <div className={styles.rewardFrame} style={{ width: ru(frame), height: ru(frame) }}>
            {loadNetworkImage(award.pic ?? "", { width: ru(picture), height: ru(picture), fit: "fitWidth" })}
          </div>
          <span className={styles.rewardName}>{award.name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}
