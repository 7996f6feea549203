/*
 * Runs the login endpoints against the fake HTTP client under a fixed cipher key, checking
 * request, decoded result, stored token and failure handling. The table covers one request per
 * row, with login forms deciphered before they are compared. The cases after it use `attempt` to
 * send a single login through replies with missing, malformed or unreadable content, and watch
 * callbacks, toast, overlay, outcome and token storage. The last test makes several calls in a row
 * and searches the console output and crash reports for the values that went through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { randomBytes } from "node:crypto";
import { describeEndpoints, type EndpointRow, expectFacadeReaches, NO_CALLBACK, underOverlay, watch, type Watched } from "../../../test/dao_table";
import { encipher, fail, ok, okEnciphered, type Envelope } from "../../../test/envelopes";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import { readLoginForm } from "../../../test/login_form";
import { createEnv } from "../../env/env_utils";
import { EnvType } from "../../env/env_type";
import { LoginNewUserData } from "../../model/login_new_user_data_entity";
import { ToastUtils } from "../../utils/toast_utils";
import type { DaoCallbacks } from "../dao_convention";
import { RequestRepository } from "../request_repository";
import { LoginDaoImpl } from "./login_dao_impl";

/**
 * Both are stubbed into the environment before each test. `IV` is also the last expected field of
 * the login forms, so the stub and the rows must use the same constant.
 */
const KEY = "T3stK3y-0123abcd";
const IV = "a1b2c3d4e5f60718";
/**
 * The hosts expected in the `pre` environment: the four calls that log in go to `PASSPORT`, the
 * others to `MAIN`.
 */
const MAIN = "https://api-pre.orvanta.example";
const PASSPORT = "https://passport-pre.orvanta.example";

// Repeated for each test because the `afterEach` below removes the stubs again.
beforeEach(() => {
  vi.stubEnv("VITE_CIPHER_KEY", KEY);
  vi.stubEnv("VITE_CIPHER_IV", IV);
});
afterEach(() => vi.unstubAllEnvs());

/** One endpoint; its form is read as the server reads it, and good replies are built under the test key. */
interface Row extends EndpointRow<LoginDaoImpl> {
  /** Whether the form is a login form (identifying fields enciphered, "iv" last). */
  readonly loginForm: boolean;
  /** The login token stored afterwards. */
  readonly token?: string;
}

/** A "001" reply whose deciphered content is this text as it stands, JSON or not. */
function okEncipheredText(text: string): Envelope {
  // A fresh vector for each reply; it travels in hex beside the content, because the receiver
  // needs it to decipher.
  const iv = randomBytes(16);
  return { flag: "001", message: "", content: encipher(text, iv), iv: iv.toString("hex") };
}

const newUser = { status: "0", nicknames: ["甲"], headimgs: [] };

