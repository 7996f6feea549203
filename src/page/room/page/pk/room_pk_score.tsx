import { useUpdate } from "../../../../base/hooks";
import { Dimens } from "../../../../res/dimens";
import { loadAssetImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { InnerShadow } from "../../../../widget/paint/inner_shadow";
import { Alignments, linearGradientCss } from "../../../../widget/paint/linear_gradient";
import { kRefreshRoomSeatIntegral } from "../room_constants";
import { useRoom } from "../room_context";
import type { RoomLogic } from "../room_logic";
import { PK_SCORE_MOVE_MS, kRefreshRoomPkDuration } from "./room_pk_constants";
import type { RoomPkLogic } from "./room_pk_logic";
import { pkCountdownLabel, pkScoreWidths } from "./room_pk_rules";
import styles from "./room_pk.module.css";

/** The two sides' fills, from the top down: pink for the left, blue for the right. */
const SIDE_FILLS = { left: [0xfffe3dae, 0xfffc30ac], right: [0xff66bffc, 0xff25a4ff] } as const;

const move = `${PK_SCORE_MOVE_MS}ms`;

/** One side of the bar, anchored at its own end, its score 10 units in from that end. */
function ScoreSide({ side, width, score }: { readonly side: "left" | "right"; readonly width: number; readonly score: number }) {
  const height = u(17);
  return (
    <div className={styles.scoreSide} style={{ [side]: 0, width, height, transition: `width ${move}` }} data-testid={`pk-score-${side}`}>
      <InnerShadow blur={u(10)} color={0x80ffffff}>
        <div
          className={styles.scoreFill}
          style={{
            height,
            borderRadius: height / 2,
            backgroundImage: linearGradientCss({ colors: SIDE_FILLS[side], begin: Alignments.topCenter, end: Alignments.bottomCenter }),
            justifyContent: side === "left" ? "flex-start" : "flex-end",
            padding: `0 ${u(10)}px`,
            fontSize: u(9),
          }}
        >
          {score}
        </div>
      </InnerShadow>
    </div>
  );
}

/** The bar: the two sides sharing the width by their scores and the marker where they meet. */
function ScoreBar({ room, pk }: { readonly room: RoomLogic; readonly pk: RoomPkLogic | undefined }) {
  useUpdate(room, kRefreshRoomSeatIntegral);
  const record = pk?.pkEntity;
  const left = record?.leftScore ?? 0;
  const right = record?.rightScore ?? 0;
  const widths = pkScoreWidths(left, right, Dimens.screen_width - u(30), u(60));
  const marker = u(25);
  return (
    <div className={styles.bar} style={{ width: widths.left + widths.right, height: u(17) }} data-testid="pk-score-bar">
      <ScoreSide side="left" width={widths.left} score={left} />
      <ScoreSide side="right" width={widths.right} score={right} />
      <div className={styles.marker} style={{ left: widths.left - u(12.5), top: (u(17) - marker) / 2, transition: `left ${move}` }}>
        {loadAssetImage("rooms/page/room_pk_score_border", { width: marker, height: marker, fit: "contain" })}
      </div>
    </div>
  );
}

/** The countdown on its picture, rebuilt every second. */
function Countdown({ pk }: { readonly pk: RoomPkLogic }) {
  useUpdate(pk, kRefreshRoomPkDuration);
  return <CountdownLabel endTime={pk.pkEntity?.endTime} />;
}

function CountdownLabel({ endTime }: { readonly endTime: string | undefined }) {
  return (
    <div className={styles.countdown} style={{ width: u(94), marginTop: u(5), fontSize: u(9) }}>
      <div className={styles.countdownBg}>{loadAssetImage("rooms/page/room_pk_time_bg", { width: u(94), height: "100%", fit: "fill" })}</div>
      <span className={styles.countdownText} data-testid="pk-countdown">
        {pkCountdownLabel(endTime)}
      </span>
    </div>
  );
}

/** The PK score bar with the countdown under it, shown under the ordinary seats during a PK. */
export function RoomPkScore() {
  const room = useRoom();
  // Found once, when the bar is built.
  const pk = room?.part("pk");
  if (room === undefined) return null;
  return (
    <div className={styles.score} style={{ marginTop: u(10) }} data-testid="pk-score">
      <ScoreBar room={room} pk={pk} />
      {pk === undefined ? <CountdownLabel endTime={undefined} /> : <Countdown pk={pk} />}
    </div>
  );
}
