import { Registry } from "../../../base/registry";
import { Rx } from "../../../base/rx";
import { BaseGetController } from "../../../controller/base_get_controller";
import type { PickedAsset } from "../../../platform/gallery/gallery_picker";
import { reportError } from "../../../platform/crash/crash_reporter";
import { NavigationService } from "../../../routes/navigation_service";
import { currentNavigator, type EntryScope, type StackEntry } from "../../../routes/stack_navigator";
import { ImageCompressUtil } from "../../../utils/image_compress_util";
import { ToastUtils } from "../../../utils/toast_utils";
import { uploadFileOf } from "../../../utils/upload_file";
import { admittedText } from "../../../widget/text_field/text_field_rules";
import { DEFAULT_PRIV } from "../moments_watch_rules";
import { MOMENT_PICTURE_TID, MomentsReleaseTexts, RELEASE_MAX_TEXT } from "../moments_release_texts";
import { RouteLocations } from "../../../routes/route_locations";
import { resultOf } from "../../../dao/dao_convention";

/**
 * The release page's controller: the pictures, the text and the visibility of a new moment. Publishing uploads the
 * pictures one at a time under the loading overlay, then posts the moment; any picture that fails stops it, and
 * the page keeps everything for another try.
 */
export class MomentsReleaseLogic extends BaseGetController {
  /** The picture limit of the hint. */
  readonly maxImages = 9;
  /** The chosen visibility, "1" public until the picker writes another. */
  readonly priv = new Rx<string>(DEFAULT_PRIV);
  /** Whether the publish button is lit. */
  readonly canRelease = new Rx<boolean>(false);
  /** The moment's text as typed. */
  readonly text = new Rx<string>("");
  /** The pictures to publish, in the order shown; the picture grid changes this list in place. */
  assets: PickedAsset[];
  private publishing = false;

  /** `assets` are the pictures picked on the moments tab; `pageKey` is the page's navigator entry. */
  constructor(
    assets: readonly PickedAsset[],
    private readonly pageKey?: string,
  ) {
    super();
    this.assets = [...assets];
  }

  /** Lights publishing exactly when there is a picture and any text at all (spaces count). */
  checkCanRelease(text: string): void {
    this.canRelease.value = this.assets.length > 0 && text !== "";
  }

  /** A change of the text field: at most 200 characters are kept. */
  changeText(typed: string): void {
    this.text.value = admittedText(typed, "text", RELEASE_MAX_TEXT);
    this.checkCanRelease(this.text.value);
  }

  /** A new list from the picture grid. */
  changeAssets(assets: PickedAsset[]): void {
    this.assets = assets;
    this.checkCanRelease(this.text.value);
  }

  /** Whether leaving would lose something: a picture or any text. */
  get hasContent(): boolean {
    return this.assets.length > 0 || this.text.value !== "";
  }

  /** The publish button: publishes when lit, else asks for a picture and a text. */
  tapRelease(): void {
    if (!this.canRelease.value) return ToastUtils.show(MomentsReleaseTexts.incomplete);
    this.releaseMoments(this.text.value).catch((e: unknown) => reportError(e, "moment release"));
  }

  /** Opens the visibility picker with the current choice. */
  openWatch(): void {
    NavigationService.push(RouteLocations.momentsWatch({ type: this.priv.value }), "open the visibility picker");
  }

  /** Closes the release page by its key. */
  closePage(): void {
    if (this.pageKey !== undefined) currentNavigator()?.removeByKey(this.pageKey);
  }

  /**
   * Uploads every picture in order, then posts the moment, each step waiting on the outcome of its own request
   * (what other requests do meanwhile does not matter); nothing while a publish runs or without pictures. The
   * overlay and the guard are released however it ends.
   */
  async releaseMoments(text: string): Promise<void> {
    if (this.assets.length === 0 || this.publishing) return;
    this.publishing = true;
    const loading = this.openLoading();
    try {
      const pictures = [...this.assets];
      const urls: string[] = [];
      for (const asset of pictures) {
        const url = await this.upload(asset);
        if (url === undefined || this.closed) return;
        urls.push(url);
      }
      const posted = await this.request.getMomentsDao.momentsRelease(this.priv.value, text, urls);
      if (!posted.ok || this.closed) return;
      loading.close();
      ToastUtils.clear();
      this.closePage();
      ToastUtils.show(MomentsReleaseTexts.released);
    } finally {
      loading.close();
      this.publishing = false;
    }
  }

  /** One picture compressed and uploaded; undefined when it cannot be read (said by a toast) or its upload fails. */
  private async upload(asset: PickedAsset): Promise<string | undefined> {
    const file = await ImageCompressUtil.imageCompressAndGetFile(asset.file).catch((e: unknown) => {
      reportError(e, "compress a moment picture");
      return undefined;
    });
    if (this.closed) return undefined;
    if (file === undefined) {
      ToastUtils.show(MomentsReleaseTexts.pictureUnreadable);
      return undefined;
    }
    return resultOf<string>((onSuccess) => this.request.getCommonDao.uploadPic(uploadFileOf(file), MOMENT_PICTURE_TID, { onSuccess }));
  }
}

/** Whether a value of the route's extra list is a picked picture. */
function isPickedAsset(value: unknown): value is PickedAsset {
  return typeof value === "object" && value !== null && typeof (value as PickedAsset).id === "string" && (value as PickedAsset).file instanceof File;
}

/**
 * Creates the page's controller with the pictures of the route's extra list. It is registered by class alone, so
 * that the visibility picker finds it, and deleted when the page goes.
 */
export function attachMomentsReleasePage(entry: StackEntry, scope: EntryScope): void {
  const assets = Array.isArray(entry.extra) ? entry.extra.filter(isPickedAsset) : [];
  const logic = new MomentsReleaseLogic(assets, entry.key);
  if (Registry.put(logic) === logic) scope.own(() => Registry.delete(logic));
}
