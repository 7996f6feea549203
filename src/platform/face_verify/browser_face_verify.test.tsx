/*
 * Runs the browser face check end to end in a rendered DOM: the real service, layer and screen,
 * with only the camera replaced. Each case stubs `navigator` first, since the screen asks for the
 * camera as soon as it mounts, and then lets `startCheck` wire the service, draw the layer and
 * open a session. The pending answer is settled by the close button, a missing camera, the back
 * key or a newer start. The open session lives in module state, so each case ends with it
 * answered.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserFaceVerify } from "./browser_face_verify";
import { FACE_CHECK_UNAVAILABLE, NO_CAMERA } from "./face_check_screen";
import { faceVerifySlot, type FaceVerifyAnswer } from "./face_verify";
import { FaceVerifyLayer, faceVerifyBack } from "./face_verify_layer";
import { FACE_CHECK_CANCELLED } from "./shown_face_check";

const request = { faceId: "f", orderNo: "o", nonce: "n", sign: "s", userId: "u", appId: "IDADEV01" };

/** A camera stream whose one track records that it was stopped. */
function cameraStream(): { stream: MediaStream; stop: ReturnType<typeof vi.fn> } {
  const stop = vi.fn();
  // The screen only calls `getTracks` and then `stop` on each track, so this partial object is
  // enough behind the cast.
  return { stream: { getTracks: () => [{ stop }] } as unknown as MediaStream, stop };
}

function stubCamera(getUserMedia: (() => Promise<MediaStream>) | undefined): void {
  // With undefined, `mediaDevices` itself is missing, which takes the screen's early exit before
  // any camera request.
  vi.stubGlobal("navigator", { ...navigator, mediaDevices: getUserMedia === undefined ? undefined : { getUserMedia } });
}

/** Wires the browser face check, draws its layer and starts a check; answers the pending answer. */
async function startCheck(): Promise<{ service: BrowserFaceVerify; answer: Promise<FaceVerifyAnswer> }> {
  const service = new BrowserFaceVerify();
  faceVerifySlot.set(service);
  render(<FaceVerifyLayer />);
  let answer!: Promise<FaceVerifyAnswer>;
  // The callback must not return the pending promise: `act` would wait for an answer that comes
  // only after a later click or key.
  await act(async () => {
    answer = service.start(request);
  });
  // The promise is wrapped in an object because an async function returning it directly would not
  // complete until the check was answered.
  return { service, answer };
}

afterEach(() => vi.unstubAllGlobals());

describe("the browser's face check", () => {
  it("shows the front camera in its screen; closing it answers a failure and stops the camera", async () => {
    const camera = cameraStream();
    const getUserMedia = vi.fn(async () => camera.stream);
    stubCamera(getUserMedia);
    const { answer } = await startCheck();
    // This note replaces the opening text only after the stream has arrived, so the screen holds
    // the camera from here on.
    await screen.findByText("此设备无法完成人脸核身");
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: "user" }, audio: false });
    // Answering clears the shown session, which unmounts the screen; the effect's cleanup then
    // stops the track.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(await answer).toEqual(FACE_CHECK_UNAVAILABLE);
    expect(screen.queryByRole("dialog", { name: "人脸核身" })).toBeNull();
    expect(camera.stop).toHaveBeenCalled();
  });

  // The first two rows reach the rejection handler of the camera request, the third never makes
  // one; all three give the same answer without a click.
  it.each<[string, (() => Promise<MediaStream>) | undefined]>([
    ["the camera is refused", () => Promise.reject(new DOMException("denied", "NotAllowedError"))],
    ["there is no camera", () => Promise.reject(new DOMException("none", "NotFoundError"))],
    ["the browser has no media devices", undefined],
  ])("answers at once when %s", async (_, getUserMedia) => {
    stubCamera(getUserMedia);
    const { answer } = await startCheck();
    expect(await answer).toEqual(NO_CAMERA);
    expect(screen.queryByRole("dialog", { name: "人脸核身" })).toBeNull();
  });

  it("the back key closes an open screen as cancelled, and is not taken when none is open", async () => {
    stubCamera(async () => cameraStream().stream);
    const { answer } = await startCheck();
    await screen.findByRole("dialog", { name: "人脸核身" });
    let taken = false;
    act(() => void (taken = faceVerifyBack()));
    expect([taken, await answer]).toEqual([true, FACE_CHECK_CANCELLED]);
    // The first back key cleared the session, so a second one finds nothing to close and is left
    // to others.
    expect(faceVerifyBack()).toBe(false);
  });

  it("a newer start cancels the open one; its screen answers only the newer", async () => {
    stubCamera(async () => cameraStream().stream);
    const { service, answer } = await startCheck();
    let second!: Promise<FaceVerifyAnswer>;
    await act(async () => {
      second = service.start(request);
    });
    // `start` answers the earlier session before it publishes its own, so the first promise
    // settles without user action.
    expect(await answer).toEqual(FACE_CHECK_CANCELLED);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(await second).toEqual(FACE_CHECK_UNAVAILABLE);
  });
});
