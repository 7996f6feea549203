import { reportError } from "../platform/crash/crash_reporter";
import { galleryPickerSlot, type PickedAsset } from "../platform/gallery/gallery_picker";
import { permissionSlot } from "../platform/permissions/permission_service";
import { PermissionManager } from "./permission_manager";

/** The first API level whose gallery access needs the photos permission instead of the storage one. */
const PHOTOS_PERMISSION_API_LEVEL = 33;

/** Picks pictures from the gallery after the permission the device's Android version needs. */
export const ImagePickerUtils = {
  /** Obtains the permission, then opens the picker; `callback` gets the confirmed choice, nothing when left. */
  async openMultiGallery(
    callback: (assets: readonly PickedAsset[]) => void,
    maxAssets: number,
    options: { selectAssets?: readonly PickedAsset[] } = {},
  ): Promise<void> {
    const open = () => void ImagePickerUtils._openMultiGallery(callback, maxAssets, options);
    const manager = PermissionManager.instance;
    if (permissionSlot.get().apiLevel >= PHOTOS_PERMISSION_API_LEVEL) {
      if (!(await manager.hasPhotosPermission())) return manager.requestPhotosPermission(open);
    } else if (!(await manager.hasStoragePermission())) {
      return manager.requestStoragePermission(open);
    }
    open();
  },

  /** Opens the picker and hands a confirmed choice to `callback`. */
  async _openMultiGallery(
    callback: (assets: readonly PickedAsset[]) => void,
    maxAssets: number,
    options: { selectAssets?: readonly PickedAsset[] } = {},
  ): Promise<void> {
    try {
      const picked = await galleryPickerSlot.get().pick({ maxAssets, selectAssets: options.selectAssets ?? [] });
      if (picked !== undefined) callback(picked);
    } catch (e) {
      reportError(e, "gallery picker");
    }
  },
};
