import type { UserInfoChanges } from "../../model/user_info_data_entity";
import { isJsonObject, jsonKind, type JsonObject } from "../../utils/json_object";
import { ownValue } from "../../utils/own_property";
import { ForcedLogout } from "./forced_logout";
import { interactionBannerPort } from "./interaction_banner_port";
import { pushText } from "./push_envelope";
import { patchSignedInProfile } from "../../utils/signed_in_profile";

type ProfileChanges = UserInfoChanges;

/** The changes a push makes to the held profile: each present field by its text, a missing one left as it is. */
function changes(data: JsonObject, keys: Readonly<Record<string, string>>): ProfileChanges {
  const out: Record<string, string> = {};
  for (const [key, field] of Object.entries(keys)) {
    const text = pushText(data, key);
    if (text !== undefined) out[field] = text;
  }
  return out as ProfileChanges;
}

/** The pushes of the push account to the signed-in user: balances, wealth level, interaction banner, forced logout. */
export class GlobalSocketUtils {
  private readonly handlers: Readonly<Record<string, (data: JsonObject) => void>> = {
    "10001": (d) => this._socket10001(d),
    "10002": (d) => this._socket10002(d),
    "10003": (d) => this._socket10003(d),
    "10010": (d) => this._socket10010(d),
  };

  /** Runs the handler of a type id; other type ids are ignored. A field of the wrong kind throws (the push is unreadable). */
  receiveSocket(typeId: string, data: JsonObject): void {
    ownValue(this.handlers, typeId)?.(data);
  }

  /** Coin and diamond balances of the held profile (not the stored one). */
  _socket10001(data: JsonObject): void {
    patchSignedInProfile(changes(data, { coin: "coin", diamond: "diamond" }));
  }

  /** Wealth level and its progress from "ranks"; a push without "ranks" is dropped. */
  _socket10002(data: JsonObject): void {
    const ranks = data.ranks;
    if (ranks === undefined || ranks === null) return;
    if (!isJsonObject(ranks)) throw new TypeError(`push 10002 "ranks": expected a map, got ${jsonKind(ranks)}`);
    patchSignedInProfile(
      changes(ranks, { rank_level: "rankLevel", coinrank: "coinrank", next_level_num: "nextLevelNum", this_level_num: "thisLevelNum" }),
    );
  }

  /** The interaction banner, when its controller is there; a missing field shows as "". */
  _socket10003(data: JsonObject): void {
    const [headImg, type, nickname] = ["head_img", "type", "nickname"].map((key) => pushText(data, key) ?? "");
    interactionBannerPort.get().show(headImg, type, nickname);
  }

  /** Forced logout with the push's message as the notice. */
  _socket10010(data: JsonObject): void {
    ForcedLogout.instance.run(pushText(data, "msg"));
  }
}
