import { Slot } from "../../base/slot";

/** The camera as the app uses it: one picture taken, or none when the user leaves it. */
export interface CameraPicker {
  /** Answers the picture taken, or undefined when the user left without one. */
  takePicture(): Promise<File | undefined>;
}

export const cameraSlot = new Slot<CameraPicker>("camera");

/** A camera for tests: answers the scripted picture (or none) and counts how often it was opened. */
export class FakeCameraPicker implements CameraPicker {
  opened = 0;
  next: File | undefined = undefined;

  async takePicture(): Promise<File | undefined> {
    this.opened += 1;
    return this.next;
  }
}
