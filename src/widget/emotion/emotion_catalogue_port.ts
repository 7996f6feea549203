import { Slot } from "../../base/slot";

/** The assets of one emoji: for others' texts (and keyboards), for the user's own, and a big emotion's gif. */
export interface EmotionAssets {
  readonly l: string;
  readonly r: string;
  readonly gif?: string;
}

/** The emoji catalogue as the emotion views read it. */
export interface EmotionCatalogue {
  /** The ordinary emojis, in keyboard order. */
  readonly emotionNames: readonly string[];
  /** Every "[name]" key with its assets; empty until the IM service fills it. */
  readonly emotionMap: ReadonlyMap<string, EmotionAssets>;
}

/** Where the emotion views find the catalogue of the IM layer; wired at start-up. */
export const emotionCataloguePort = new Slot<{ catalogue(): EmotionCatalogue }>("emotion catalogue");

/** The catalogue before the IM layer has one: every key is then plain text. */
export const NO_EMOTIONS: EmotionCatalogue = { emotionNames: [], emotionMap: new Map() };

/** The catalogue, or an empty one before the port is wired (every key is then plain text). */
export function emotionCatalogue(): EmotionCatalogue {
  return emotionCataloguePort.isSet ? emotionCataloguePort.get().catalogue() : NO_EMOTIONS;
}
