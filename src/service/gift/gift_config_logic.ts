import { LazyModule } from "../../base/lazy_module";
import { BaseGetController } from "../../controller/base_get_controller";
import type { DressCEntity } from "../../model/dress_c_entity";
import type { DressEntity } from "../../model/dress_entity";
import type { GiftEntity } from "../../model/gift_entity";
import { broadcasts } from "../push/message_push_router";
import type { CatalogueLoaders } from "./gift_catalogue_loader";

// The files, their cache and the entity readers load with the first catalogue asked for, after the first screen.
const loaderModule = new LazyModule(() => import("./gift_catalogue_loader"));

/** The app-wide holder of the gift and decoration catalogues. */
export class GiftConfigLogic extends BaseGetController {
  /** The decoration catalogue; absent until a file has been read in this run. */
  dressEntity: DressEntity | undefined;
  /** The gift catalogue; absent until a file has been read in this run. */
  giftEntity: GiftEntity | undefined;
  private loaders: CatalogueLoaders | undefined;

  override onInit(): void {
    super.onInit();
    // A new catalogue version pushed to everyone.
    this.own(broadcasts.on("1001", ({ url, ver }) => url !== "" && ver !== "" && this.getGiftJson(url, ver)));
    this.own(broadcasts.on("1002", ({ url, ver }) => url !== "" && ver !== "" && this.getDressJson(url, ver)));
  }

  /** Asks for the current catalogue versions, then makes both current; a missing record or value is passed as "". */
  requestBaseConfig(): void {
    this.withLoaders(() => {});
    this.request.getCommonDao.getGiftUpdate({
      onSuccess: this.guard((config) => {
        this.getGiftJson(config.gift?.url ?? "", config.gift?.ver ?? "");
        this.getDressJson(config.dress?.url ?? "", config.dress?.ver ?? "");
      }, "GiftConfigLogic versions"),
    });
  }

  /** Makes version `ver` of the gift catalogue current, downloading it from `url` when it is not stored; completes at once. */
  getGiftJson(url: string, ver: string): void {
    this.withLoaders((l) => l.gift.load(url, ver));
  }

  /** Makes version `ver` of the decoration catalogue current, downloading it from `url` when it is not stored; completes at once. */
  getDressJson(url: string, ver: string): void {
    this.withLoaders((l) => l.dress.load(url, ver));
  }

  /** The entry effect, avatar frame or chat bubble of an id, searched in that order; null when none has it. */
  getDressById(id: string): DressCEntity | null {
    // A catalogue is only ever set by the loader module, which is then at hand.
    return loaderModule.current?.findDressById(this.dressEntity, id) ?? null;
  }

  private withLoaders(use: (loaders: CatalogueLoaders) => void): void {
    this.settle(loaderModule.load(), (m) => {
      if (this.loaders === undefined) {
        const loaders = m.catalogueLoaders(
          (gift) => (this.giftEntity = gift),
          (dress) => (this.dressEntity = dress),
        );
        this.own(() => {
          loaders.gift.close();
          loaders.dress.close();
        });
        this.loaders = loaders;
      }
      use(this.loaders);
    });
  }
}
