/** The update id that rebuilds the page's bar alone. */
export const kRefreshAppbarTitle = "kRefreshAppbarTitle";

/** The script channel the page calls the app on. */
export const APP_SDK_CHANNEL = "AppSDK";

/** The page function run each time the app goes to the background. */
export const APP_PAUSED_FUNCTION = "appPaused";

/** How long after a finished load the document's title is read. */
export const TITLE_REFRESH_DELAY_MS = 300;

/** The width of a picture handed to a file input, in pixels, and its JPEG quality. */
export const FILE_CHOOSER_WIDTH = 500;
export const FILE_CHOOSER_QUALITY = 90;

/** The picture kind of the album upload: a page's picture. */
export const ALBUM_UPLOAD_TID = "101";

/** The texts and paths of the page. */
export const WebViewTexts = {
  myPrettyNumber: "我的靓号",
  /** Under the web page base address. */
  prettyNumberPath: "/numShop?rule=my",
} as const;

/** The payment app's name in five pieces: its URL scheme is all five, the word of its web host the first four. */
const PAY_APP_PIECES = ["al", "i", "p", "ay", "s"] as const;

/** The addresses the page hands to other applications. */
export const NavigationPrefixes = {
  /** The payment app's own links. */
  payLaunch: `${PAY_APP_PIECES.join("")}://platformapi/`,
  /** The payment app's open-API web pages. */
  payWeb: `https://openapi.${PAY_APP_PIECES.slice(0, 4).join("")}.com/`,
  /** The workplace chat's web pages. */
  workChatWeb: "https://work.weixin.qq.com/",
} as const;

/** The bridge's methods that hand out the user's data or act for the user: answered only for pages of the web page base address. */
export const GUARDED_METHODS: ReadonlySet<string> = new Set([
  "getEncpass",
  "getLoginUid",
  "appGuestLogin",
  "openAlbum",
  "getBeautyId",
  "appRegisterSocketMessage",
]);

/** The bridge's methods that open a page, a tab or another application: one at a time, at most one a second. */
export const OPENING_METHODS: ReadonlySet<string> = new Set([
  "appPayNew",
  "appWKEnterRoom",
  "openProfilePage",
  "openIm",
  "appOpenUrlFromH5",
  "toPageH5",
  "appRealName",
]);
