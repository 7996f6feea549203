// The account of the demo world: the start-up checks, the SMS login of the demo number, the account safety and
// relationship settings, relationship contracts, and real-name verification with the face check.
import { fail, okEnciphered } from "../../envelopes";
import { loadFixture } from "../../fixture_json";
import { readLoginForm } from "../../login_form";
import type { ScriptedReply } from "../../script_queue";
import { always, okReply, type DemoAnswers, type DemoCall } from "./demo_call";
import { DEMO_UID, type DemoPeople } from "./demo_people";

type Json = Record<string, unknown>;

/** The demo account of a local run: its number and the SMS code that logs it in, as the README gives them. */
export const DEMO_PHONE = "13800138000";
export const DEMO_CODE = "123456";

/** A relationship of the demo user: with whom, of which kind, how close. */
interface Contract {
  readonly uid: string;
  readonly type: string;
  readonly type_format: string;
  readonly level: string;
  readonly intimacy: string;
  readonly next: string;
}

/** A relationship invitation sent to the demo user in a private chat. */
export interface Invitation {
  readonly id: string;
  readonly from: string;
  readonly type: string;
  readonly type_format: string;
  readonly desc: string;
  readonly ago: number;
}

/** The relationship the demo user is in at first. */
const CONTRACTS: readonly Contract[] = [{ uid: "100303", type: "2", type_format: "闺蜜", level: "3", intimacy: "3300", next: "5000" }];

/** The invitations waiting in the demo user's chats. */
export const INVITATIONS = (loadFixture("demo/messages") as { readonly invitations: readonly Invitation[] }).invitations;

export class DemoSettings {
  private readonly config = { show_relationship_card: "1", hidden_relationship: "0" };
  private readonly contracts = new Map(CONTRACTS.map((c) => [c.uid, c]));
  private readonly invitations = new Map(INVITATIONS.map((i) => [i.id, i]));
  private realName = false;
  /** The password set through the forgotten-password pages; none at first. */
  private password: string | undefined;
  private nonces = 0;

  constructor(private readonly people: DemoPeople) {}

  /** The SMS login: the demo number with its code gets a token, anything else the server's refusal. */
  private smsLogin(call: DemoCall): ScriptedReply {
    const form = DemoSettings.login(call);
    if (form.mobile === DEMO_PHONE && form.code === DEMO_CODE) return { body: okEnciphered({ token: "demo-token" }) };
    return { body: fail("1002", "验证码错误") };
  }

  /** The login fields of a request, deciphered as the server reads them. */
  private static login(call: DemoCall): Readonly<Record<string, string>> {
    return Object.fromEntries(readLoginForm(call.request.form));
  }

  /** A new password for the demo number, with its SMS code. */
  private setPassword(call: DemoCall): ScriptedReply {
    const form = DemoSettings.login(call);
    if (form.mobile !== DEMO_PHONE || form.code !== DEMO_CODE) return { body: fail("1002", "验证码错误") };
    if ((form.password ?? "").length < 6) return { body: fail("1001", "密码至少6位") };
    this.password = form.password;
    return okReply(null);
  }

  /** The password login: the demo number with the password set for it. */
  private passwordLogin(call: DemoCall): ScriptedReply {
    const form = DemoSettings.login(call);
    if (form.account !== DEMO_PHONE || this.password === undefined || form.password !== this.password) return { body: fail("1003", "账号或密码错误") };
    return { body: okEnciphered({ token: "demo-token" }) };
  }

  private contractList(): Json {
    const me = this.people.user(DEMO_UID);
    return {
      opposite_lists: [...this.contracts.values()].map((c) => {
        const u = this.people.user(c.uid);
        return {
          uid: c.uid,
          nickname: u?.nickname ?? "",
          head_img: this.people.avatar(c.uid),
          sex: u?.sex ?? "2",
          desc: u?.desc ?? "",
          level: c.level,
          type: c.type,
          type_format: c.type_format,
          intimacy: c.intimacy,
          next_intimacy: c.next,
          diff_intimacy: String(Number(c.next) - Number(c.intimacy)),
        };
      }),
      user_info: { uid: DEMO_UID, nickname: me?.nickname ?? "", sex: me?.sex ?? "2", desc: me?.desc ?? "", head_img: this.people.avatar(DEMO_UID), ...this.config },
      unbind_coin: "520",
      max_seat: "4",
      bind_num: String(this.contracts.size),
      relationship_desc: "与好友结成关系，一起升级亲密度",
      lock_num: "0",
    };
  }

