import { entity, field } from "./entity_codec";

/** The profile summary of a chat peer; `uid` keys the peer record in memory and in the database. */
export class Tinfo extends entity("Tinfo", {
  rid: field.text("rid"),
  uid: field.text("uid"),
  nickname: field.text("nickname"),
  headImg: field.text("head_img"),
}) {}

/** What the server says about a chat peer: online state, the room it is in, block flags, red packets. */
export class MessageInitEntity extends entity("MessageInitEntity", {
  redEnvelope: field.text("redEnvelope"),
  userStatus: field.text("userStatus"),
  inRuid: field.text("inRuid"),
  isBlack: field.text("isBlack"),
  myIsBlack: field.text("myIsBlack"),
  tinfo: field.record("tinfo", () => Tinfo),
}) {
  /** Red packets may be sent to the peer. */
  get offersRedPacket(): boolean {
    return this.redEnvelope === "1";
  }

  /** The peer is online. */
  get isOnline(): boolean {
    return this.userStatus === "1";
  }

  /** The peer has blocked the signed-in user. */
  get blockedByPeer(): boolean {
    return this.isBlack === "1";
  }

  /** The signed-in user has blocked the peer: anything but "0", absent included. */
  get peerBlocked(): boolean {
    return this.myIsBlack !== "0";
  }
}