const rows: Row[] = [
  {
    name: "jVerifyLogin",
    // This login hands on the whole deciphered object, so `tmp` must arrive along with the token.
    call: (dao, s) => dao.jVerifyLogin("op-token-1", s),
    host: PASSPORT,
    method: "POST",
    path: "/api/v1/easyLogin",
    form: [["loginToken", "op-token-1"], ["type", "1"]],
    loginForm: false,
    // Written as a function, so the content is enciphered when the reply is asked for and not
    // while the table is built, which happens before `beforeEach` has stubbed the key.
    reply: () => okEnciphered({ token: "tk-easy", tmp: "1" }),
    result: { token: "tk-easy", tmp: "1" },
    token: "tk-easy",
    reportsErrors: false,
  },
  {
    name: "loginByPwd",
    // The password mixes "$", a space and a Chinese character, so an error in encoding or
    // enciphering would show. The expected fields start with the password and end with "iv", which
    // is not the order in which the dao lists them.
    call: (dao, s) => dao.loginByPwd("13800138000", "pa$$ 词", "n-42", s),
    host: PASSPORT,
    method: "POST",
    path: "/api/v1/login",
    form: [["password", "pa$$ 词"], ["account", "13800138000"], ["nonce", "n-42"], ["iv", IV]],
    loginForm: true,
    reply: () => okEnciphered({ token: "tk-pwd" }),
    result: true,
    token: "tk-pwd",
    reportsErrors: true,
  },
  {
    name: "loginByCode",
    call: (dao, s) => dao.loginByCode("13800138000", "246810", s),
    host: PASSPORT,
    method: "POST",
    path: "/api/v1/smsLogin",
    form: [["mobile", "13800138000"], ["code", "246810"], ["iv", IV]],
    loginForm: true,
    // The extra `uid` must not reach the caller: a token login reports just `true`.
    reply: () => okEnciphered({ token: "tk-sms", uid: "100200" }),
    result: true,
    token: "tk-sms",
    reportsErrors: false,
  },
  {
    name: "loginBind",
    call: (dao, s) => dao.loginBind("13800138000", "135790", "tmp-77", s),
    host: PASSPORT,
    method: "POST",
    path: "/api/v1/bindMoblie",
    form: [["mobile", "13800138000"], ["code", "135790"], ["tmpToken", "tmp-77"], ["iv", IV]],
    loginForm: true,
    reply: () => okEnciphered({ token: "tk-bind" }),
    result: true,
    token: "tk-bind",
    reportsErrors: false,
  },
  {
    name: "preLogin",
    call: (dao, s) => dao.preLogin("13800138000", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/getNonce",
    form: [["account", "13800138000"], ["iv", IV]],
    loginForm: true,
    reply: () => okEnciphered({ nonce: "n-42" }),
    result: "n-42",
    reportsErrors: false,
  },
  {
    name: "preLogin with a numeric nonce",
    // The nonce arrives as a JSON number and must come out as text, since the later calls take it
    // as a string.
    call: (dao, s) => dao.preLogin("13800138000", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/getNonce",
    form: [["account", "13800138000"], ["iv", IV]],
    loginForm: true,
    reply: () => okEnciphered({ nonce: 583920 }),
    result: "583920",
    reportsErrors: false,
  },
  {
    name: "loginSetPwd",
    call: (dao, s) => dao.loginSetPwd("13800138000", "new-pass", "112233", "2", "n-1", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/setPassword",
    form: [["password", "new-pass"], ["nonce", "n-1"], ["mobile", "13800138000"], ["code", "112233"], ["type", "2"], ["iv", IV]],
    loginForm: true,
    // `accepted` ignores the content, so null here and an empty list in the SMS code row both give
    // `true`.
    reply: () => ok(null),
    result: true,
    reportsErrors: false,
  },
  {
    name: "loginSetPwd without purpose",
    call: (dao, s) => dao.loginSetPwd("13800138000", "new-pass", "112233", "", "n-1", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/setPassword",
    form: [["password", "new-pass"], ["nonce", "n-1"], ["mobile", "13800138000"], ["code", "112233"], ["iv", IV]],
    loginForm: true,
    reply: () => ok(""),
    result: true,
    reportsErrors: false,
  },
  {
    name: "loginCheckSmsCode",
    // The caller passes "5", yet the form must hold "2": the dao does not forward this argument.
    call: (dao, s) => dao.loginCheckSmsCode("13800138000", "5", "998877", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/checkSmsCode",
    form: [["mobile", "13800138000"], ["code", "998877"], ["type", "2"], ["iv", IV]],
    loginForm: true,
    reply: () => ok([]),
    result: true,
    reportsErrors: false,
  },
  {
    name: "loginIsNewUser",
    call: (dao, s) => dao.loginIsNewUser(s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/isNewUser",
    loginForm: false,
    reply: () => ok(newUser),
    result: LoginNewUserData.fromJson(newUser),
    reportsErrors: true,
  },
  {
    name: "loginSetUserInfo",
    // The space and the "&" in the nickname would split or change the form if they were not
    // encoded.
    call: (dao, s) => dao.loginSetUserInfo("2", "小 鱼&", "https://pic.orvanta.example/h.png", s),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/setUserInfo",
    form: [["sex", "2"], ["nickname", "小 鱼&"], ["head_img", "https://pic.orvanta.example/h.png"]],
    loginForm: false,
    reply: () => ok(null),
    result: true,
    reportsErrors: true,
  },
  {
    name: "revokeCancel",
    // The method takes no callbacks, so the row expects `NO_CALLBACK` and checks the toast
    // instead.
    call: (dao) => dao.revokeCancel("13800138000"),
    host: MAIN,
    method: "POST",
    path: "/api/v1/user/revokeCancel",
    form: [["account", "13800138000"]],
    loginForm: false,
    reply: () => ok(null),
    result: NO_CALLBACK,
    toast: "操作成功",
    reportsErrors: false,
  },
];

/**
 * Prepares one request in the `pre` environment. A network failure is queued as it stands, while
 * an envelope is wrapped as the body of a response.
 */
async function start(reply: Envelope | { network: true }): Promise<FakeAxios> {
  const http = await setUpHttp();
  createEnv(EnvType.pre);
  http.reply("network" in reply ? reply : { body: reply });
  return http;
}

const storedToken = () => fakes().secureStorage.values.get("token");
/**
 * Lists the writes themselves, not the present value, so a token that was stored and then removed
 * would still show up.
 */
const tokenWrites = () => fakes().secureStorage.writes.filter(([key]) => key === "token");

describeEndpoints("LoginDaoImpl endpoints", {
  dao: () => LoginDaoImpl.instance,
  rows,
  token: null,
  before: () => createEnv(EnvType.pre),
  // Only login forms need deciphering; the other rows are compared with the fields as they were
  // sent.
  readForm: (row, sent) => (row.loginForm ? readLoginForm(sent) : sent),
  // Rows without a `token` compare with `undefined`, so they also check that a call which is no
  // login stores nothing.
  afterSuccess: (row) => expect(storedToken()).toBe(row.token),
  afterFailure: () => expect(storedToken()).toBeUndefined(),
});

describe("reaching the login endpoints", () => {
  it("LoginDaoImpl is one instance, the one the facade's calls reach", async () => {
    expect(LoginDaoImpl.instance).toBe(LoginDaoImpl.instance);
    await expectFacadeReaches(new RequestRepository().getLoginDao, LoginDaoImpl.instance, (dao) => dao.revokeCancel("13800000000"));
  });
});

/**
 * The loose types let three logins with different arguments and result types run through the same
 * cases.
 */
type Login = (s: DaoCallbacks<unknown>) => unknown;
const byPwd: Login = (s) => LoginDaoImpl.instance.loginByPwd("13800138000", "pw", "n", s);
const byCode: Login = (s) => LoginDaoImpl.instance.loginByCode("13800138000", "246810", s);
const bind: Login = (s) => LoginDaoImpl.instance.loginBind("13800138000", "246810", "tmp", s);
/**
 * The flag tells whether the caller's `onError` is reached. All three are given one, but the SMS
 * and binding logins drop it.
 */
const logins: [string, Login, boolean][] = [
  ["loginByPwd", byPwd, true],
  ["loginByCode", byCode, false],
  ["loginBind", bind, false],
];

/** One login on this reply: what its caller saw and the outcome it settled on. */
async function attempt(login: Login, reply: Envelope): Promise<Watched & { readonly outcome: unknown }> {
  // The reply has to be queued before the login is called, as the request goes out during that
  // call.
  const http = await start(reply);
  const seen = watch();
  const { outcome } = await underOverlay(seen, () => login(seen));
  // Lets remaining work finish before the caller inspects storage, toast and reports.
  await http.settle();
  // Adds the outcome to the same `seen` object the callbacks write to, so nothing recorded there
  // is lost in a copy.
  return Object.assign(seen, { outcome });
}

describe("the token of a login reply", () => {
  describe.each(logins)("%s", (_, login, reportsErrors) => {
    // All three contents end up as an empty token in `tokenLogin` and so take its refusal branch.
    it.each<[string, unknown]>([
      ["no token", { uid: "1" }],
      ["a null token", { token: null }],
      ["an empty token", { token: "" }],
    ])("refuses a reply with %s: the failure toast, its overlay closed, a failed outcome, nothing stored", async (_, content) => {
      const seen = await attempt(login, okEnciphered(content));
      expect(seen.success).toEqual([]);
      expect(seen.errors).toEqual(reportsErrors ? [["-1", "登录失败"]] : []);
      expect(ToastUtils.current.value?.text).toBe("登录失败");
      // The overlay must close exactly once, and the promise must report the failure although the
      // server's reply itself was a good one.
      expect([seen.overlay.closed, seen.outcome]).toEqual([1, { ok: false, flag: "-1", message: "登录失败" }]);
      expect(tokenWrites()).toEqual([]);
    });

    // These replies fail while being decoded, before the token check runs. That is why the error
    // carries an empty message here and a crash report is expected, unlike for a missing token.
    it.each<[string, Envelope]>([
      ["a numeric token", okEnciphered({ token: 123456 })],
      ["a deciphered text that is not JSON", okEncipheredText("token=tk-1")],
      ["a deciphered list", okEnciphered([{ token: "t" }])],
      ["a content sent in clear", ok({ token: "t" })],
    ])("cannot read a reply with %s: its overlay closed, the error reported, nothing stored", async (_, reply) => {
      const seen = await attempt(login, reply);
      expect(seen.success).toEqual([]);
      expect(seen.errors).toEqual(reportsErrors ? [["-1", ""]] : []);
      expect(seen.overlay.closed).toBe(1);
      expect(fakes().crash.reports.map((r) => r.context)).toEqual(["unreadable reply"]);
      expect(tokenWrites()).toEqual([]);
    });

    it("stores the token before the caller hears of the success", async () => {
      // Takes the list of writes at the moment `onSuccess` runs. `tokenWrites` builds a new array,
      // so a token written later could not slip into it, and an error would leave "error" in its
      // place.
      const at: unknown[] = [];
      const http = await start(okEnciphered({ token: "tk-1" }));
      login({ onSuccess: () => at.push(tokenWrites()), onError: () => at.push("error") });
      await http.settle();
      expect(at).toEqual([[["token", "tk-1"]]]);
    });
  });

  // For this call the token is optional: 7 is handed on within the reply but not stored, while
  // "tk-easy" is both handed on and stored.
  it.each<[string, unknown, string | undefined]>([
    ["an empty token", { token: "" }, undefined],
    ["no token", { tmpToken: "tmp-1" }, undefined],
    ["a numeric token", { token: 7 }, undefined],
    ["a token", { token: "tk-easy" }, "tk-easy"],
  ])("the one-click login with %s stores only a non-empty text and still hands on the reply", async (_, content, token) => {
    const seen = await attempt((s) => LoginDaoImpl.instance.jVerifyLogin("op", s), okEnciphered(content));
    expect(seen.success).toEqual([content]);
    expect(storedToken()).toBe(token);
  });

  // In each case `nonceOf` finds neither a text nor a number and throws, which has to end in one
  // crash report and no success.
  it.each<[string, unknown]>([
    ["no nonce", {}],
    ["a null nonce", { nonce: null }],
    ["a nonce that is an object", { nonce: { v: "1" } }],
  ])("the nonce request cannot read a reply with %s and hands on nothing", async (_, content) => {
    const seen = await attempt((s) => LoginDaoImpl.instance.preLogin("13800138000", s), okEnciphered(content));
    expect(seen.success).toEqual([]);
    expect(seen.overlay.closed).toBe(1);
    expect(fakes().crash.reports).toHaveLength(1);
  });
});

describe("what a login leaves in the logs", () => {
  // Has to match the values used in the replies and calls below; a value added there is only
  // searched for once it is listed here too.
  const secrets = ["13800138000", "pw-Secret-9", "246810", "tk-Secret-token", "op-Secret-token", "n-Secret"];

  it("writes no phone number, password, code, nonce or token to the console or the crash reports", async () => {
    // The console is replaced before the client is set up, so lines written during the setup are
    // collected as well.
    const lines: string[] = [];
    for (const level of ["log", "info", "warn", "error", "debug"] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
    }
    const http = await setUpHttp();
    // The replies are listed in the order of the six calls below, so moving a call changes which
    // case it meets. The SMS login gets a text instead of an object, the binding login a bare
    // token that is not JSON, and the SMS code check a refusal.
    http.reply(
      { body: okEnciphered({ nonce: "n-Secret" }) },
      { body: okEnciphered({ token: "tk-Secret-token" }) },
      { body: okEnciphered("not an object") },
      { body: okEncipheredText("tk-Secret-token") },
      { body: fail("002", "失败") },
      { body: okEnciphered({ token: "tk-Secret-token" }) },
    );
    const dao = LoginDaoImpl.instance;
    dao.preLogin("13800138000", {});
    dao.loginByPwd("13800138000", "pw-Secret-9", "n-Secret", {});
    dao.loginByCode("13800138000", "246810", {});
    dao.loginBind("13800138000", "246810", "tmp", {});
    dao.loginCheckSmsCode("13800138000", "2", "246810", {});
    dao.jVerifyLogin("op-Secret-token", {});
    await http.settle();
    // Message and stack are both searched, because a JSON parse error can quote the text it failed
    // on, which here is the token itself.
    const reports = fakes().crash.reports.map((r) => `${r.context} ${r.error instanceof Error ? `${r.error.message} ${r.error.stack}` : String(r.error)}`);
    // Without these two checks the loop below would pass on empty lists and prove nothing.
    expect(reports.length).toBeGreaterThan(0);
    expect(lines.length).toBeGreaterThan(0);
    for (const text of [...lines, ...reports]) for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
