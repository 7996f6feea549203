/*
 * Fills the slots through which the rest of the app reaches the platform with their browser
 * implementations. A service is put in place in one of two ways: built on the spot from a static
 * import, or handed over as a wrapper around an `import()` callback, so that its module is not
 * pulled in by the static imports here. Two slots, for launching addresses and for the app's
 * lifecycle, get fakes in the browser test build. The preference backend has no slot in this
 * function: it is the return value, and the caller has to keep it.
 */
import { AppLinkStream, appLinksSlot } from "./app_links/app_links";
import { animationPlayersSlot, type AnimationPlayers } from "./animation/animation_players";
import { crashReporterSlot } from "./crash/crash_reporter";
import { MemoryCrashReporter } from "./crash/memory_crash_reporter";
import { BrowserConnectivity } from "./connectivity/browser_connectivity";
import { connectivitySlot } from "./connectivity/connectivity";
import { BrowserDisplayService } from "./display/browser_display_service";
import { deferredImSdk } from "./im/deferred_im_sdk";
import { imSdkSlot } from "./im/im_sdk";
import { deferredService } from "./deferred_service";
import { deviceInfoSlot, type DeviceInfoService } from "./device_info/device_info";
import { displaySlot } from "./display/display_service";
import { BrowserPackageInfo } from "./package_info/browser_package_info";
import { packageInfoSlot } from "./package_info/package_info";
import { DeferredOneClickLogin } from "./one_click_login/deferred_one_click_login";
import { oneClickLoginSlot } from "./one_click_login/one_click_login";
import { faceVerifySlot, type FaceVerify } from "./face_verify/face_verify";
import { audioLibrarySlot } from "./audio_library/audio_library";
import { BrowserAudioLibrary } from "./audio_library/browser_audio_library";
import { fileStoreSlot, type FileStore } from "./files/file_store";
import { datePickerSlot, type DatePicker } from "./date_picker/date_picker";
import { galleryPickerSlot, type GalleryPicker } from "./gallery/gallery_picker";
import { cameraSlot, type CameraPicker } from "./camera/camera_picker";
import { imageCompressorSlot, type ImageCompressor } from "./image_compress/image_compressor";
import { BrowserPermissionService } from "./permissions/browser_permission_service";
import { permissionSlot } from "./permissions/permission_service";
import { BrowserStoragePaths, storagePathsSlot } from "./storage_paths/storage_paths";
import { LocalStoragePrefsBackend } from "./prefs/local_storage_prefs_backend";
import type { PrefsBackend } from "./prefs/preference_store";
import { DeferredSecureStorage } from "./secure_storage/deferred_secure_storage";
import { secureStorageSlot } from "./secure_storage/secure_storage";
import { BrowserPackageInstaller, packageInstallerSlot } from "./installer/package_installer";
import { BrowserAppProcess, appProcessSlot } from "./process/app_process";
import { BrowserStatusBar, statusBarSlot } from "./status_bar/status_bar";
import { BrowserClipboard, clipboardSlot } from "./clipboard/clipboard";
import { BrowserKeyboardObserver } from "./keyboard/browser_keyboard_observer";
import { keyboardSlot } from "./keyboard/keyboard_observer";
import { sqlWasmSlot } from "./sqlite/sql_wasm";
import { appLifecycleSlot } from "./app_lifecycle/app_lifecycle";
import { BrowserAppLifecycle } from "./app_lifecycle/browser_app_lifecycle";
import { FakeAppLifecycle } from "./app_lifecycle/fake_app_lifecycle";
import { urlLauncherSlot, type UrlLauncher } from "./url_launcher/url_launcher";
import { FakeUrlLauncher } from "./url_launcher/fake_url_launcher";
import { BrowserBackgroundService, backgroundServiceSlot } from "./background/background_service";
import { voiceEngineSlot, type VoiceEngine } from "./voice/voice_engine";
import { webViewSlot, type WebViewFactory } from "./web_view/web_view";
import { wakeLockSlot, type WakeLock } from "./wake_lock/wake_lock";
// Only the file's address: sql.js itself loads at the first open of a database.
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";

