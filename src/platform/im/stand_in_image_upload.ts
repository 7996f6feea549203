import { LocalImageFiles } from "../files/local_image_files";
import type { ImImageFile } from "./im_sdk_client";

/** The largest picture the stand-in carries: its address travels in one frame of the service's socket. */
export const STAND_IN_IMAGE_BYTES = 512 * 1024;

function dataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(file);
  });
}

/**
 * The stand-in's upload of a picture the device is sending: its address (the picture itself, as a data address)
 * and its size; undefined when the path names no picture, the picture does not decode, or it is too large.
 */
export async function standInImageUpload(path: string): Promise<ImImageFile | undefined> {
  const file = LocalImageFiles.get(path);
  if (file === undefined || file.size > STAND_IN_IMAGE_BYTES) return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return { url: await dataUrl(file), ...size };
  } catch {
    return undefined;
  }
}
