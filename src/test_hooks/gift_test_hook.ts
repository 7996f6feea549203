import { Registry } from "../base/registry";
import { GiftConfigLogic } from "../service/gift/gift_config_logic";

/** The catalogues the app holds. */
export interface GiftTestHook {
  /** Probe: the category ids of the gift catalogue and the version of the decoration catalogue; undefined while absent. */
  giftCatalogues(): { categories: string[] | undefined; dressVer: string | undefined };
}

/** The gift part of the test hook. */
export function giftTestHook(): GiftTestHook {
  return {
    giftCatalogues: () => {
      const config = Registry.maybeFind(GiftConfigLogic);
      return { categories: config?.giftEntity?.categories?.map((c) => c.id ?? ""), dressVer: config?.dressEntity?.ver };
    },
  };
}
