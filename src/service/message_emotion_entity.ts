/** One catalogue entry: the asset for others' messages (and keyboards), the one for the user's own, and a big emotion's gif. */
export class MessageEmotionEntity {
  constructor(
    readonly l: string,
    readonly r: string,
    readonly gif?: string,
  ) {
    Object.freeze(this);
  }
}
