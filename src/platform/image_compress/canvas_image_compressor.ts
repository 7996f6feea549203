import type { CompressOptions, ImageCompressor } from "./image_compressor";

/** The scale that brings a picture down to no less than the minimum size (1 when it is already small). */
export function downScale(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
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

  private async compress(source: File, options: CompressOptions): Promise<Blob | null> {
    const bitmap = await createImageBitmap(source, { imageOrientation: "from-image" });
    try {
      const scale = downScale(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(bitmap.width / scale);
      canvas.height = Math.round(bitmap.height / scale);
      const ctx = canvas.getContext("2d");
      if (ctx === null) return null;
      ctx.fillStyle = "#fff";
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", options.quality / 100));
    } finally {
      bitmap.close();
    }
  }
}
