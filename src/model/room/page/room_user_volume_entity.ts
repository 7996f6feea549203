/** A user heard recently; `time` (ms since the epoch) is updated in place. */
export class RoomUserVolumeEntity {
  constructor(
    readonly uid: string,
    public time: number,
  ) {}
}
