import { Slot } from "../../base/slot";

/** How a picture is compressed. */
export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** Lower bounds of the size when the picture is scaled down, keeping its proportions. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Attempts before giving up. */
  readonly attempts: number;
}

/** The image compressor: writes a JPEG (orientation corrected, no metadata kept) of the source. */
export interface ImageCompressor {
  /** Answers the compressed file named after the target path, or undefined when nothing could be produced. */
  compressAndGetFile(source: File, targetPath: string, options: CompressOptions): Promise<File | undefined>;
  /**
   * Turns a picture upright (EXIF orientation), scales it to `width` pixels wide by nearest-pixel sampling (the
   * height in proportion, its fraction dropped) and writes it as a JPEG of `quality` (0 to 100) named `name`;
   * undefined when it cannot be decoded.
   */
  scaleToWidth(source: File, width: number, quality: number, name: string): Promise<File | undefined>;
}

export const imageCompressorSlot = new Slot<ImageCompressor>("image compressor");

/** A compressor for tests: records its calls and answers a small JPEG-typed file (or nothing when `fails`). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { source: File; targetPath: string; options: CompressOptions }[] = [];
  readonly scaled: { source: File; width: number; quality: number; name: string }[] = [];
  fails = false;

  async compressAndGetFile(source: File, targetPath: string, options: CompressOptions): Promise<File | undefined> {
    this.calls.push({ source, targetPath, options });
    if (this.fails) return undefined;
    return new File([new Uint8Array(16)], targetPath.slice(targetPath.lastIndexOf("/") + 1), { type: "image/jpeg" });
  }

  async scaleToWidth(source: File, width: number, quality: number, name: string): Promise<File | undefined> {
    this.scaled.push({ source, width, quality, name });
    if (this.fails) return undefined;
    return new File([new Uint8Array(16)], name, { type: "image/jpeg" });
  }
}
