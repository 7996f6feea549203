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
}

export const imageCompressorSlot = new Slot<ImageCompressor>("image compressor");

/** A compressor for tests: records its calls and answers a small JPEG-typed file (or nothing when `fails`). */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { source: File; targetPath: string; options: CompressOptions }[] = [];
  fails = false;

  async compressAndGetFile(source: File, targetPath: string, options: CompressOptions): Promise<File | undefined> {
    this.calls.push({ source, targetPath, options });
    if (this.fails) return undefined;
    return new File([new Uint8Array(16)], targetPath.slice(targetPath.lastIndexOf("/") + 1), { type: "image/jpeg" });
  }
}
