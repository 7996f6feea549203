// Into the fixture rooms from the root page: signed in (to the IM service too), the room invitation leads there.
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { ok } from "../test/envelopes";
import { loadFixture } from "../test/fixture_json";
import { roomEntryScripts, type FixtureRoom } from "../test/room_fixtures";
import type { Script } from "../test/script_queue";
import type { StandInSession } from "../test/server/stand_in_client";
import { openSignedIn, type OpenedApp } from "./browser";
import { RoomScreen } from "./screens/room_screen";
import { RootScreen } from "./screens/root_screen";

/**
 * Signed in on the root page with the IM session logged in, whose room invitation leads into the fixture room. The
 * test's own scripts come first, so that its replies to the relay win over the room's usual ones.
 */
export async function invitedTo(room: FixtureRoom, scripts: readonly Script[] = [], options: { readonly clock?: boolean } = {}): Promise<OpenedApp> {
  const guide = { ...(loadFixture("room/tab_room_guide") as Record<string, unknown>), uid: room };
  const opened = await openSignedIn({
    ...options,
    scripts: [
      ...scripts,
      { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
      { path: "/api/v1/user/homePageRec", reply: { body: ok(guide) } },
      ...roomEntryScripts(room),
      { path: "/api/v1/room/getRobRedEnvelopeState", reply: { body: ok({ serviceTime: "0", list: [] }) }, repeat: true },
    ],
  });
  await opened.page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  return opened;
}

/** Taps the invitation: the room page opens. */
export async function enterRoom(page: Page): Promise<void> {
  await new RootScreen(page).roomInvitation.click();
  await new RoomScreen(page).shown.waitFor();
}

/** The room tag of the room shown or minimised. */
export function roomTag(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.orvantaTest!.roomTag());
}

/** Whether the visit of a room tag is still open. */
export function isRoomOpen(page: Page, tag: string | undefined): Promise<boolean> {
  return page.evaluate((t) => window.orvantaTest!.isRoomOpen(t ?? ""), tag);
}

/** The gift catalogue served by the stand-in server, as the version check names it. */
export function catalogueScripts(): Script[] {
  const base = inject("apiUrl");
  return [
    { path: "/api/v1/gift/update", reply: { body: ok({ gift: { ver: "20240611.3", url: `${base}/files/gift_20240611.3.json` } }) }, repeat: true },
    { path: "/files/gift_20240611.3.json", reply: { body: loadFixture("gift/gift_catalogue") }, repeat: true },
  ];
}

/** A gift line of the room's history: 麦上阿杰 (seat 1) gave the signed-in user a rose. */
export const GIFT_TO_ME = {
  typeId: "100",
  data: {
    finfo: { uid: "100301", nickname: "麦上阿杰", avatar: "", coinrank: "12", prop: [] },
    tinfo: { uid: "100200", nickname: "小鱼", avatar: "" },
    gift: { id: "101", num: "1" },
    type: "1",
  },
};

/** The bodies of the relayed commands of one uri. */
export async function relayedBodies(api: StandInSession, uri: string): Promise<string[]> {
  return (await api.requests("/api/v1/room/sendmsg"))
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .filter((f) => f.uri === uri)
    .map((f) => f.body);
}