  /** An invitation's details: the inviter, the demo user, the relationship. */
  private invitation(call: DemoCall): ScriptedReply {
    const invite = this.invitations.get(call.field("id"));
    if (invite === undefined) return { body: fail("1001", "邀请已失效") };
    const side = (uid: string) => {
      const u = this.people.user(uid);
      return { uid, nickname: u?.nickname ?? "", head_img: this.people.avatar(uid), sex: u?.sex ?? "2", desc: u?.desc ?? "" };
    };
    return okReply({ id: invite.id, user_info: side(invite.from), opposite_info: side(DEMO_UID), type: invite.type, type_format: invite.type_format });
  }

  /** Accepts or refuses an invitation once; an accepted one binds the inviter to the demo user. */
  private answerInvitation(call: DemoCall, accept: boolean): ScriptedReply {
    const invite = this.invitations.get(call.field("id"));
    if (invite === undefined) return { body: fail("1001", "邀请已失效") };
    this.invitations.delete(invite.id);
    if (accept) this.contracts.set(invite.from, { uid: invite.from, type: invite.type, type_format: invite.type_format, level: "1", intimacy: "0", next: "1000" });
    return okReply(null);
  }

  private setConfig(call: DemoCall): ScriptedReply {
    const key = call.field("key");
    const value = call.field("value");
    if ((key !== "show_relationship_card" && key !== "hidden_relationship") || (value !== "0" && value !== "1")) return { body: fail("1001", "参数错误") };
    this.config[key] = value;
    return okReply(null);
  }

  readonly answers: DemoAnswers = {
    "/api/v1/app/checkAudit": () => ({ fixture: "app/check_audit_off" }),
    "/api/v1/app/versionUpdate": always({ status: "0" }),
    "/api/v1/smsLogin": (call) => this.smsLogin(call),
    "/api/v1/user/sendSms": always(null),
    "/api/v1/user/isNewUser": always({ status: "1" }),
    "/api/v1/user/checkSmsCode": (call) => (DemoSettings.login(call).code === DEMO_CODE ? okReply(null) : { body: fail("1002", "验证码错误") }),
    "/api/v1/user/getNonce": () => ({ body: okEnciphered({ nonce: `demo-nonce-${++this.nonces}` }) }),
    "/api/v1/user/setPassword": (call) => this.setPassword(call),
    "/api/v1/login": (call) => this.passwordLogin(call),
    "/api/v1/user/setUserInfo": always(null),
    "/api/v1/user/revokeCancel": always(null),
    "/api/v1/user/getMobile": () => ({ body: okEnciphered({ mobile: "138****8000" }) }),
    "/api/v1/user/getRelationshipConfig": () => okReply({ ...this.config }),
    "/api/v1/user/setRelationshipConfig": (call) => this.setConfig(call),
    "/api/v1/user/getMyRelationshipLists": () => okReply(this.contractList()),
    "/api/v1/user/unBindRelationship": (call) => {
      if (!this.contracts.delete(call.field("opposite_uid"))) return { body: fail("1001", "关系不存在") };
      return okReply(null);
    },
    "/api/v1/user/getRelationshipApplyInfo": (call) => this.invitation(call),
    "/api/v1/user/bindRelationship": (call) => this.answerInvitation(call, true),
    "/api/v1/user/rejectBindRelationship": (call) => this.answerInvitation(call, false),
    "/api/v1/guild/isRealname": () => okReply({ isRealname: this.realName ? "1" : "0" }),
    "/api/v1/getNonceTicket": always({ biz_seq_no: "demo-order-1", nonce: "demo-nonce", sign: "demo-sign" }),
    "/api/v1/getFaceId": (call) => (call.field("name") === "" ? { body: fail("1001", "请输入姓名") } : okReply({ face_id: "demo-face-1" })),
    "/api/v1/guild/realname": () => {
      this.realName = true;
      return okReply(null);
    },
  };
}
