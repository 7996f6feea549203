import { Suspense, lazy } from "react";
import { useRx } from "../../base/hooks";
import { cancelShownFaceCheck, shownFaceCheck } from "./shown_face_check";

// Loaded at the first face check, not with the first screen.
const FaceCheckScreen = lazy(() => import("./face_check_screen").then((m) => ({ default: m.FaceCheckScreen })));

/** The browser face check's own screen, over every page of the app while it is open. */
export function FaceVerifyLayer() {
  const session = useRx(shownFaceCheck);
  return session === undefined ? null : (
    <Suspense fallback={null}>
      <FaceCheckScreen session={session} />
    </Suspense>
  );
}

/** The system back key while the face check's screen is open: the screen takes it (answers true). */
export function faceVerifyBack(): boolean {
  return cancelShownFaceCheck();
}
