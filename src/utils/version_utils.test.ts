/*
 * Checks that `install` passes the path on and, as it returns nothing to await, that a refusal
 * ends up in the crash reports.
 */
import { describe, expect, it } from "vitest";
import { fakes } from "../../test/fake_platform";
import { packageInstallerSlot } from "../platform/installer/package_installer";
import { VersionUtils } from "./version_utils";

describe("VersionUtils.install", () => {
  it("hands the package path to the installer", () => {
    VersionUtils.install("/storage/Download/app.apk");
    expect(fakes().installer.installed).toEqual(["/storage/Download/app.apk"]);
  });

  it("reports a refused installation instead of leaving it unhandled", async () => {
    packageInstallerSlot.set({ install: () => Promise.reject(new Error("no installer")) });
    VersionUtils.install("/x.apk");
    // The rejection handler runs as a microtask after `install` has returned, so the test yields
    // before reading the reports.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["package install"]);
  });
});
