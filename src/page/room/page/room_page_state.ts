/** What one room page shows: the room query it was opened with and the tag of the visit it shows. */
export class RoomPageState {
  constructor(
    readonly ruid: string,
    readonly from: string,
    readonly fuid: string | undefined,
    readonly scTag: string,
  ) {}
}
