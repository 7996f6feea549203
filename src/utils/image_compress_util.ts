import { onProcessReset } from "../base/process_state";
import { imageCompressorSlot } from "../platform/image_compress/image_compressor";
import { storagePathsSlot } from "../platform/storage_paths/storage_paths";

/** Pictures below this size are uploaded as they are. */
const COMPRESS_FROM = 204_800;

/** Upper size bounds (inclusive) and their JPEG quality; anything larger gets 50. */
const QUALITY_BANDS: readonly (readonly [number, number])[] = [
  [262_144, 100],
  [524_288, 90],
  [1_048_576, 80],
  [2_097_152, 70],
  [4_194_304, 60],
];

/** The JPEG quality for a picture of this many bytes, or undefined when it stays as it is. */
export function compressQuality(size: number): number | undefined {
  if (size < COMPRESS_FROM) return undefined;
  return QUALITY_BANDS.find(([bound]) => size <= bound)?.[1] ?? 50;
}

let lastStamp = 0;
let sameStampCount = 0;

/** The time in milliseconds as the file name; a second name in the same millisecond gets a suffix. */
function uniqueStamp(): string {
  const now = Date.now();
  if (now === lastStamp) return `${now}_${++sameStampCount}`;
  lastStamp = now;
  sameStampCount = 0;
  return String(now);
}

/** Shrinks pictures before upload. */
export const ImageCompressUtil = {
  /** The file to upload: the same file when small, else a new JPEG, or undefined when the compressor gives none. */
  async imageCompressAndGetFile(file: File): Promise<File | undefined> {
    const quality = compressQuality(file.size);
    if (quality === undefined) return file;
    const target = `${await storagePathsSlot.get().temporaryDirectory()}/${uniqueStamp()}.jpg`;
    return imageCompressorSlot.get().compressAndGetFile(file, target, { quality, minWidth: 600, minHeight: 1080, attempts: 5 });
  },
};

onProcessReset("compressed file names", () => {
  lastStamp = 0;
  sameStampCount = 0;
});
