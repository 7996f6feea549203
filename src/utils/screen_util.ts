/** The design size every view is laid out for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The widest the app is laid out, so that a desktop window shows a phone-sized column. */
export const MAX_APP_WIDTH = 540;

/** Margins of the screen that system bars or cut-outs cover, in CSS pixels. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const noInsets: ScreenInsets = { top: 0, right: 0, bottom: 0, left: 0 };

let scale = 1;
let radiusScale = 1;
let heightScale = 1;
let screenWidth = DESIGN_WIDTH;
let screenHeight = DESIGN_HEIGHT;
let safeInsets = noInsets;

/** Recomputes the scale factors from the app's size and writes them as `--u` and `--ru`. */
export function updateScreenUnits(el: HTMLElement, width: number, height: number): void {
  const w = Math.min(width, MAX_APP_WIDTH);
  scale = w / DESIGN_WIDTH;
  radiusScale = Math.min(w / DESIGN_WIDTH, height / DESIGN_HEIGHT);
  heightScale = height / DESIGN_HEIGHT;
  screenWidth = w;
  screenHeight = height;
  safeInsets = measureSafeInsets(el);
  el.style.setProperty("--u", `${scale}px`);
  el.style.setProperty("--ru", `${radiusScale}px`);
  el.style.setProperty("--hu", `${heightScale}px`);
}

/** A width unit: n design units in CSS pixels. */
export function u(n: number): number {
  return n * scale;
}

/** A radius unit: n design units scaled by the smaller of the two factors. */
export function ru(n: number): number {
  return n * radiusScale;
}

/** A height unit: n design units scaled by the height factor. */
export function hu(n: number): number {
  return n * heightScale;
}

/** A font size: n design units, scaled like radius units (the smaller factor). */
export function sp(n: number): number {
  return ru(n);
}

/** n radius units as a CSS length that follows later resizes. */
export function ruCss(n: number): string {
  return `calc(var(--ru) * ${n})`;
}

/** The app's current width and height in CSS pixels. */
export function screenSize(): { readonly width: number; readonly height: number } {
  return { width: screenWidth, height: screenHeight };
}

/** The safe-area margins measured at the last resize. */
export function screenSafeInsets(): ScreenInsets {
  return safeInsets;
}

/** Reads the browser's safe-area margins through a hidden probe inside the app element. */
function measureSafeInsets(el: HTMLElement): ScreenInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:absolute;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)";
  el.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return insets;
}
