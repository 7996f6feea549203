import { faceVerifySlot, type FaceVerifyRequest } from "../platform/face_verify/face_verify";
import { FakeFaceVerify, type FaceVerifyScript } from "../platform/face_verify/fake_face_verify";

/** The face check: a scripted one in place of the browser's screen, and what it was started with. */
export interface FaceVerifyTestHook {
  /** Setup: the face check is the scripted one from now on, answering this way (a map, "throw" or "never"). */
  scriptFaceVerify(script: FaceVerifyScript): void;
  /** Probe: the requests the scripted face check was started with. */
  faceVerifyRequests(): FaceVerifyRequest[];
}

function scripted(): FakeFaceVerify | undefined {
  const service = faceVerifySlot.get();
  return service instanceof FakeFaceVerify ? service : undefined;
}

/** The face-check part of the test hook. */
export function faceVerifyTestHook(): FaceVerifyTestHook {
  return {
    scriptFaceVerify: (script) => {
      const service = scripted() ?? new FakeFaceVerify();
      service.script = script;
      faceVerifySlot.set(service);
    },
    faceVerifyRequests: () => [...(scripted()?.requests ?? [])],
  };
}
