/*
 * Replaces the app's platform services with in-memory fakes for the length of one test.
 * `resetFakePlatform` builds a new set through `wireFakePlatform`, which puts the objects into the
 * platform slots and answers them, and then keeps that set in the module variable `current`. Tests
 * and helpers reach the same objects through `fakes()`, so what a test changes on a fake is
 * changed on the object handed to the slot. The reset has to come before the first `fakes()` call,
 * which throws otherwise.
 */
import { AppLinkStream, appLinksSlot } from "../src/platform/app_links/app_links";
import { connectivitySlot } from "../src/platform/connectivity/connectivity";
import { FakeConnectivity } from "../src/platform/connectivity/fake_connectivity";
import { crashReporterSlot } from "../src/platform/crash/crash_reporter";
import { MemoryCrashReporter } from "../src/platform/crash/memory_crash_reporter";
import { deviceInfoSlot } from "../src/platform/device_info/device_info";
import { FakeDeviceInfo } from "../src/platform/device_info/fake_device_info";
import { FakeDisplayService } from "../src/platform/display/fake_display_service";
import { imSdkSlot } from "../src/platform/im/im_sdk";
import { ImSdkClient, type ImImageFile } from "../src/platform/im/im_sdk_client";
import { ImService } from "../src/platform/im/im_service";
import { MemoryImTransport } from "../src/platform/im/memory_im_transport";
import { displaySlot } from "../src/platform/display/display_service";
import { FakePackageInfo } from "../src/platform/package_info/fake_package_info";
import { packageInfoSlot } from "../src/platform/package_info/package_info";
import { MemorySecureStorage } from "../src/platform/secure_storage/memory_secure_storage";
import { secureStorageSlot } from "../src/platform/secure_storage/secure_storage";
import { FakeOneClickLogin } from "../src/platform/one_click_login/fake_one_click_login";
import { oneClickLoginSlot } from "../src/platform/one_click_login/one_click_login";
import { FakePackageInstaller, packageInstallerSlot } from "../src/platform/installer/package_installer";
import { FakeAppProcess, appProcessSlot } from "../src/platform/process/app_process";
import { FakeStatusBar, statusBarSlot } from "../src/platform/status_bar/status_bar";
import { FakeClipboard, clipboardSlot } from "../src/platform/clipboard/clipboard";
import { faceVerifySlot } from "../src/platform/face_verify/face_verify";
import { FakeFaceVerify } from "../src/platform/face_verify/fake_face_verify";
import { FakeAudioLibrary, audioLibrarySlot } from "../src/platform/audio_library/audio_library";
import { fileStoreSlot } from "../src/platform/files/file_store";
import { MemoryFileStore } from "../src/platform/files/memory_file_store";
import { FakeDatePicker, datePickerSlot } from "../src/platform/date_picker/date_picker";
import { FakeGalleryPicker, galleryPickerSlot } from "../src/platform/gallery/gallery_picker";
import { FakeCameraPicker, cameraSlot } from "../src/platform/camera/camera_picker";
import { FakeImageCompressor, imageCompressorSlot } from "../src/platform/image_compress/image_compressor";
import { FakePermissionService, permissionSlot } from "../src/platform/permissions/permission_service";
import { FakeStoragePaths, storagePathsSlot } from "../src/platform/storage_paths/storage_paths";
import { sqlWasmSlot } from "../src/platform/sqlite/sql_wasm";
import { nodeSqlWasm } from "./node_sql_wasm";
import { animationPlayersSlot } from "../src/platform/animation/animation_players";
import { FakeAnimationPlayers } from "../src/platform/animation/fake_animation_players";
import { FakeKeyboardObserver } from "../src/platform/keyboard/fake_keyboard_observer";
import { keyboardSlot } from "../src/platform/keyboard/keyboard_observer";
import { appLifecycleSlot } from "../src/platform/app_lifecycle/app_lifecycle";
import { FakeAppLifecycle } from "../src/platform/app_lifecycle/fake_app_lifecycle";
import { urlLauncherSlot } from "../src/platform/url_launcher/url_launcher";
import { FakeUrlLauncher } from "../src/platform/url_launcher/fake_url_launcher";
import { FakeBackgroundService, backgroundServiceSlot } from "../src/platform/background/background_service";
import { FakeVoiceEngine } from "../src/platform/voice/fake_voice_engine";
import { voiceEngineSlot } from "../src/platform/voice/voice_engine";
import { FakeWebViewFactory } from "../src/platform/web_view/fake_web_view";
import { webViewSlot } from "../src/platform/web_view/web_view";
import { FakeWakeLock, wakeLockSlot } from "../src/platform/wake_lock/wake_lock";

