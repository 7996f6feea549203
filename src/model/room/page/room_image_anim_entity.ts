/** Element type of the image-animation queue, which stays empty: no instance is ever made. */
export class RoomImageAnimEntity {
  private constructor() {}
}
