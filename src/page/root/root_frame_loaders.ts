// The imports of the root frame in a module of their own, fetched once the first screen has been drawn: the first
// screen carries neither loader, nor the list of files each one preloads.

/** The root frame's controllers and the app-wide ones of the pages. */
export const rootAppServices = () => import("./root_app_services");

/** The root page's view. */
export const rootPage = () => import("./root_page");

/** The floating bar of a minimised room, shown over every page. */
export const roomFloatBar = () => import("../room/page/float/room_float_bar");
