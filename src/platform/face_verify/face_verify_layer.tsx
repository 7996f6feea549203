import { Suspense, lazy } from "react";
import { useRx } from "../../base/hooks";
import { BrowserFaceVerify } from "./browser_face_verify";
import { faceVerifySlot } from "./face_verify";

// Loaded at the first face check, not with the first screen.
const FaceCheckScreen = lazy(() => import("./face_check_screen").then((m) => ({ default: m.FaceCheckScreen })));

function wired(): BrowserFaceVerify | undefined {
  const service = faceVerifySlot.isSet ? faceVerifySlot.get() : undefined;
  return service instanceof BrowserFaceVerify ? service : undefined;
}

function OpenScreen({ service }: { readonly service: BrowserFaceVerify }) {
  const session = useRx(service.screen);
  return session === undefined ? null : (
    <Suspense fallback={null}>
      <FaceCheckScreen session={session} />
    </Suspense>
  );
}

/** The browser face check's own screen, over every page of the app while it is open. */
export function FaceVerifyLayer() {
  const service = wired();
  return service === undefined ? null : <OpenScreen service={service} />;
}

/** The system back key while the face check's screen is open: the screen takes it (answers true). */
export function faceVerifyBack(): boolean {
  return wired()?.back() ?? false;
}
