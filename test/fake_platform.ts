import { AppLinkStream, appLinksSlot } from "../src/platform/app_links/app_links";
import { crashReporterSlot } from "../src/platform/crash/crash_reporter";
import { MemoryCrashReporter } from "../src/platform/crash/memory_crash_reporter";
import { FakeDisplayService } from "../src/platform/display/fake_display_service";
import { displaySlot } from "../src/platform/display/display_service";
import { FakePackageInstaller, packageInstallerSlot } from "../src/platform/installer/package_installer";
import { FakeAppProcess, appProcessSlot } from "../src/platform/process/app_process";
import { FakeStatusBar, statusBarSlot } from "../src/platform/status_bar/status_bar";

/** The fakes wired for one test. */
export interface FakePlatform {
  readonly crash: MemoryCrashReporter;
  readonly display: FakeDisplayService;
  readonly statusBar: FakeStatusBar;
  readonly appLinks: AppLinkStream;
  readonly installer: FakePackageInstaller;
  readonly process: FakeAppProcess;
}

/** Wires fresh fakes of every platform interface and answers them. */
export function wireFakePlatform(): FakePlatform {
  const fakes: FakePlatform = {
    crash: new MemoryCrashReporter(false),
    display: new FakeDisplayService(),
    statusBar: new FakeStatusBar(),
    appLinks: new AppLinkStream(),
    installer: new FakePackageInstaller(),
    process: new FakeAppProcess(),
  };
  crashReporterSlot.set(fakes.crash);
  displaySlot.set(fakes.display);
  statusBarSlot.set(fakes.statusBar);
  appLinksSlot.set(fakes.appLinks);
  packageInstallerSlot.set(fakes.installer);
  appProcessSlot.set(fakes.process);
  return fakes;
}

let current: FakePlatform | undefined;

/** The fakes of the running test (wired before each test by the setup file). */
export function fakes(): FakePlatform {
  if (current === undefined) throw new Error("fake platform not wired");
  return current;
}

/** Called by the setup file before each test. */
export function resetFakePlatform(): void {
  current = wireFakePlatform();
}
