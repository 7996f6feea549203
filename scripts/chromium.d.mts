/** What to do when no Chromium is found, in one line. */
export declare const CHROMIUM_MISSING: string;
/** The path of Chromium, or undefined when there is none. */
export declare function findChromium(): string | undefined;
