/*
 * Draws the honour and charm boards with one shared component, told apart by a small descriptor of
 * functions on the page's controller. After its first render a board asks the controller to load;
 * the reply fills the controller's rows, and an update under the board's id redraws it. Choosing a
 * period moves the local tab index and has the controller swap the rows. At each render the rows
 * are split into a podium for the first three places and a list for the rest.
 */
import { useEffect, useState } from "react";
import { useUpdate } from "../../../../base/hooks";
import type { Day } from "../../../../model/room/rank_list_entity";
import { useEntryLogic } from "../../../../routes/entry_context";
import { showNobleLevelIcon } from "../../../../utils/image_utils";
import { WealthLevelWidget } from "../../../../widget/wealth_level_widget";
import { RankBoardId, RoomsRankAllLogic } from "../logic/rooms_rank_all_logic";
import { RANK_PERIODS, splitPodium } from "../logic/rooms_rank_rules";
import { PlaceFrame, ProfileAvatar, RankSelector, SexBadge, placeClass } from "./rank_parts";
import styles from "./rank_board.module.css";

/** The distance to the entry above, as the period boards write it. */
export const GAP_PREFIX = "距上一名: ";

/** What distinguishes the honour board from the charm board. */
interface PeriodBoard {
  /**
   * Must be the id the controller passes to `update` after this board's load and selection, or new
   * rows would arrive without a redraw.
   */
  readonly id: string;
  /**
   * A function rather than an array, because the controller replaces its row arrays; a reference
   * taken once would stay at the initial empty one.
   */
  readonly rows: (logic: RoomsRankAllLogic) => readonly Day[];
  readonly load: (logic: RoomsRankAllLogic) => void;
  readonly select: (logic: RoomsRankAllLogic, index: number) => void;
}

/**
 * These descriptors are module constants so their identity never changes between renders; the load
 * effect depends on it and would request again for a new object.
 */
const HONOR: PeriodBoard = { id: RankBoardId.honor, rows: (l) => l.honorList, load: (l) => l.rankHoner(), select: (l, i) => l.honorSelType(i) };
const CHARM: PeriodBoard = { id: RankBoardId.charm, rows: (l) => l.charmList, load: (l) => l.rankCharm(), select: (l, i) => l.charmSelType(i) };

function PodiumEntry({ row, place }: { readonly row: Day; readonly place: number }) {
  // The first place gets the larger avatar, and further down it has no gap line, since no entry
  // stands above it.
  const size = place === 1 ? 74 : 58;
  return (
    <div className={`${styles.place} ${placeClass(place)}`} data-testid={`rank-podium-${place}`}>
      <PlaceFrame place={place}>
        <ProfileAvatar uid={row.uid} avatar={row.avatar} size={size} />
      </PlaceFrame>
      <span className={styles.nameLine}>
        <span className={styles.podiumName}>{row.nickname ?? ""}</span>
        <SexBadge sex={row.sex} />
      </span>
      <WealthLevelWidget />
      {place > 1 && <span className={styles.gap}>{GAP_PREFIX + (row.gap ?? "")}</span>}
    </div>
  );
}

/**
 * A row below the podium. A missing gap leaves the prefix alone, and a missing noble level is
 * passed on as "0".
 */
function ListRow({ row, place }: { readonly row: Day; readonly place: number }) {
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={styles.rowPlace}>{place}</span>
      <ProfileAvatar uid={row.uid} avatar={row.avatar} size={44} />
      <div className={styles.rowMain}>
        <div className={styles.rowTop}>
          <span className={styles.rowName}>{row.nickname ?? ""}</span>
          <span className={styles.rowGap}>{GAP_PREFIX + (row.gap ?? "")}</span>
        </div>
        <div className={styles.badges}>
          <SexBadge sex={row.sex} />
          <WealthLevelWidget />
          {showNobleLevelIcon(row.nobleLevel ?? "0")}
        </div>
      </div>
    </div>
  );
}

/** A period board: loads once when first built, then shows the rows of the chosen period. */
function RankPeriodView({ board }: { readonly board: PeriodBoard }) {
  const logic = useEntryLogic(RoomsRankAllLogic);
  useUpdate(logic, board.id);
  const [index, setIndex] = useState(0);
  // Runs after the first render, so the board is first drawn with whatever rows the controller
  // already holds, none on a fresh page. The loader returns nothing, so there is no clean-up.
  useEffect(() => board.load(logic), [board, logic]);
  const select = (next: number) => {
    // Tapping the selected period again neither redraws nor asks the controller for rows.
    if (next === index) return;
    setIndex(next);
    board.select(logic, next);
  };
  // With five rows the podium takes indexes 0 to 2 and the list gets two, numbered from 4 as
  // places 4 and 5; with two rows the podium has two entries and the list is empty.
  const { podium, list } = splitPodium(board.rows(logic));
  return (
    <div className={styles.board} data-testid={`rank-board-${board.id}`}>
      <RankSelector labels={RANK_PERIODS} index={index} onSelect={select} />
      <div className={styles.podium}>
        {podium.map((row, i) => (
          <PodiumEntry key={i} row={row} place={i + 1} />
        ))}
      </div>
      <div className={styles.list}>
        {list.map((row, i) => (
          <ListRow key={i} row={row} place={i + 4} />
        ))}
      </div>
    </div>
  );
}

/** The honour board. */
export function RankHonorView() {
  return <RankPeriodView board={HONOR} />;
}

/** The charm board. */
export function RankCharmView() {
  return <RankPeriodView board={CHARM} />;
}
