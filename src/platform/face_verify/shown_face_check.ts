import { onProcessReset } from "../../base/process_state";
import { Rx } from "../../base/rx";
import { faceCheckFailed, type FaceVerifyAnswer } from "./face_verify";

/** One open stand-in screen and how it answers. */
export interface FaceCheckSession {
  /** Closes the screen with this answer; later calls do nothing. */
  readonly answer: (answer: FaceVerifyAnswer) => void;
}

/** The answer of a screen closed by the back key or replaced by a newer start. */
export const FACE_CHECK_CANCELLED = faceCheckFailed("user cancelled");

/** The browser face check's open screen, for the layer that draws it over the app's pages. */
export const shownFaceCheck = new Rx<FaceCheckSession | undefined>(undefined);
onProcessReset("face check screen", () => (shownFaceCheck.value = undefined));

/** The system back key: closes an open screen as cancelled; answers whether one was open. */
export function cancelShownFaceCheck(): boolean {
  const session = shownFaceCheck.value;
  session?.answer(FACE_CHECK_CANCELLED);
  return session !== undefined;
}
