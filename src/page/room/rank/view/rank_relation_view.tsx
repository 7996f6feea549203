/*
 * Draws the relationship board, where each place belongs to a pair of users. One request after the
 * first render brings the reply for all kinds, which the controller keeps whole. The chosen kind
 * lives in this component and picks the pairs out of that reply at each render, so changing the
 * kind sends no new request. The same index also goes to the badge between the two partners.
 */
import { useEffect, useState } from "react";
import { useUpdate } from "../../../../base/hooks";
import type { RankList } from "../../../../model/room/rank_relation_list_entity";
import { useEntryLogic } from "../../../../routes/entry_context";
import { guarded } from "../../../../platform/crash/crash_reporter";
import { loadHeaderImage } from "../../../../utils/image_utils";
import { openUserInfo } from "../../../user/user_info_navigation";
import { RankBoardId, RoomsRankAllLogic } from "../logic/rooms_rank_all_logic";
import { RELATION_KINDS, relationRows, splitPodium } from "../logic/rooms_rank_rules";
import { GAP_PREFIX } from "./rank_period_view";
import { KindBadge, PlaceFrame, ProfileAvatar, RankSelector, placeClass } from "./rank_parts";
import styles from "./rank_board.module.css";

/** The distance to the pair above, as the relationship podium writes it. */
const PODIUM_GAP_PREFIX = "距上一名：";

/**
 * A podium place for a pair: both avatars share one ring with the kind badge between them, and
 * each avatar opens its own user's profile. From the second place on, the distance to the pair
 * above is shown, taken from `diff`.
 */
function PodiumPair({ row, place, kind }: { readonly row: RankList; readonly place: number; readonly kind: number }) {
  return (
    <div className={`${styles.place} ${placeClass(place)}`} data-testid={`rank-podium-${place}`}>
      <PlaceFrame place={place}>
        <span className={styles.pairFrame}>
          <ProfileAvatar uid={row.uid} avatar={row.avatar} size={44} />
          <KindBadge index={kind} className={styles.pairBadge} />
          <ProfileAvatar uid={row.oppositeUid} avatar={row.oppositeAvatar} size={44} />
        </span>
      </PlaceFrame>
      <span className={styles.titlePlate}>
        <span className={styles.plateName}>{row.nickname ?? ""}</span>
        <span className={styles.plateName}>{row.oppositeNickname ?? ""}</span>
      </span>
      {place > 1 && <span className={styles.gap}>{PODIUM_GAP_PREFIX + (row.diff ?? "")}</span>}
    </div>
  );
}

/**
 * One half of a list row. Picture and name sit in a single button, so a tap on either opens the
 * profile, whereas ProfileAvatar makes only the picture tappable.
 */
function Partner({ uid, avatar, nickname }: { readonly uid: string | undefined; readonly avatar: string | undefined; readonly nickname: string | undefined }) {
  // The size is a CSS length of 40 times the page's `--u` unit, so the picture scales with that
  // unit.
  const box = "calc(var(--u) * 40)";
  return (
    <button type="button" className={styles.partner} data-uid={uid ?? ""} onClick={guarded("rank pair", () => openUserInfo(uid))}>
      {loadHeaderImage(avatar ?? "", box, box)}
      <span className={styles.partnerName}>{nickname ?? ""}</span>
    </button>
  );
}

/**
 * A pair from place 4 down. It uses the gap prefix shared with the period boards, whose colon
 * differs from the one on this board's podium.
 */
function PairRow({ row, place, kind }: { readonly row: RankList; readonly place: number; readonly kind: number }) {
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={styles.rowPlace}>{place}</span>
      <Partner uid={row.uid} avatar={row.avatar} nickname={row.nickname} />
      <KindBadge index={kind} />
      <Partner uid={row.oppositeUid} avatar={row.oppositeAvatar} nickname={row.oppositeNickname} />
      <span className={styles.rowGap}>{GAP_PREFIX + (row.diff ?? "")}</span>
    </div>
  );
}

/** The relationship board: loads once when first built, then shows the pairs of the chosen kind. */
export function RankRelationView() {
  const logic = useEntryLogic(RoomsRankAllLogic);
  // The reply is stored in a plain field, so the redraw after loading comes from the controller's
  // update under this id.
  useUpdate(logic, RankBoardId.relation);
  const [index, setIndex] = useState(0);
  // The controller is the only dependency, so a change of kind does not repeat the request.
  useEffect(() => logic.rankRelation(), [logic]);
  const select = (next: number) => {
    // A tap on the kind already shown stops here, before any state change or update.
    if (next === index) return;
    setIndex(next);
    // The controller stores no kind; it only announces an update for this board. The rows follow
    // from the local index set just before.
    logic.relationSelType(next);
  };
  // Before the reply, or for a kind without pairs, this yields two empty parts and only the
  // selector is filled. With four pairs, three go to the podium and the last is listed as place 4.
  const { podium, list } = splitPodium(relationRows(logic.relationRankEntity, index));
  return (
    <div className={styles.board} data-testid="rank-board-relation">
      <RankSelector labels={RELATION_KINDS} index={index} onSelect={select} />
      <div className={styles.podium}>
        {podium.map((row, i) => (
          <PodiumPair key={i} row={row} place={i + 1} kind={index} />
        ))}
      </div>
      <div className={styles.list}>
        {list.map((row, i) => (
          <PairRow key={i} row={row} place={i + 4} kind={index} />
        ))}
      </div>
    </div>
  );
}
