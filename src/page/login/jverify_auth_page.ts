/*
 * Builds the plain data that describes the operator's authorisation page: one function gives its
 * look and agreement texts, the other the views laid over it. The module keeps no state of its
 * own. loginAuth in jpush_verify_utils.ts imports it on demand, ties tap handlers to the
 * AuthViewId values and passes both results to setAuthPage before it opens the page.
 */
import { Env } from "../../env/env";
import type { AuthPageConfig, AuthPageView } from "../../platform/one_click_login/auth_page_config";
import { Dimens } from "../../res/dimens";
import { hu, u } from "../../utils/screen_util";

/** The ids of the app's own views on the authorisation page. */
export const AuthViewId = { close: "关闭按钮", otherNumber: "手机号登录", title: "title" } as const;

/** Width and height units as the whole numbers the service takes. */
const w = (n: number) => Math.round(u(n));
/**
 * Rounding comes after the scaling, so a scaled height of 54.6 goes out as 55 and no fraction
 * reaches the service.
 */
const h = (n: number) => Math.round(hu(n));

/**
 * Colours hold the alpha in the top byte, then red, green and blue; 0x80000000 further down is
 * therefore black at about half opacity.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The look of the authorisation page; the agreements lie under the environment's web address. */
export function authPageConfig(): AuthPageConfig {
  // Read on each call, so the links follow the environment in force when the login is offered. The
  // paths below bring their own leading slash, so a base that ends in one would give a double
  // slash.
  const web = Env.current.h5Url;
  // One image serves all three states, so the button's picture does not change when it is pressed
  // or disabled.
  const blueLight = { normal: "login_bg_blue_light", pressed: "login_bg_blue_light", disabled: "login_bg_blue_light" };
  return {
    page: {
      backgroundImage: "bg",
      navHidden: true,
      navTransparent: true,
      navText: "",
      navReturnImage: "icon_return_02",
      statusBarColorWithNav: true,
      statusBarDarkText: true,
      statusBarHidden: false,
      virtualButtonTransparent: false,
      enterAnimation: "activity_slide_enter_bottom",
      exitAnimation: "activity_slide_exit_bottom",
    },
    logo: { hidden: true, image: "logo", width: 100, height: 80, offsetY: 10 },
    number: { color: WHITE, size: 33, bold: false, width: 200, height: 40, offsetY: 206 },
    slogan: { hidden: false, color: WHITE, size: 14, offsetY: 256 },
    loginButton: { text: "一键登录", color: WHITE, size: 16, bold: false, width: w(290), height: h(50), offsetY: 471, images: blueLight },
    checkbox: { hidden: false, centred: false, size: w(12), checkedImage: "icon_sel_t", uncheckedImage: "icon_sel_f", checked: false, hintToast: true },
    privacy: {
      offsetX: 38,
      offsetY: 15,
      textSize: 13,
      textColor: 0x80000000,
      clauseColor: 0xffff31b0,
      before: "登录即同意",
      after: "并使用本机号码登录",
      clauses: [
        { name: "用户协议", url: `${web}/agree/userRule`, before: "==", after: "++", separator: "和" },
        { name: "隐私政策", url: `${web}/agree/privacyPolicy`, before: "", after: "", separator: "及" },
      ],
      bookTitleMarks: true,
      verticalAlignment: 1,
      centred: false,
    },
    clausePage: { barColor: WHITE, titleColor: BLACK, titleSize: 16, returnImage: "test_back", statusBarColorWithNav: true, virtualButtonTransparent: true, darkMode: true },
    checkDialog: {
      enabled: true,
      width: w(300),
      height: 180,
      offsetX: 0,
      offsetY: 0,
      gravity: "center",
      titleSize: 20,
      titleColor: BLACK,
      contentGravity: "left",
      contentSize: 14,
      buttonImage: "login_bg_blue_light",
      buttonTextColor: WHITE,
    },
    agreementAlert: {
      titleSize: 18,
      titleColor: BLACK,
      contentCentred: true,
      contentSize: 16,
      buttonImages: { normal: "login_bg_blue", pressed: "login_bg_blue", disabled: "login_bg_blue" },
      buttonTextColor: WHITE,
    },
  };
}

/** The app's three views on the page: the close button, the other-number button and the title. */
export function authPageViews(): readonly AuthPageView[] {
  // Spread after a view's own position and size, so a textColor, textSize or centred written
  // earlier in that view would be overwritten; an exception has to follow the spread.
  const text = { textColor: WHITE, textSize: 15, centred: true };
  // The two clickable ids are the ones loginAuth registers handlers for; a new clickable view
  // needs its own onViewTap there.
  return [
    { id: AuthViewId.close, text: "", image: "icon_back", left: 6, top: 12, width: w(54), height: h(54), ...text, clickable: true },
    { id: AuthViewId.otherNumber, text: "其他手机号码登录", left: w(50), top: 530, width: w(276), height: h(41), ...text, clickable: true },
    { id: AuthViewId.title, text: "登录更精彩", left: 0, top: 162, width: Math.round(Dimens.screen_width), height: 40, ...text, clickable: false },
  ];
}
