import { useState } from "react";
import { guarded } from "../../../platform/crash/crash_reporter";
import { refuseLike, sameLike, tapLike, type LikeDisplay } from "./moment_cell_rules";
import { ThumbIcon } from "./moment_icons";
import styles from "./moment_cell.module.css";

/** How long the burst of a like plays, and how long the changed digits roll. */
export const LIKE_BURST_MS = 1000;
export const LIKE_ROLL_MS = 500;

/** The count whose changed digits roll in: up when it grew, down when it shrank. */
function RollingCount({ value }: { readonly value: number }) {
  const [seen, setSeen] = useState({ value, previous: value });
  if (seen.value !== value) setSeen({ value, previous: seen.value });
  const now = String(value);
  // A count that has not changed is plain text: a row of the list holds no element per digit.
  if (seen.previous === value) {
    return (
      <span className={styles.likeCount} data-testid="like-count">
        {now}
      </span>
    );
  }
  const before = String(seen.previous).padStart(now.length, " ");
  const direction = value >= seen.previous ? styles.rollUp : styles.rollDown;
  return (
    <span className={styles.likeCount} data-testid="like-count">
      {Array.from(now).map((digit, i) => (
        <span key={`${i}:${digit}:${value}`} className={digit === before.charAt(i) ? styles.digit : `${styles.digit} ${direction}`}>
          {digit}
        </span>
      ))}
    </span>
  );
}

/** The parameters of the like button. */
export interface LikeButtonProps {
  readonly liked: boolean;
  readonly count: number;
  readonly onTap: () => void;
}

/** The like button: the thumb (a burst when it turns liked) and the count beside it. */
export function LikeButton({ liked, count, onTap }: LikeButtonProps) {
  const [bursts, setBursts] = useState(0);
  return (
    <button
      type="button"
      className={styles.likeButton}
      aria-label={`点赞 ${count}`}
      aria-pressed={liked}
      onClick={(e) => {
        e.stopPropagation();
        if (!liked) setBursts((n) => n + 1);
        onTap();
      }}
    >
      <span className={styles.likeIcon}>
        <ThumbIcon liked={liked} style={{ width: "calc(var(--ru) * 15)", height: 11, display: "block" }} />
        {liked && bursts > 0 && <span key={bursts} className={styles.burst} aria-hidden="true" />}
      </span>
      <RollingCount value={count} />
    </button>
  );
}

/** The parameters of a like button that keeps its tapped state. */
export interface TappedLikeButtonProps {
  /** What the record says. */
  readonly record: LikeDisplay;
  /** Asks for the like (true) or unlike; `onRefused` runs when the server refuses it. */
  readonly onLike: (liked: boolean, onRefused: () => void) => void;
}

/**
 * A like button that shows a tap at once and asks `onLike`; a refusal puts the button back. Once the record
 * changes, the record's state shows.
 */
export function TappedLikeButton({ record, onLike }: TappedLikeButtonProps) {
  const [own, setOwn] = useState<{ record: LikeDisplay; shown: LikeDisplay }>();
  const shown = own !== undefined && sameLike(own.record, record) ? own.shown : record;
  const tap = guarded("moment like", () => {
    const tapped = tapLike(shown);
    setOwn({ record, shown: tapped });
    onLike(tapped.liked, () => setOwn((o) => (o === undefined ? o : { record: o.record, shown: refuseLike(o.shown, tapped, shown) })));
  });
  return <LikeButton liked={shown.liked} count={shown.count} onTap={tap} />;
}
