import type { FaceVerify, FaceVerifyAnswer, FaceVerifyRequest } from "./face_verify";
import { FACE_CHECK_CANCELLED, shownFaceCheck, type FaceCheckSession } from "./shown_face_check";

/**
 * The browser's face check: a browser cannot check a face, so the stand-in screen that the app root draws over the
 * pages shows the front camera and answers a failure when it is closed (at once when there is no camera).
 */
export class BrowserFaceVerify implements FaceVerify {
  start(_request: FaceVerifyRequest): Promise<FaceVerifyAnswer> {
    shownFaceCheck.value?.answer(FACE_CHECK_CANCELLED);
    return new Promise((resolve) => {
      let open = true;
      const session: FaceCheckSession = {
        answer: (answer) => {
          if (!open) return;
          open = false;
          if (shownFaceCheck.value === session) shownFaceCheck.value = undefined;
          resolve(answer);
        },
      };
      shownFaceCheck.value = session;
    });
  }
}