/** Wires the browser implementations of the platform interfaces; answers the preference backend. */
export function wireBrowserPlatform(): PrefsBackend {
  // Set before any other service is constructed, so a constructor further down that reads this
  // slot finds a reporter in it.
  crashReporterSlot.set(new MemoryCrashReporter(true));
  // The services built on the spot run their constructors here, synchronously and in this order.
  // If one throws, the slots below it stay unfilled and no preference backend is returned.
  displaySlot.set(new BrowserDisplayService());
  // The class sits in the same module as its slot, and that module has to load anyway to fill the
  // slot, so a dynamic import would keep no code out. The same goes for the clipboard, the app
  // links, the storage paths, the installer, the app process and the background service.
  statusBarSlot.set(new BrowserStatusBar());
  clipboardSlot.set(new BrowserClipboard());
  appLinksSlot.set(new AppLinkStream());
  packageInfoSlot.set(new BrowserPackageInfo());
  connectivitySlot.set(new BrowserConnectivity());
  // Loaded once the first screen has been drawn: nothing of it reads the secrets.
  secureStorageSlot.set(new DeferredSecureStorage(() => import("./secure_storage/indexed_db_secure_storage").then((m) => new m.IndexedDbSecureStorage())));
  permissionSlot.set(new BrowserPermissionService());
  // Set up by the root page's start: loaded at that first call, after the first screen.
  oneClickLoginSlot.set(new DeferredOneClickLogin(() => import("./one_click_login/browser_one_click_login").then((m) => new m.BrowserOneClickLogin())));
  // Not needed by the first screen: loaded at their first call.
  deviceInfoSlot.set(deferredService<DeviceInfoService>(() => import("./device_info/browser_device_info").then((m) => new m.BrowserDeviceInfo())));
  // The callback must resolve to a ready instance, not to the module: the `then` step picks the
  // class and constructs it, so the constructor also waits for the import. The type argument names
  // the interface that instance has to fulfil.
  fileStoreSlot.set(deferredService<FileStore>(() => import("./files/idb_file_store").then((m) => new m.IdbFileStore())));
  // Used only after a tap: loaded at their first call.
  faceVerifySlot.set(deferredService<FaceVerify>(() => import("./face_verify/browser_face_verify").then((m) => new m.BrowserFaceVerify())));
  galleryPickerSlot.set(deferredService<GalleryPicker>(() => import("./gallery/browser_gallery_picker").then((m) => new m.BrowserGalleryPicker())));
  // Built at once from a static import, unlike its neighbours: the remark above about loading at
  // the first call does not cover it.
  audioLibrarySlot.set(new BrowserAudioLibrary());
  // Deferred again, as are the compressor and the date picker below. Each has an `import()` of its
  // own, so needing one does not run the loaders of the others.
  cameraSlot.set(deferredService<CameraPicker>(() => import("./camera/browser_camera_picker").then((m) => new m.BrowserCameraPicker())));
  imageCompressorSlot.set(deferredService<ImageCompressor>(() => import("./image_compress/canvas_image_compressor").then((m) => new m.CanvasImageCompressor())));
  datePickerSlot.set(deferredService<DatePicker>(() => import("./date_picker/browser_date_picker").then((m) => new m.BrowserDatePicker())));
  storagePathsSlot.set(new BrowserStoragePaths());
  // Uses a wrapper made for this SDK instead of `deferredService`, and a factory function instead
  // of a class. Should the factory return a promise, `then` flattens it, so the wrapper still
  // receives the finished SDK.
  imSdkSlot.set(deferredImSdk(() => import("./im/browser_im_sdk").then((m) => m.createBrowserImSdk())));
  packageInstallerSlot.set(new BrowserPackageInstaller());
  appProcessSlot.set(new BrowserAppProcess());
  // Holds a plain object with an address, not a service. The `?url` suffix of the import makes
  // Vite answer where the wasm file will be served from, which stays right when the build renames
  // its assets.
  sqlWasmSlot.set({ url: sqlWasmUrl });
  // The players load with the first animation shown.
  animationPlayersSlot.set(deferredService<AnimationPlayers>(() => import("./animation/browser_animation_players").then((m) => new m.BrowserAnimationPlayers())));
  keyboardSlot.set(new BrowserKeyboardObserver());
  // Loads with the first web page shown.
  webViewSlot.set(deferredService<WebViewFactory>(() => import("./web_view/browser_web_view").then((m) => new m.BrowserWebViewFactory())));
  // Browser tests never reach a payment provider: their build records launches and is resumed by the test.
  const e2e = import.meta.env.MODE === "e2e";
  // Vite fixes `MODE` when it builds, so the choice cannot change while the app runs. Only the
  // mode "e2e" takes the fake; "development", "production" and the rest get the browser launcher.
  urlLauncherSlot.set(e2e ? new FakeUrlLauncher() : deferredService<UrlLauncher>(() => import("./url_launcher/browser_url_launcher").then((m) => new m.BrowserUrlLauncher())));
  // Follows the same flag as the launcher, and the two have to switch together: a recorded launch
  // never leaves the page, so the return to the app must be played as well.
  appLifecycleSlot.set(e2e ? new FakeAppLifecycle() : new BrowserAppLifecycle());
  backgroundServiceSlot.set(new BrowserBackgroundService());
  voiceEngineSlot.set(deferredService<VoiceEngine>(() => import("./voice/browser_voice_engine").then((m) => m.createBrowserVoiceEngine())));
  wakeLockSlot.set(deferredService<WakeLock>(() => import("./wake_lock/browser_wake_lock").then((m) => new m.BrowserWakeLock())));
  // Reached only when each slot above has been set. Nothing is awaited on the way, so the deferred
  // modules may still be unloaded when the caller gets the backend.
  return new LocalStoragePrefsBackend();
}
