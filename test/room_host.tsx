// A room page in a navigator of its own, for the tests of the room visit: "/" a plain page, "/room" the room page
// with its entry hook, every other path a plain page. The user is signed in, to the IM stand-in too; HTTP goes to
// the fake transport.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { flushReady } from "../src/base/registry";
import { RoomLogic } from "../src/page/room/page/room_logic";
import { RoomPage, attachRoomPage } from "../src/page/room/page/room_page";
import { RoomPageState } from "../src/page/room/page/room_page_state";
import { NavigatorView } from "../src/routes/navigator_view";
import { routeParams } from "../src/routes/route_params";
import { StackNavigator, setCurrentNavigator, type RouteResolver } from "../src/routes/stack_navigator";
import { userInfoJson } from "./entity_fixtures";
import { setUpHttp, type FakeAxios } from "./fake_axios";
import { fakes } from "./fake_platform";
import { UID, imLoggedIn, signedInApp } from "./im_session";
import { OPEN_ROOM, roomEntryScripts } from "./room_fixtures";

export interface RoomHost {
  readonly navigator: StackNavigator;
  readonly http: FakeAxios;
}

/** How far the user is signed in to IM: the SDK alone (joins succeed), or the whole IM session, which relays group messages as room events. */
export type RoomHostIm = "sdk" | "session";

/** Logs the IM stand-in's SDK in as the user. */
async function sdkSignedIn(): Promise<void> {
  const sdk = fakes().im.sdk;
  await new Promise<void>((resolve) => void sdk.initSDK({ sdkAppID: 1, logLevel: 0, listener: { onConnectSuccess: resolve } }));
  await sdk.login(UID, "sig");
}

/** The signed-in app with its IM session logged in (real timers on the way). */
async function sessionSignedIn(): Promise<FakeAxios> {
  const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  await imLoggedIn(app);
  await app.http.settle();
  app.http.requests.splice(0);
  return app.http;
}

/**
 * A signed-in user, then fake timers (Date included; animation frames too with `fakeFrames`) and a navigator showing
 * "/"; the room page opens by `openRoom`. The paths that `pages` holds open its pages (the app's table, say).
 */
export async function roomHost(
  im: RoomHostIm = "sdk",
  { fakeFrames = false, pages }: { fakeFrames?: boolean; pages?: RouteResolver } = {},
): Promise<RoomHost> {
  let http: FakeAxios;
  if (im === "session") http = await sessionSignedIn();
  else {
    http = await setUpHttp({ token: "t0k", prefs: { user_info: JSON.stringify(userInfoJson()) } });
    await sdkSignedIn();
  }
  const frames = fakeFrames ? (["requestAnimationFrame", "cancelAnimationFrame"] as const) : [];
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date", ...frames] });
  const navigator = new StackNavigator({
    resolve: (path) =>
      path === "/room"
        ? {
            build: () => <RoomPage />,
            transition: "none",
            attach: (entry, scope) => {
              routeParams.roomPageParams = { ...entry.query };
              attachRoomPage(entry, scope);
            },
          }
        : pages?.has?.(path) === true
          ? pages.resolve(path)
          : { build: () => <div data-testid={`page${path}`} />, transition: "none" },
  });
  setCurrentNavigator(navigator);
  void navigator.replaceAll("/");
  render(<NavigatorView navigator={navigator} />);
  return { navigator, http };
}

/** The visit shown by the topmost room page. */
export function shownRoom(navigator: StackNavigator): RoomLogic {
  const entry = navigator.entries.findLast((e) => e.path === "/room");
  const tag = entry === undefined ? undefined : navigator.scopeOf(entry.key)?.find(RoomPageState).scTag;
  const logic = tag === undefined ? undefined : RoomLogic.get(tag);
  if (logic === undefined) throw new Error("no room is shown");
  return logic;
}

/** Pushes a room location and runs the first frame's `onReady` (the entry request goes out): answers the visit shown. */
export function enterRoom(host: RoomHost, location: string): RoomLogic {
  act(() => void host.navigator.push(location));
  act(() => flushReady());
  return shownRoom(host.navigator);
}

/** Enters a room and waits for the replies. */
export async function openRoom(host: RoomHost, location: string): Promise<RoomLogic> {
  const room = enterRoom(host, location);
  await settle(host);
  return room;
}

/** A new host (signed in to IM as `im` says) with the open fixture room entered and laid out, `changes` made to its entry. */
export async function hostInOpenRoom(changes: Readonly<Record<string, unknown>> = {}, im: RoomHostIm = "sdk"): Promise<{ host: RoomHost; room: RoomLogic }> {
  const host = await roomHost(im);
  host.http.script(...roomEntryScripts(OPEN_ROOM, changes));
  return { host, room: await openRoom(host, `/room?uid=${OPEN_ROOM}`) };
}

/** The room commands relayed so far through "/api/v1/room/sendmsg": their uri and body. */
export function relayedCommands(host: RoomHost): [uri: string, body: string][] {
  return host.http.requests
    .filter((r) => r.path === "/api/v1/room/sendmsg")
    .map((r) => Object.fromEntries(r.form ?? []) as Record<string, string>)
    .map((f) => [f.uri, f.body]);
}

/** Lets the replies sent so far (and those they start) be handled, then `ms` pass. */
export async function settle(host: RoomHost, ms = 0): Promise<void> {
  await act(() => host.http.settle());
  if (ms > 0) await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => host.http.settle());
}

/** The paths of the host's stack, bottom first. */
export function paths(host: RoomHost): string[] {
  return host.navigator.entries.map((e) => e.path);
}
