import { buildSetting } from "../../config/build_settings";
import { reportError } from "../crash/crash_reporter";
import { faceVerifySlot } from "./face_verify";
import { permissionSlot, type PermissionKind } from "../permissions/permission_service";

/** The answer of `startFaceService`: "success" "1" when the face check passed, else a failure with its description. */
export interface FaceServiceAnswer {
  readonly success: string;
  readonly [key: string]: unknown;
}

/** The vendor app id of the production build or of development and testing (build settings). */
function faceAppId(production: boolean): string {
  return buildSetting(production ? "VITE_FACE_APP_ID_PRO" : "VITE_FACE_APP_ID_DEV");
}

/** Asks for every listed permission at once; true when the list is empty or every one ends granted. */
export async function requestPermission(kinds: readonly PermissionKind[]): Promise<boolean> {
  if (kinds.length === 0) return true;
  const service = permissionSlot.get();
  try {
    const answers = await Promise.all(kinds.map((kind) => service.request(kind)));
    return answers.every((status) => status === "granted");
  } catch (e) {
    reportError(e, "permission request");
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Hands a prepared verification to the face check and answers its answer map unchanged; never fails: an empty sign
 * answers "get sign error" without starting it, and any failure of the service answers "network error".
 */
export async function startFaceService(
  faceId: string,
  orderNo: string,
  nonce: string,
  sign: string,
  userId: string,
  production: boolean,
): Promise<FaceServiceAnswer> {
  const appId = faceAppId(production);
  if (sign === "") return { success: "0", desc: "get sign error" };
  try {
    const answer = await faceVerifySlot.get().start({ faceId, orderNo, nonce, sign, userId, appId });
    if (typeof answer.success !== "string") throw new TypeError('face check answer "success": expected a text');
    return answer as FaceServiceAnswer;
  } catch (e) {
    console.info(`exc:${describe(e)}`);
    return { success: "0", desc: "network error" };
  }
}
