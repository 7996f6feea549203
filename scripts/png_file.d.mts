/** A PNG of 8-bit pixels, RGB (3 bytes a pixel) or RGBA (4), from its rows of bytes without filter bytes. */
export declare function pngFile(width: number, height: number, channels: 3 | 4, pixels: Uint8Array): Buffer;
