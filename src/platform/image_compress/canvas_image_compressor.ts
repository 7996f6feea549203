import type { CompressOptions, ImageCompressor } from "./image_compressor";

/** The scale that brings a picture down to no less than the minimum size (1 when it is already small). */
export function downScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

/** The height of a picture scaled to `width` pixels wide, its fraction dropped (at least 1). */
export function scaledHeight(width: number, height: number, toWidth: number): number {
  return Math.max(1, Math.floor((height * toWidth) / width));
}

/** Compresses in a canvas: decoding honours the EXIF orientation, and the JPEG written keeps no metadata. */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(source: File, targetPath: string, options: CompressOptions): Promise<File | undefined> {
    for (let attempt = 0; attempt < options.attempts; attempt++) {
      const blob = await this.compress(source, options).catch(() => undefined);
      if (blob) return new File([blob], targetPath.slice(targetPath.lastIndexOf("/") + 1), { type: "image/jpeg" });
    }
    return undefined;
  }

  async scaleToWidth(source: File, width: number, quality: number, name: string): Promise<File | undefined> {
    const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" }).catch(() => undefined);
    if (bitmap === undefined) return undefined;
    try {
      const blob = await jpegOf(bitmap, width, scaledHeight(bitmap.width, bitmap.height, width), quality, false);
      return blob === null ? undefined : new File([blob], name, { type: "image/jpeg" });
    } finally {
      bitmap.close();
    }
  }

  private async compress(source: File, options: CompressOptions): Promise<Blob | null> {
    const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" });
    try {
      const scale = downScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      return await jpegOf(bitmap, Math.round(bitmap.width / scale), Math.round(bitmap.height / scale), options.quality, true);
    } finally {
      bitmap.close();
    }
  }
}

/** The picture drawn at a size on white as a JPEG of that quality (0 to 100); smoothing off samples the nearest pixel. */
async function jpegOf(bitmap: ImageBitmap, width: number, height: number, quality: number, smoothing: boolean): Promise<Blob | null> {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (ctx === null) return null;
  ctx.imageSmoothingEnabled = smoothing;
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, width, height);
  ctx.drawImage(bitmap, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality / 100));
}
