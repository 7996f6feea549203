import type { Root } from "react-dom/client";
import { finishAfterFirstScreen } from "./base/first_screen";
import { BuildSettings } from "./config/static_build_settings";
import { Env } from "./env/env";
import { EnvUtils, createEnv } from "./env/env_utils";
import { Injection } from "./injection";
import { MyApp } from "./my_app";
import { appLinksSlot } from "./platform/app_links/app_links";
import { crashReporterSlot, reportError } from "./platform/crash/crash_reporter";
import type { PrefsBackend } from "./platform/prefs/preference_store";
import { secureStorageSlot } from "./platform/secure_storage/secure_storage";
import { statusBarSlot } from "./platform/status_bar/status_bar";
import { ErrorBoundary } from "./widget/error_boundary";
import { StartFailureView } from "./widget/start_failure_view";

/** Sends every uncaught error and rejection of the page to the crash reporter; a failure of the start-up body also goes to `failed`. */
export function handleError(target: Window, body: () => Promise<void>, failed: (error: unknown) => void): void {
  target.addEventListener("error", (e) => {
    reportError(e.error ?? e.message, "uncaught");
    e.preventDefault();
  });
  target.addEventListener("unhandledrejection", (e) => {
    reportError(e.reason, "unhandled rejection");
    e.preventDefault();
  });
  body().catch((e: unknown) => {
    reportError(e, "start-up");
    failed(e);
  });
}

/** Shows the page of a failed start in place of the app: the reason, and a button that runs `retry`. */
export function showStartFailure(root: Root, error: unknown, retry: () => void): void {
  root.render(<StartFailureView error={error} onRetry={retry} />);
}

/**
 * The start-up body: status bar, registry, crash reporting, app links, then the environment runs the app root.
 * Should the root itself fail, the page of a failed start takes its place, with `retry`. The ports of the lower
 * layers and the secure storage come once the first screen has been drawn (it needs neither), and whatever needs
 * them waits for them (`startUpFinished`).
 */
export async function startUp(root: Root, backend: PrefsBackend, retry: () => void): Promise<void> {
  statusBarSlot.get().setTransparent();
  finishAfterFirstScreen(
    () => Promise.all([import("./app_ports").then((m) => m.wireAppPorts()), secureStorageSlot.get().load()]),
    (e) => reportError(e, "start-up after the first screen"),
  );
  await Injection.init(backend);
  crashReporterSlot.get().init(BuildSettings.crashAppId);
  appLinksSlot.get().listen(() => {
    /* incoming links are ignored */
  });
  Env.setAppRunner(() =>
    root.render(
      <ErrorBoundary fallback={(error) => <StartFailureView error={error} onRetry={retry} />}>
        <MyApp />
      </ErrorBoundary>,
    ),
  );
  createEnv(await EnvUtils.getEnvType());
}
