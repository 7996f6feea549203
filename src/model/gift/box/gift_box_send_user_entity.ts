/** The recipient chosen when the gift panel is opened for one user. */
export class GiftBoxSendUserEntity {
  readonly uid: string;
  readonly avatar: string;
  readonly nickname: string;
  /** "99" host, "88" boss, "1" to "8"; null when not seated. */
  readonly seat: string | null;

  constructor(init: { uid: string; avatar: string; nickname: string; seat?: string | null }) {
    this.uid = init.uid;
    this.avatar = init.avatar;
    this.nickname = init.nickname;
    this.seat = init.seat ?? null;
  }

  /** Whether the recipient sits on the boss seat. */
  get isBoss(): boolean {
    return this.seat === "88";
  }
}
