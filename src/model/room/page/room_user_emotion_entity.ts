/** The ticks an emotion stays on its seat. */
export const EMOTION_TICKS = 3;

/** An emotion playing on a seat; `countdown` is lowered in place. */
export class RoomUserEmotionEntity {
  constructor(
    readonly animation: string,
    readonly seat: string,
    public countdown: number,
  ) {}
}
