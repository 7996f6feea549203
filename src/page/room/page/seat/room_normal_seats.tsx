import type { CSSProperties } from "react";
import { Dimens } from "../../../../res/dimens";
import { loadAssetImage } from "../../../../utils/image_utils";
import { u } from "../../../../utils/screen_util";
import { GradientBoxBorder } from "../../../../widget/paint/gradient_box_border";
import { Alignments, linearGradientCss, type LinearGradient } from "../../../../widget/paint/linear_gradient";
import { RoomPkScore } from "../pk/room_pk_score";
import { RoomPlayType } from "../room_constants";
import type { RoomLogic } from "../room_logic";
import { RoomSingleSeat } from "./room_single_seat";
import { RoomSingleSeatStyle, SEAT_HEIGHT, normalSeatMetrics, pkWinnerSide } from "./room_seat_view_rules";
import styles from "./room_seats.module.css";

/** The avatar size of every seat of this layout, in design units. */
const AVATAR = 48;

/** The colours of one PK half: its fill from the top and its border line, both fading out downwards. */
const PK_SIDES = {
  left: { fill: 0xb8550c38, border: 0xffff5fae },
  right: { fill: 0xb80c3b55, border: 0xff4fb8ff },
} as const;

/** A colour fading to transparent from the top down. */
function fadingDown(argb: number): LinearGradient {
  return { colors: [argb, argb & 0x00ffffff], begin: Alignments.topCenter, end: Alignments.bottomCenter };
}

/** One PK half behind its two columns of seats, with the winner badge when that side has won. */
function PkPanel({ side, box, won }: { readonly side: "left" | "right"; readonly box: CSSProperties; readonly won: boolean }) {
  const { fill, border } = PK_SIDES[side];
  return (
    <GradientBoxBorder
      gradient={fadingDown(border)}
      width={u(1)}
      borderRadius={`${u(12)}px ${u(12)}px 0 0`}
      className={styles.pkPanel}
      style={{ ...box, backgroundImage: linearGradientCss(fadingDown(fill)) }}
    >
      <div className={styles.pkPanelBody} data-testid={`pk-panel-${side}`}>
        {won && <span data-testid="pk-win">{loadAssetImage("rooms/page/room_pk_win", { width: u(43), fit: "contain" })}</span>}
      </div>
    </GradientBoxBorder>
  );
}

/** The ordinary layout: host and boss in the first row, then the eight ordinary seats four a row; the PK halves and the score bar while a PK runs. */
export function RoomNormalSeats({ room }: { readonly room: RoomLogic }) {
  const { padding, gap, seatWidth } = normalSeatMetrics(Dimens.screen_width, u);
  const avatar = u(AVATAR);
  const pk = room.playType === RoomPlayType.pk;
  const seatHeight = u(SEAT_HEIGHT);
  const band = { top: seatHeight + u(5), height: 2 * seatHeight + 2 * gap + u(10) };
  const panel = { ...band, width: 2 * seatWidth + gap - u(4) };
  const inset = padding + u(5);
  const winner = pkWinnerSide(room.part("pk")?.pkEntity?.win);
  const seat = (record: (typeof room.soundList)[number]) => (
    <RoomSingleSeat key={record.seat} room={room} width={seatWidth} avatar={avatar} record={record} style={RoomSingleSeatStyle.vertical} />
  );
  return (
    <div className={styles.normal} style={{ marginTop: u(10), width: Dimens.screen_width }} data-testid="room-normal-seats">
      {pk && (
        <>
          <PkPanel side="left" box={{ ...panel, left: inset }} won={winner === "left"} />
          <PkPanel side="right" box={{ ...panel, right: inset }} won={winner === "right"} />
          <div className={styles.pkEmblem} style={band} data-testid="pk-emblem">
            {loadAssetImage("rooms/page/room_pk", { width: u(47.5), fit: "contain" })}
          </div>
        </>
      )}
      <div className={styles.firstRow} style={{ padding: `0 ${u(20)}px` }}>
        {seat(room.anchor)}
        {seat(room.boss)}
      </div>
      <div className={styles.ordinaryRows} style={{ marginTop: u(15), padding: `0 ${padding}px`, columnGap: gap, rowGap: u(10) }}>
        {room.soundList.map(seat)}
      </div>
      {pk && <RoomPkScore />}
    </div>
  );
}
