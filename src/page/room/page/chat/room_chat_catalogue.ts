import { Registry } from "../../../../base/registry";
import type { DressCEntity } from "../../../../model/dress_c_entity";
import type { Gift } from "../../../../model/gift_entity";
import { GiftConfigLogic } from "../../../../service/gift/gift_config_logic";

/** What the chat reads of the gift and decoration catalogues. */
export interface ChatCatalogue {
  /** The gifts of the gift catalogue; none before it is loaded. */
  gifts(): readonly Gift[];
  /** The decoration of an id, with its category; null when unknown. */
  readonly dressById: (id: string) => DressCEntity | null;
}

/** The app-wide catalogues as the chat sees them; empty while they are not loaded. */
export function chatCatalogue(): ChatCatalogue {
  const config = Registry.maybeFind(GiftConfigLogic);
  return { gifts: () => config?.giftEntity?.list ?? [], dressById: (id) => config?.getDressById(id) ?? null };
}
