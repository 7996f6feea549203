import { readUserPush } from "../../model/user_push";
import type { JsonObject } from "../../utils/json_object";
import { patchSignedInProfile } from "../signed_in_profile";
import { ForcedLogout } from "./forced_logout";
import { interactionBannerPort } from "./interaction_banner_port";

/** The pushes of the push account to the signed-in user: balances, wealth level, interaction banner, forced logout. */
export class GlobalSocketUtils {
  /**
   * Runs the handler of a type id; other type ids are ignored. A field of the wrong kind throws (the push is
   * unreadable). Balances and wealth level change the held profile, not the stored one; a wealth push without
   * "ranks" is dropped; the banner shows when its controller is there.
   */
  receiveSocket(typeId: string, data: JsonObject): void {
    const push = readUserPush(typeId, data);
    switch (push?.typeId) {
      case "10001":
        return patchSignedInProfile(push.value);
      case "10002":
        if (push.value !== undefined) patchSignedInProfile(push.value);
        return;
      case "10003":
        return interactionBannerPort.get().show(push.value.headImg, push.value.type, push.value.nickname);
      case "10010":
        return ForcedLogout.instance.run(push.value.msg);
    }
  }
}
