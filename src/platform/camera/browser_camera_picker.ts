import type { CameraPicker } from "./camera_picker";

/** The browser's file chooser set to capture a picture with the camera (a phone opens its camera; a desktop its files). */
export class BrowserCameraPicker implements CameraPicker {
  takePicture(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.setAttribute("capture", "environment");
      input.addEventListener("cancel", () => resolve(undefined), { once: true });
      input.addEventListener("change", () => resolve(input.files?.[0]), { once: true });
      input.click();
    });
  }
}
