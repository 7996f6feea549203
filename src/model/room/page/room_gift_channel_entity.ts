/** Element type of the gift-channel queue, which stays empty: no instance is ever made. */
export class RoomGiftChannelEntity {
  private constructor() {}
}
