import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from "react";
import { firstScreenDrawn } from "./base/first_screen";
import { lazyView } from "./base/lazy_view";
import { PlatformError, displaySlot, lowestRefreshMode, type DisplayService } from "./platform/display/display_service";
import { rootFrameLoaders } from "./page/root/root_frame_module";
import { reportError } from "./platform/crash/crash_reporter";
import { DatePickerLayer, datePickerBack } from "./platform/date_picker/date_picker_layer";
import { FaceVerifyLayer, faceVerifyBack } from "./platform/face_verify/face_verify_layer";
import { OneClickAuthLayer, oneClickLoginBack } from "./platform/one_click_login/auth_page_layer";
import { applyTheme } from "./res/app_theme";
import { BrowserHistoryBinding } from "./routes/browser_history_binding";
import { bindEscapeKey } from "./routes/escape_key_binding";
import { createAppNavigator, ecRouter } from "./routes/ec_router";
import { NavigatorView } from "./routes/navigator_view";
import { preloadOnPress } from "./routes/route_preload";
import { setCurrentNavigator } from "./routes/stack_navigator";
import { PersistentKeyboardHeight } from "./utils/persistent_keyboard_height";
import { updateScreenUnits } from "./utils/screen_util";
import { ErrorBoundary } from "./widget/error_boundary";
import { LoadingOverlay } from "./widget/loading_overlay";
import { ToastOverlay } from "./widget/toast_overlay";
import styles from "./my_app.module.css";

/** The floating bar of a minimised room, over every page: it loads once the first screen has been drawn. */
const RoomFloatBar = lazyView(() => rootFrameLoaders.load().then((m) => m.roomFloatBar()).then((m) => m.RoomFloatBar));

export const APP_TITLE = "Orvanta";
export const APP_LOCALE = "zh-CN";

/** Asks the display for the lowest refresh rate at the active size; a platform refusal is ignored. */
export async function displayMode(display: DisplayService): Promise<void> {
  try {
    const modes = await display.supportedModes();
    const active = await display.activeMode();
    await display.setPreferredMode(lowestRefreshMode(modes, active));
  } catch (e) {
    if (!(e instanceof PlatformError)) throw e;
  }
}

/** Clears the keyboard focus when a tap lands outside the focused field. */
function clearFocusOnTap(e: MouseEvent<HTMLDivElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (!e.currentTarget.contains(active) || active.contains(e.target as Node)) return;
  active.blur();
}

/**
 * A page with its tap detector: a tap outside the focused field takes the focus away, unless the control pressed
 * kept it (it prevented the press's default, as a send or clear button next to a field does).
 */
function PageFrame({ children }: { readonly children: ReactNode }) {
  const pressKeptFocus = useRef(false);
  return (
    <div
      className={styles.page}
      onMouseDown={(e) => (pressKeptFocus.current = e.defaultPrevented)}
      onClick={(e) => {
        const kept = pressKeptFocus.current;
        pressKeptFocus.current = false;
        if (!kept) clearFocusOnTap(e);
      }}
    >
      {children}
    </div>
  );
}

/** The back key while a screen over the pages shows (the one-click login's, the face check's, the date picker's): that screen takes it. */
const layerBack = (): boolean => oneClickLoginBack() || faceVerifyBack() || datePickerBack();

function wrapPage(page: ReactNode): ReactNode {
  return <PageFrame>{page ?? <div className={styles.empty} />}</PageFrame>;
}

/** The app root: the navigator with its pages, the one-click login's and the face check's screens, the date picker's sheet, the toast layer and the floating room bar above all. */
export function MyApp({ bindHistory = true }: { bindHistory?: boolean }) {
  const root = useRef<HTMLDivElement>(null);
  /**
   * The screens over the pages whose code failed to download end what they showed as the back key does (the
   * caller gets the failure) and build again at once, or else at the next change of the stack.
   */
  const retryLayer = (close?: () => boolean) => (retry: () => void) => (close?.() ? retry() : navigator.listen(retry));
  const [navigator] = useState(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    displayMode(displaySlot.get()).catch((e: unknown) => reportError(e, "displayMode"));
    const n = createAppNavigator();
    setCurrentNavigator(n);
    return n;
  });

  displaySlot.get().setPreferredOrientations(["portraitUp", "portraitDown"]);

  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    applyTheme(el);
    const resize = () => updateScreenUnits(el, el.clientWidth || window.innerWidth, el.clientHeight || window.innerHeight);
    resize();
    window.addEventListener("resize", resize);
    return () => window.removeEventListener("resize", resize);
  }, []);

  useEffect(() => PersistentKeyboardHeight.watch(), []);

  useEffect(() => (root.current === null ? undefined : preloadOnPress(root.current, (location) => ecRouter.preload(location))), []);

  // The first page's first frame opens the consent dialog when it is due; the frame after it shows both.
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(() => {
    let frame = requestAnimationFrame(
      () =>
        (frame = requestAnimationFrame(() => {
          firstScreenDrawn();
          setFirstScreenShown(true);
        })),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!bindHistory) return;
    const unbindHistory = new BrowserHistoryBinding(navigator, window.history, layerBack).attach();
    const unbindEscape = bindEscapeKey(navigator, layerBack);
    return () => {
      unbindEscape();
      unbindHistory();
    };
  }, [navigator, bindHistory]);

  return (
    <div ref={root} className={styles.app} data-testid="app-root">
      <NavigatorView navigator={navigator} wrap={wrapPage} />
      <ErrorBoundary retryWhen={retryLayer(layerBack)}>
        <OneClickAuthLayer />
        <FaceVerifyLayer />
        <DatePickerLayer />
      </ErrorBoundary>
      <LoadingOverlay />
      <ToastOverlay />
      {firstScreenShown && (
        <ErrorBoundary retryWhen={retryLayer()}>
          <RoomFloatBar.View />
        </ErrorBoundary>
      )}
    </div>
  );
}
