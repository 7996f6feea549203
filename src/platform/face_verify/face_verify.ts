import { Slot } from "../../base/slot";

/** One prepared verification, as the vendor's service is started with it. */
export interface FaceVerifyRequest {
  readonly faceId: string;
  /** The order number of the attempt. */
  readonly orderNo: string;
  readonly nonce: string;
  readonly sign: string;
  readonly userId: string;
  /** The app's id with the vendor (a build setting). */
  readonly appId: string;
}

/** The service's answer map: "success" is "1" exactly when the face check passed, "desc" describes the outcome. */
export type FaceVerifyAnswer = Readonly<Record<string, unknown>>;

/** The vendor's live face check. */
export interface FaceVerify {
  /** Runs the face check on the service's own screen; answers its outcome. */
  start(request: FaceVerifyRequest): Promise<FaceVerifyAnswer>;
}

/** A failed face check with its description. */
export function faceCheckFailed(desc: string): FaceVerifyAnswer {
  return { success: "0", desc };
}

export const faceVerifySlot = new Slot<FaceVerify>("face verification");
