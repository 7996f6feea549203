import { useRx } from "../../base/hooks";
import { lazyView } from "../../base/lazy_view";
import { cancelShownFaceCheck, shownFaceCheck } from "./shown_face_check";

// Loaded at the first face check, not with the first screen.
const FaceCheckScreen = lazyView(() => import("./face_check_screen").then((m) => m.FaceCheckScreen));

/** The browser face check's own screen, over every page of the app while it is open. */
export function FaceVerifyLayer() {
  const session = useRx(shownFaceCheck);
  return session === undefined ? null : <FaceCheckScreen.View session={session} />;
}

/** The system back key while the face check's screen is open: the screen takes it (answers true). */
export function faceVerifyBack(): boolean {
  return cancelShownFaceCheck();
}
