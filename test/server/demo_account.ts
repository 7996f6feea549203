import { fail, ok, okEnciphered } from "../envelopes";
import { loadFixture } from "../fixture_json";
import { readLoginForm } from "../login_form";
import { OPEN_ROOM, roomEntryScripts } from "../room_fixtures";
import type { RecordedRequest, ScriptedReply } from "../script_queue";

/** The demo account of a local run (`npm start`): its number and the SMS code that logs it in, as the README gives them. */
export const DEMO_PHONE = "13800138000";
export const DEMO_CODE = "123456";

/** The demo's answers by path, after the SMS login; everything else falls through to the server's defaults. */
const SIGNED_IN: Readonly<Record<string, ScriptedReply>> = {
  "/api/v1/user/sendSms": { body: ok(null) },
  "/api/v1/user/isNewUser": { body: ok({ status: "1" }) },
  "/api/v1/user/getUserInfo": { fixture: "demo/profile" },
  "/api/v1/concern/getCount": { body: ok({ concern: "0", fans: "0", visitor: "0" }) },
  "/api/v1/user/getGoldInfo": { body: ok({ coin_total: "520", diamond_total: "13" }) },
  "/api/v1/im/getToken": { body: ok({ token: "demo-im-sig" }) },
};

/** The fixture room, which the rooms tab's invitation leads into: its entry, seat locks and side loads, by path. */
const ROOM: ReadonlyMap<string, ScriptedReply> = new Map(
  [
    { path: "/api/v1/user/homePageRec", reply: { body: ok({ ...(loadFixture("room/tab_room_guide") as Record<string, unknown>), uid: OPEN_ROOM }) } },
    { path: "/api/v1/room/getRobRedEnvelopeState", reply: { body: ok({ serviceTime: "0", list: [] }) } },
    ...roomEntryScripts(OPEN_ROOM),
  ].map((s) => [s.path ?? "", s.reply]),
);

/** The SMS login: the demo number with its code gets a token, anything else the server's refusal. */
function smsLogin(request: RecordedRequest): ScriptedReply {
  const form = Object.fromEntries(readLoginForm(request.form));
  if (form.mobile === DEMO_PHONE && form.code === DEMO_CODE) return { body: okEnciphered({ token: "demo-token" }) };
  return { body: fail("1002", "验证码错误") };
}

/** A local run's stand-in of the maker's servers for the demo account; undefined for what it does not answer. */
export function demoReply(request: RecordedRequest): ScriptedReply | undefined {
  const room = ROOM.get(request.path);
  if (room !== undefined) return room;
  if (request.method !== "POST") return undefined;
  if (request.path === "/api/v1/smsLogin") return smsLogin(request);
  return SIGNED_IN[request.path];
}