/** The fakes wired for one test. */
export interface FakePlatform {
  readonly crash: MemoryCrashReporter;
  readonly display: FakeDisplayService;
  readonly statusBar: FakeStatusBar;
  readonly clipboard: FakeClipboard;
  /**
   * `AppLinkStream` comes from the same module as its slot and has no separate fake class, so
   * tests work with that class itself.
   */
  readonly appLinks: AppLinkStream;
  readonly packageInfo: FakePackageInfo;
  readonly deviceInfo: FakeDeviceInfo;
  readonly connectivity: FakeConnectivity;
  /**
   * Helpers write its `values` map directly: `setUpHttp` stores the login token under "token", and
   * `signedInApp` stores the JSON of a uid and token under "im_token_info".
   */
  readonly secureStorage: MemorySecureStorage;
  readonly oneClickLogin: FakeOneClickLogin;
  readonly faceVerify: FakeFaceVerify;
  readonly files: MemoryFileStore;
  readonly permissions: FakePermissionService;
  readonly gallery: FakeGalleryPicker;
  readonly datePicker: FakeDatePicker;
  readonly camera: FakeCameraPicker;
  readonly audioLibrary: FakeAudioLibrary;
  readonly compressor: FakeImageCompressor;
  readonly storagePaths: FakeStoragePaths;
  /** The IM service side (deliver, kick, expire, fail), the SDK wired to it, and the image files the SDK finds by path. */
  readonly im: { readonly service: ImService; readonly sdk: ImSdkClient; readonly images: Map<string, ImImageFile> };
  readonly installer: FakePackageInstaller;
  readonly process: FakeAppProcess;
  readonly animation: FakeAnimationPlayers;
  readonly keyboard: FakeKeyboardObserver;
  readonly urlLauncher: FakeUrlLauncher;
  readonly appLifecycle: FakeAppLifecycle;
  readonly background: FakeBackgroundService;
  readonly voice: FakeVoiceEngine;
  readonly webView: FakeWebViewFactory;
  readonly wakeLock: FakeWakeLock;
}

/**
 * Joins one IM service, one SDK client and one image map. A test that hands the same `service` to
 * `imPeer` gets a second user who can exchange messages with the app's client.
 */
function fakeIm(): FakePlatform["im"] {
  const service = new ImService();
  const images = new Map<string, ImImageFile>();
  // The transport is passed as a factory, and each one it makes is bound to the same `service`, so
  // the service's state does not hang on a single transport. `resolveImage` reads the map when it
  // is called, so images may be added after wiring: after `images.set("/a.png", file)` the path
  // "/a.png" gives `file`, while a path that was not added gives undefined.
  const sdk = new ImSdkClient({ transport: () => new MemoryImTransport(service), resolveImage: async (path) => images.get(path) });
  return { service, sdk, images };
}

