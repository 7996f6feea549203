import type { DressCEntity } from "../../../../model/dress_c_entity";
import type { Gift } from "../../../../model/gift_entity";

/** What the chat reads of the gift and decoration catalogues. */
export interface ChatCatalogue {
  /** The gifts of the gift catalogue; none before it is loaded. */
  gifts(): readonly Gift[];
  /** The decoration of an id, with its category; null when unknown. */
  readonly dressById: (id: string) => DressCEntity | null;
}

/** The catalogues as the chat sees them. */
export function chatCatalogue(): ChatCatalogue {
  return { gifts: () => [], dressById: () => null };
}
