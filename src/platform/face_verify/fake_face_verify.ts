import type { FaceVerify, FaceVerifyAnswer, FaceVerifyRequest } from "./face_verify";

/** How the fake answers: with this map, by throwing, or never. */
export type FaceVerifyScript = FaceVerifyAnswer | "throw" | "never";

/** The passing answer. */
export const FACE_CHECK_PASSED: FaceVerifyAnswer = { success: "1", desc: "success" };

/** A scripted face check for tests; records what it was started with. */
export class FakeFaceVerify implements FaceVerify {
  script: FaceVerifyScript = FACE_CHECK_PASSED;
  readonly requests: FaceVerifyRequest[] = [];

  async start(request: FaceVerifyRequest): Promise<FaceVerifyAnswer> {
    this.requests.push(request);
    const script = this.script;
    if (script === "throw") throw new Error("face check service failed");
    if (script === "never") return new Promise<FaceVerifyAnswer>(() => {});
    return script;
  }
}