/** Wires fresh fakes of every platform interface and answers them. */
export function wireFakePlatform(): FakePlatform {
  // This local hides the module function `fakes()` inside the method. The whole literal is
  // evaluated before the first slot is set, so a constructor that throws leaves the slots as they
  // were. The type annotation makes the compiler reject a field of `FakePlatform` that is not
  // filled in here.
  const fakes: FakePlatform = {
    crash: new MemoryCrashReporter(false),
    display: new FakeDisplayService(),
    statusBar: new FakeStatusBar(),
    clipboard: new FakeClipboard(),
    appLinks: new AppLinkStream(),
    packageInfo: new FakePackageInfo(),
    deviceInfo: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    secureStorage: new MemorySecureStorage(),
    oneClickLogin: new FakeOneClickLogin(),
    faceVerify: new FakeFaceVerify(),
    files: new MemoryFileStore(),
    permissions: new FakePermissionService(),
    gallery: new FakeGalleryPicker(),
    datePicker: new FakeDatePicker(),
    camera: new FakeCameraPicker(),
    audioLibrary: new FakeAudioLibrary(),
    compressor: new FakeImageCompressor(),
    storagePaths: new FakeStoragePaths(),
    im: fakeIm(),
    installer: new FakePackageInstaller(),
    process: new FakeAppProcess(),
    animation: new FakeAnimationPlayers(),
    keyboard: new FakeKeyboardObserver(),
    urlLauncher: new FakeUrlLauncher(),
    appLifecycle: new FakeAppLifecycle(),
    background: new FakeBackgroundService(),
    voice: new FakeVoiceEngine(),
    webView: new FakeWebViewFactory(),
    wakeLock: new FakeWakeLock(),
  };
  // The compiler does not tie fields to slots: a new fake needs its own `set` line here as well,
  // or its slot keeps whatever it held before. Some slots are named differently from their field,
  // such as `files` with `fileStoreSlot` and `compressor` with `imageCompressorSlot`.
  crashReporterSlot.set(fakes.crash);
  displaySlot.set(fakes.display);
  statusBarSlot.set(fakes.statusBar);
  clipboardSlot.set(fakes.clipboard);
  appLinksSlot.set(fakes.appLinks);
  packageInfoSlot.set(fakes.packageInfo);
  deviceInfoSlot.set(fakes.deviceInfo);
  connectivitySlot.set(fakes.connectivity);
  secureStorageSlot.set(fakes.secureStorage);
  oneClickLoginSlot.set(fakes.oneClickLogin);
  faceVerifySlot.set(fakes.faceVerify);
  fileStoreSlot.set(fakes.files);
  permissionSlot.set(fakes.permissions);
  galleryPickerSlot.set(fakes.gallery);
  datePickerSlot.set(fakes.datePicker);
  cameraSlot.set(fakes.camera);
  audioLibrarySlot.set(fakes.audioLibrary);
  imageCompressorSlot.set(fakes.compressor);
  animationPlayersSlot.set(fakes.animation);
  storagePathsSlot.set(fakes.storagePaths);
  // Only the client goes into a slot; the service and the image map are reached through
  // `fakes().im`.
  imSdkSlot.set(fakes.im.sdk);
  packageInstallerSlot.set(fakes.installer);
  appProcessSlot.set(fakes.process);
  keyboardSlot.set(fakes.keyboard);
  urlLauncherSlot.set(fakes.urlLauncher);
  appLifecycleSlot.set(fakes.appLifecycle);
  // The one slot filled with an imported value instead of a new object. It has no field in
  // `FakePlatform`, so `fakes()` does not offer it, and each wiring sets the same `nodeSqlWasm`
  // again.
  sqlWasmSlot.set(nodeSqlWasm);
  backgroundServiceSlot.set(fakes.background);
  voiceEngineSlot.set(fakes.voice);
  webViewSlot.set(fakes.webView);
  wakeLockSlot.set(fakes.wakeLock);
  return fakes;
}

/**
 * Written only by `resetFakePlatform`. It is not cleared after a test, so the last set stays until
 * the next reset replaces it.
 */
let current: FakePlatform | undefined;

/** The fakes of the running test (wired before each test by the setup file). */
export function fakes(): FakePlatform {
  // Holds only before the first reset, for example when a test file calls `fakes()` at its top
  // level while it is being loaded; call it inside a test or hook.
  if (current === undefined) throw new Error("fake platform not wired");
  return current;
}

/** Called by the setup file before each test. */
export function resetFakePlatform(): void {
  // Swaps the slots and `current` together. Calling `wireFakePlatform` alone would change the
  // slots while `fakes()` still answered the earlier set. A fake kept in a variable from before
  // the reset is no longer the wired one: a token written to the old `secureStorage` stays in that
  // old object, so fetch fakes anew in each test.
  current = wireFakePlatform();
}
