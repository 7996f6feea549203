/*
 * Runs the gallery flow on fake permissions and a fake picker: which permission is asked for,
 * whether the picker opens and what reaches the callback. The navigator host is rendered because a
 * missing permission may first bring up an explanation dialog.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../test/fake_platform";
import { renderNavigatorHost, tap } from "../../test/navigator_host";
import type { PermissionStatus } from "../platform/permissions/permission_service";
import { ImagePickerUtils } from "./image_picker_utils";

const asset = (id: string) => ({ id, file: new File(["x"], `${id}.jpg`) });

describe("ImagePickerUtils.openMultiGallery", () => {
  // The columns are API level, permission kind, status at the start, answer to the request
  // (undefined when none is expected) and whether the picker opens. Levels 32 and 33 sit on either
  // side of the switch from storage to photos.
  it.each<[number, "photos" | "storage", PermissionStatus, PermissionStatus | undefined, boolean]>([
    [33, "photos", "granted", undefined, true],
    [33, "photos", "denied", "granted", true],
    [33, "photos", "denied", "denied", false],
    // Limited access is no grant for the check, but the request flow passes it without asking.
    [33, "photos", "limited", undefined, true],
    [33, "photos", "denied", "limited", false],
    [31, "storage", "granted", undefined, true],
    [31, "storage", "denied", "granted", true],
    [32, "storage", "denied", "permanentlyDenied", false],
  ])("API %i asks for %s (%s, answered %s): picker opened %s", async (api, kind, status, answer, opened) => {
    const { permissions, gallery } = fakes();
    permissions.apiLevel = api;
    permissions.statuses[kind] = status;
    if (answer) permissions.answers[kind] = answer;
    gallery.next = [asset("a")];
    const callback = vi.fn();
    renderNavigatorHost();
    await ImagePickerUtils.openMultiGallery(callback, 9);
    // A missing permission is explained first; the user goes on.
    if (screen.queryByTestId("apply-permission-dialog") !== null) tap("去开启");
    // The call above can return while the explanation is still on screen, so the picker may open
    // only after the tap; hence the polling.
    await vi.waitFor(() => expect(gallery.opened.length > 0).toBe(opened));
    expect(permissions.requested).toEqual(answer ? [kind] : []);
    expect(callback.mock.calls).toEqual(opened ? [[gallery.next]] : []);
  });

  it("opens the picker with the maximum and the kept choice, and calls nothing when the user leaves", async () => {
    const { gallery } = fakes();
    const kept = [asset("k")];
    const callback = vi.fn();
    // Calling the inner step directly leaves the permission check out of this case.
    await ImagePickerUtils._openMultiGallery(callback, 3, { selectAssets: kept });
    expect(gallery.opened).toEqual([{ maxAssets: 3, selectAssets: kept }]);
    expect(callback).not.toHaveBeenCalled();
  });
});
