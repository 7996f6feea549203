/** The app theme: one light theme that also serves as the dark one. */
export const appThemeData = {
  primaryColor: "#F8F8F9",
  primaryColorLight: "#F8F8F9",
  scaffoldBackgroundColor: "#F8F8F9",
  appBar: {
    backgroundColor: "#F8F8F9",
    elevation: 0,
    iconColor: "#000000",
    centerTitle: true,
    titleColor: "#000000",
    titleWeight: 700,
    titleSize: 20,
  },
  tabBar: { divider: false, fill: true },
  splash: "transparent",
  highlight: "transparent",
  themeAnimationMs: 200,
} as const;

/** Writes the theme as CSS custom properties on an element. */
export function applyTheme(el: HTMLElement): void {
  el.style.setProperty("--page-background", appThemeData.scaffoldBackgroundColor);
  el.style.setProperty("--primary-color", appThemeData.primaryColor);
  el.style.setProperty("--app-bar-background", appThemeData.appBar.backgroundColor);
  el.style.setProperty("--app-bar-title-color", appThemeData.appBar.titleColor);
  el.style.setProperty("--app-bar-title-size", String(appThemeData.appBar.titleSize));
}
