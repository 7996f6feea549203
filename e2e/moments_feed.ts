import { ok } from "../test/envelopes";
import { pngFixture } from "../test/picture_fixtures";
import { openSignedIn, type OpenedApp, type OpenOptions } from "./browser";
import { RootScreen } from "./screens/root_screen";

export const MOMENTS_LIST = "/api/v1/dynamic/list";
/** The picture host of the moment records; the browser tests answer it with one small PNG. */
export const PICS = "https://img.orvanta.test";

export const pic = (n: number) => ({ url: `${PICS}/${n}.png`, status: "1", size: "100", width: "300", height: "400" });

/** A feed moment with two pictures. */
export function moment(id: string, uid: string, msg: string, over: Record<string, unknown> = {}) {
  return { id, uid, nickname: `用户${uid}`, avatar: `${PICS}/a${uid}.png`, sex: "1", is_live: "0", is_follow: "0", is_like: "0", like_num: "7", comment_num: "2", created_at: "1718000000", content: { msg, picList: [pic(1), pic(2)] }, ...over };
}

/**
 * Signs in (with the test's own scripts first), answers the picture host, and opens the moments tab on a hot feed
 * page of `list`, posted by `self`.
 */
export async function openMomentsTab(self: string, list: readonly ReturnType<typeof moment>[], options: Pick<OpenOptions, "clock" | "scripts"> = {}): Promise<OpenedApp> {
  const opened = await openSignedIn({ ...options, scripts: [...(options.scripts ?? []), { path: "/api/v1/interact/findLast", method: "POST", reply: { body: ok({}) } }] });
  await opened.page.context().route(`${PICS}/**`, (route) => route.fulfill({ status: 200, headers: { "content-type": "image/png" }, body: pngFixture(30, 40, [120, 160, 220]) }));
  await opened.api.waitForRequest("/api/v1/concern/getCount");
  await opened.api.script({ path: MOMENTS_LIST, reply: { body: ok({ self, page: "1", totalPage: "1", list }) } });
  await new RootScreen(opened.page).barTab("动态").click();
  return opened;
}

/** The server's record of a feed moment in its detail, with a changed comment count. */
export function detailOf(m: ReturnType<typeof moment>, commentNum = m.comment_num) {
  const { is_live: _l, is_follow: _f, is_like: _k, sex: _s, ...info } = m;
  return { info: { ...info, comment_num: commentNum }, is_follow: "0", is_live: "0", is_like: "0" };
}

/** Small pictures of different colours and sizes for the file chooser, so that each upload tells which one it carried. */
export const PICTURE_FILES = [
  { name: "a.png", mimeType: "image/png", buffer: pngFixture(40, 40, [240, 96, 96]) },
  { name: "b.png", mimeType: "image/png", buffer: pngFixture(60, 50, [96, 200, 96]) },
  { name: "c.png", mimeType: "image/png", buffer: pngFixture(80, 70, [96, 96, 240]) },
];

