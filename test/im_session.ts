// A signed-in app for the tests of the IM session and the pushes: a login token and a stored profile, the root
// controller holding it, the app-wide controllers of start-up, the user session, and the in-process IM stand-in.
import { expect, vi } from "vitest";
import { Registry } from "../src/base/registry";
import { UserInfoData } from "../src/model/user_info_data_entity";
import { GiftConfigLogic } from "../src/service/gift/gift_config_logic";
import { MessageServiceManager } from "../src/service/message_service_manager";
import { MessageUnreadCountManager } from "../src/service/message_unread_count_manager";
import { MessageListLogic } from "../src/page/message/message_list_logic";
import { RootLogic, messageSession } from "../src/page/root/root_logic";
import { ImElemType, type ImMessage } from "../src/platform/im/im_sdk";
import { StreamUtils, type StreamContent, type StreamEventName } from "../src/utils/stream_utils";
import { userInfoJson } from "./entity_fixtures";
import { setUpHttp, type FakeAxios } from "./fake_axios";
import { fakes } from "./fake_platform";
import { ROOT_START_SCRIPTS } from "./root_start";
import { openUserSession } from "./user_session";
import { signedInProfile } from "../src/service/signed_in_profile";

/** The signed-in user of `userInfoJson`. */
export const UID = "100200";

/** The account that sends the user pushes. */
export const PUSH_ACCOUNT = "193000000";

export interface SignedInApp {
  readonly http: FakeAxios;
  readonly root: RootLogic;
  readonly hub: MessageServiceManager;
}

/** Signs the app in: token, stored and held profile (with `profile` changes), start-up controllers, user session. */
export async function signedInApp(
  options: { profile?: Record<string, unknown>; imToken?: { uid: string; token: string } } = {},
): Promise<SignedInApp> {
  const json = { ...userInfoJson(), ...options.profile };
  const http = await setUpHttp({ token: "t0k", prefs: { user_info: JSON.stringify(json) } });
  if (options.imToken !== undefined) fakes().secureStorage.values.set("im_token_info", JSON.stringify(options.imToken));
  Registry.lazyPut(MessageListLogic, () => new MessageListLogic(), { permanent: true });
  Registry.lazyPut(MessageUnreadCountManager, () => new MessageUnreadCountManager(), { permanent: true });
  Registry.lazyPut(GiftConfigLogic, () => new GiftConfigLogic());
  http.script(...ROOT_START_SCRIPTS);
  const root = Registry.put(new RootLogic());
  signedInProfile().value = UserInfoData.fromJson(json);
  // The root controller's own start is over, and the user's message services have loaded, before the case begins.
  await http.settle();
  http.requests.splice(0);
  await messageSession.load();
  openUserSession();
  return { http, root, hub: MessageServiceManager.instance };
}

/** Starts the IM session (real timers) and waits until it is logged in and the conversation list that follows is loaded. */
export async function imLoggedIn(app: SignedInApp): Promise<MessageListLogic> {
  app.hub.startConnectTIMService();
  const list = Registry.find(MessageListLogic);
  await vi.waitFor(() => expect(list.updateVersion).toBeGreaterThan(0));
  return list;
}

/** Lets every pending callback, promise and due timer run (fake timers): `ms` of time passes on the way. */
export async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

/** A custom message as the SDK reports it, with the data text of the envelope (or the text itself). */
export function customMessage(envelope: Readonly<Record<string, unknown>> | string, fields: Partial<ImMessage> = {}): ImMessage {
  const data = typeof envelope === "string" ? envelope : JSON.stringify(envelope);
  return { elemType: ImElemType.custom, customElem: { data }, msgID: "m1", timestamp: 1_700_000_000, ...fields };
}

/** Records the bus events of the names, in order, from now on. */
export function busEvents(...names: StreamEventName[]): Array<[StreamEventName, StreamContent]> {
  const seen: Array<[StreamEventName, StreamContent]> = [];
  StreamUtils.addListen((t, content) => {
    if (names.includes(t)) seen.push([t, content]);
  });
  return seen;
}
