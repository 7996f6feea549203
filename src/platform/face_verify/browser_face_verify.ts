import { Rx } from "../../base/rx";
import { faceCheckFailed, type FaceVerify, type FaceVerifyAnswer, type FaceVerifyRequest } from "./face_verify";

/** One open stand-in screen and how it answers. */
export interface FaceCheckSession {
  /** Closes the screen with this answer; later calls do nothing. */
  readonly answer: (answer: FaceVerifyAnswer) => void;
}

/** The answer of a screen closed by the back key or replaced by a newer start. */
export const FACE_CHECK_CANCELLED = faceCheckFailed("user cancelled");

/**
 * The browser's face check: a browser cannot check a face, so the stand-in screen that the app root draws over the
 * pages shows the front camera and answers a failure when it is closed (at once when there is no camera).
 */
export class BrowserFaceVerify implements FaceVerify {
  /** The open screen, if any. */
  readonly screen = new Rx<FaceCheckSession | undefined>(undefined);

  start(_request: FaceVerifyRequest): Promise<FaceVerifyAnswer> {
    this.screen.value?.answer(FACE_CHECK_CANCELLED);
    return new Promise((resolve) => {
      let open = true;
      const session: FaceCheckSession = {
        answer: (answer) => {
          if (!open) return;
          open = false;
          if (this.screen.value === session) this.screen.value = undefined;
          resolve(answer);
        },
      };
      this.screen.value = session;
    });
  }

  /** The system back key: closes an open screen as cancelled; answers whether one was open. */
  back(): boolean {
    const session = this.screen.value;
    session?.answer(FACE_CHECK_CANCELLED);
    return session !== undefined;
  }
}
