import { onProcessReset } from "../../base/process_state";

const files = new Map<string, File>();
let counter = 0;
onProcessReset("local image files", () => {
  files.clear();
  counter = 0;
});

/** The pictures this device is sending, by the path name under which the IM SDK and the chat find them. */
export const LocalImageFiles = {
  /** Keeps a picture and answers its new path (its file name last). */
  put(file: File): string {
    const path = `/tmp/chat_images/${++counter}/${file.name}`;
    files.set(path, file);
    return path;
  },

  /** The picture at a path, or undefined when this device has none there. */
  get(path: string | undefined): File | undefined {
    return path === undefined ? undefined : files.get(path);
  },
};
