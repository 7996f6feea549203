import { permissionSlot } from "../../../platform/permissions/permission_service";
import { PermissionManager } from "../../../common/permission_manager";
import { cameraGrantedAnswer, permissionCheckAnswer, permissionRequestStep, type PermissionGrants } from "./web_view_rules";

/** Which of the permissions a page may name are granted, read without asking. */
async function grants(): Promise<PermissionGrants> {
  const manager = PermissionManager.instance;
  const [camera, photos, storage] = await Promise.all([manager.hasCameraPermission(), manager.hasPhotosPermission(), manager.hasStoragePermission()]);
  return { camera, photos, storage };
}

/**
 * `requestPermissions`: runs the request flow that the text `param` names ("camera", "photos", "storage") and
 * answers "1" or "0"; a refused storage request, or a flow the permission service ends without an outcome, answers nothing.
 */
export async function requestPermissions(param: string, answer: (value: string) => void): Promise<void> {
  const apiLevel = permissionSlot.get().apiLevel;
  const manager = PermissionManager.instance;
  switch (permissionRequestStep(param, apiLevel, await grants())) {
    case "camera":
      return manager.requestStorageAndCameraPermission(
        () => answer(cameraGrantedAnswer(apiLevel)),
        () => answer("0"),
      );
    case "photos":
      return manager.requestPhotosPermission(
        () => answer("1"),
        () => answer("0"),
      );
    case "storage":
      return manager.requestStoragePermission(() => answer("1"));
    case "none":
      return answer("1");
  }
}

/** `isHaveAppPermission`: answers once whether what `param` names is granted ("1") or not ("0"). */
export async function isHaveAppPermission(param: string, answer: (value: string) => void): Promise<void> {
  answer(permissionCheckAnswer(param, permissionSlot.get().apiLevel, await grants()));
}
