/*
 * Drives DioUtils against a scripted HTTP fake and checks what the caller, the user and the server
 * each see. A test queues replies, sends a request and lets the fake settle. It then compares
 * callbacks, toasts, open overlays, crash reports and the recorded requests. The groups follow a
 * request from reading the reply envelope and settling the promise, through transport failures and
 * request building, to downloads and the proxy setting. Audit mode, the current navigator and the
 * overlay count are shared state, so tests set or restore them explicitly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cancellation, fail, ok, okEnciphered, type Envelope } from "../../test/envelopes";
import { API, setUpHttp, type FakeAxios } from "../../test/fake_axios";
import type { ScriptedReply } from "../../test/script_queue";
import { fakes } from "../../test/fake_platform";
import { AuditMode } from "../env/audit_mode";
import { MyApp } from "../my_app";
import { ecRouter } from "../routes/ec_router";
import { NavigationService } from "../routes/navigation_service";
import { StackNavigator, currentNavigator, setCurrentNavigator } from "../routes/stack_navigator";
import { DialogUtils } from "../common/dialog_utils";
import { SpUtils } from "../utils/sp_utils";
import { ToastUtils, withLoading } from "../utils/toast_utils";
import { UaUtils } from "../utils/ua_utils";
import { WebUserAgent } from "./auth_interceptor";
import { DioUtils, proxyConfig, type RequestOptions, type RequestOutcome } from "./dio_utils";
import { Method } from "./method";

// Both settings outlive a test: a leftover audit mode would redirect later requests, and leftover
// fake timers would stall their waits.
afterEach(() => {
  AuditMode.on = false;
  vi.useRealTimers();
});

/**
 * What one request ended in, as the caller and the user see it; `loadingOpen` is the request's own overlay once it
 * has settled, `underLoading` whether that overlay was up while `onSuccess` ran.
 */
interface Seen {
  /**
   * Filled by the default success callback alone; it stays empty when a test passes its own
   * callback to send.
   */
  success: unknown[];
  errors: [string, string][];
  /**
   * Undefined means that no toast was shown, which differs from a toast with an empty text.
   */
  toast: string | undefined;
  loadingOpen: boolean;
  underLoading?: boolean;
  /**
   * The context label of each crash report, which tells an unreadable reply from a throwing
   * callback.
   */
  reports: string[];
}

/**
 * Sends one request under its own overlay (`withLoading`), beside somebody else's, which must stay open whatever
 * happens; the outcome must come once, and match what the callbacks heard.
 */
async function send(http: FakeAxios, reply: ScriptedReply, options: RequestOptions<unknown> = {}, onSuccess?: (c: unknown) => void): Promise<Seen> {
  const seen: Seen = { success: [], errors: [], toast: undefined, loadingOpen: false, reports: [] };
  http.reply(reply);
  // This overlay stays open during the whole request, so the loading count is 1 without the
  // request's own overlay and 2 with it. That is why the checks below compare with "more than 1".
  const unrelated = DialogUtils.pageLoading();
  const success = (c: unknown) => {
    seen.underLoading = ToastUtils.loading.value > 1;
    seen.success.push(c);
  };
  const outcome = await withLoading(() =>
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/x", onSuccess ?? success, {
      // The options are spread after this handler, so a test can replace it, or remove it by
      // passing onError as undefined.
      onError: (flag, message) => seen.errors.push([flag, message]),
      ...options,
    }),
  );
  await http.settle();
  seen.toast = ToastUtils.current.value?.text;
  seen.loadingOpen = ToastUtils.loading.value > 1;
  seen.reports = fakes().crash.reports.map((r) => r.context);
  // A count of 0 would mean that the request had closed the unrelated overlay as well.
  expect(ToastUtils.loading.value).toBeGreaterThanOrEqual(1);
  if (seen.success.length > 0) expect(outcome).toEqual({ ok: true });
  // With no recorded error the loop does nothing, so outcomes that bypass onError, such as "403",
  // are not compared here.
  for (const [flag, message] of seen.errors) expect(outcome).toEqual({ ok: false, flag, message });
  unrelated.close();
  return seen;
}

/**
 * A string becomes the raw body, which lets a test send text that is not JSON.
 */
const body = (envelope: Envelope | string): ScriptedReply => ({ body: envelope });

describe("reading the envelope", () => {
  // The enciphered row expects this object as JSON text: without a decode option the deciphered
  // content is handed over unparsed.
  const deciphered = { uid: "7", nickname: "小明" };
  it.each<[string, ScriptedReply, unknown]>([
    ["an object without iv", body(ok({ a: "1" })), { a: "1" }],
    ["iv empty", body({ flag: "001", content: [1, 2], iv: "" }), [1, 2]],
    ["iv null", body({ flag: "001", content: "text", iv: null }), "text"],
    ["a number", body(ok(5)), 5],
    ["no content and no iv", body({ flag: "001", message: "" }), null],
    ["an enciphered content", body(okEnciphered(deciphered)), JSON.stringify(deciphered)],
  ])("\"001\" with %s calls onSuccess with the content under the loading, which closes once it has settled", async (_, reply, content) => {
    const http = await setUpHttp();
    const seen = await send(http, reply);
    // underLoading being true proves the order: onSuccess ran first, and the overlay closed
    // afterwards.
    expect(seen).toEqual({ success: [content], errors: [], toast: undefined, loadingOpen: false, underLoading: true, reports: [] });
  });

  // The columns are the reply, the toast and the onError calls. "405" is treated as a refusal that
  // also opens a page, while "403" and "454" have their own handling and reach neither toast nor
  // onError.
  it.each<[string, Envelope, string | undefined, [string, string][]]>([
    ["another flag", fail("002", "余额不足"), "余额不足", [["002", "余额不足"]]],
    ["\"405\"", fail("405", "请先充值"), "请先充值", [["405", "请先充值"]]],
    ["\"403\"", fail("403", "请重新登录"), undefined, []],
    ["\"454\"", cancellation("13800000000"), undefined, []],
  ])("%s: the toast, onError and closed loading", async (_, envelope, toast, errors) => {
    const http = await setUpHttp();
    const logOut = vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    // A fresh navigator starts without entries, so whatever is found on it afterwards was opened
    // by this request.
    setCurrentNavigator(new StackNavigator(ecRouter));
    const seen = await send(http, body(envelope));
    expect(seen).toEqual({ success: [], errors, toast, loadingOpen: false, reports: [] });
    // The "454" notice is a navigator entry with the path "dialog"; the other flags leave the
    // stack empty.
    expect(currentNavigator()!.entries.map((e) => e.path)).toEqual(envelope.flag === "454" ? ["dialog"] : []);
    expect(logOut.mock.calls).toEqual(envelope.flag === "403" ? [[{ goLogin: true }]] : []);
    expect(push.mock.calls.map(([path]) => [path])).toEqual(envelope.flag === "405" ? [["/mineCoin"]] : []);
  });

  // Each row breaks one thing the reader depends on: the JSON object, the flag, the message, the
  // type of iv, the deciphering, or the mobile inside a "454" content. All of them must end alike,
  // so a caller has one case to handle.
  it.each<[string, ScriptedReply]>([
    ["a body that is not JSON", body("<html>")],
    ["a JSON array", body("[1]")],
    ["no flag", body({ message: "x" })],
    ["a failure flag without a text message", body({ flag: "002", message: null })],
    ["an iv that is not a text", body({ flag: "001", content: "x", iv: 7 })],
    ["an enciphered content that does not decipher", body({ flag: "001", content: "AAAA", iv: "00112233445566778899aabbccddeeff" })],
    ["an enciphered content that is not a text", body({ flag: "001", content: { a: 1 }, iv: "00112233445566778899aabbccddeeff" })],
    ["a \"454\" content that is not JSON", body(fail("454", "注销中", "13800000000"))],
    ["a \"454\" content without a text mobile", body(fail("454", "注销中", JSON.stringify({ mobile: 138 })))],
  ])("%s closes the loading, is reported, and calls onError with \"-1\"", async (_, reply) => {
    const http = await setUpHttp();
    const seen = await send(http, reply);
    // The user sees no toast here; the failure goes to the crash reports and to the caller as "-1"
    // with an empty message.
    expect(seen).toEqual({ success: [], errors: [["-1", ""]], toast: undefined, loadingOpen: false, reports: ["unreadable reply"] });
  });

  // The message matters only to a caller that passes onError. A null message with flag "002" is
  // unreadable in the test above, whereas here a numeric one passes without a report, and "405"
  // still opens the coin page.
  it.each<[string, Envelope, string[][]]>([
    ["\"405\" with a null message", { flag: "405", message: null }, [["/mineCoin"]]],
    ["\"405\" without a message", { flag: "405" }, [["/mineCoin"]]],
    ["another flag with a message that is a number", { flag: "002", message: 5 }, []],
  ])("without onError, %s is no unreadable reply: no toast, the loading closed, the page opened", async (_, envelope, pushes) => {
    const http = await setUpHttp();
    const push = vi.spyOn(NavigationService, "push").mockResolvedValue();
    // The explicit undefined overrides the recording handler that send installs.
    const seen = await send(http, body(envelope), { onError: undefined });
    expect(seen).toEqual({ success: [], errors: [], toast: undefined, loadingOpen: false, reports: [] });
    expect(push.mock.calls.map(([path]) => [path])).toEqual(pushes);
  });

  it("a content that fails to decode is handled like an unreadable reply", async () => {
    const http = await setUpHttp();
    // The reply content is the string "text", so typeof gives "string" and this decoder throws
    // before onSuccess can run.
    const decode = (c: unknown) => {
      if (typeof c !== "object") throw new TypeError("not an object");
      return c;
    };
    const seen = await send(http, body(ok("text")), { decode });
    expect(seen).toMatchObject({ success: [], errors: [["-1", ""]], loadingOpen: false, reports: ["unreadable reply"] });
  });

  it("a success callback that throws is reported and does not call onError", async () => {
    const http = await setUpHttp();
    const seen = await send(http, body(ok({})), {}, () => {
      throw new Error("page bug");
    });
    // The report carries its own context, so a bug in a page is not mistaken for a bad reply.
    expect(seen).toMatchObject({ errors: [], reports: ["requestNetwork onSuccess"] });
  });
});

describe("the promise of requestNetwork", () => {
  // The third column names the callback that must be heard, with "" for none. The outcome carries
  // a flag even then, so a caller awaiting the promise still learns of a logout or a cancellation.
  // For "403" the outcome's message is empty although the reply had a text; "454" keeps its text.
  it.each<[string, ScriptedReply, string, RequestOutcome]>([
    ["a success", body(ok({})), "success", { ok: true }],
    ["a refusal", body(fail("002", "不行")), "error", { ok: false, flag: "002", message: "不行" }],
    ["a logout", body(fail("403", "请重新登录")), "", { ok: false, flag: "403", message: "" }],
    ["the recharge flag", body(fail("405", "请先充值")), "error", { ok: false, flag: "405", message: "请先充值" }],
    ["a cancellation", body(cancellation("13800000000", "注销中")), "", { ok: false, flag: "454", message: "注销中" }],
    ["the real-name flag", body(fail("474", "请先实名")), "error", { ok: false, flag: "474", message: "请先实名" }],
    ["an unreadable reply", body("<html>"), "error", { ok: false, flag: "-1", message: "" }],
    ["a server error", { status: 500, statusText: "Internal Server Error" }, "error", { ok: false, flag: "500", message: "Internal Server Error" }],
    ["no network", { network: true }, "error", { ok: false, flag: "", message: "" }],
  ])("resolves once with the outcome after %s has been handled, so that its own overlay closes and no other", async (_, reply, callback, outcome) => {
    const http = await setUpHttp();
    vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {});
    vi.spyOn(NavigationService, "push").mockResolvedValue();
    // The "454" row opens its dialog on the current navigator, so one must exist.
    setCurrentNavigator(new StackNavigator(ecRouter));
    http.reply(reply);
    const heard: string[] = [];
    const unrelated = DialogUtils.pageLoading();
    const settled = await withLoading(() =>
      DioUtils.instance.requestNetwork(Method.post, "/api/v1/x", () => heard.push("success"), {
        onError: () => heard.push("error"),
      }),
    );
    // Added after the await, so its place at the end of the list shows that the callback had
    // finished before the promise resolved.
    heard.push("resolved");
    // The final 1 is the unrelated overlay: the request's own has closed and the other is
    // untouched. A refusal, for example, gives ["error", "resolved"].
    expect([heard, settled, ToastUtils.loading.value]).toEqual([[...(callback === "" ? [] : [callback]), "resolved"], outcome, 1]);
    unrelated.close();
  });

  // The first row fails before anything is sent, while the request headers are built; the second
  // fails after the "403" reply has arrived.
  it.each<[string, () => void]>([
    ["a step of the chain that throws", () => vi.spyOn(UaUtils, "ua").mockRejectedValue(new TypeError("storage broken"))],
    ["a logout that throws", () => vi.spyOn(SpUtils.instance, "logOut").mockImplementation(() => {
      throw new Error("logout broken");
    })],
  ])("%s still settles, closes its own overlay and is reported", async (_, breakIt) => {
    const http = await setUpHttp();
    breakIt();
    // In the first row this reply stays unused, because the request never leaves; the recorded
    // request count below tells the two rows apart.
    http.reply(body(fail("403", "请重新登录")));
    const errors: string[][] = [];
    const settled = await withLoading(() => DioUtils.instance.requestNetwork(Method.post, "/api/v1/x", () => {}, { onError: (f, m) => errors.push([f, m]) }));
    // No unrelated overlay is open in this test, so the count must fall to 0, and the exception
    // must be reported exactly once.
    expect([ToastUtils.loading.value, fakes().crash.reports.length]).toEqual([0, 1]);
    // The broken chain ends as an unreadable reply does; a broken logout still ends as a logout.
    expect([settled, errors]).toEqual(http.requests.length === 0 ? [{ ok: false, flag: "-1", message: "" }, [["-1", ""]]] : [{ ok: false, flag: "403", message: "" }, []]);
  });

  it("a success callback that throws settles as a failure and closes its own overlay, without onError", async () => {
    const http = await setUpHttp();
    http.reply(body(ok({})));
    const errors: string[] = [];
    const settled = await withLoading(() =>
      DioUtils.instance.requestNetwork(
        Method.post,
        "/api/v1/x",
        () => {
          throw new Error("page bug");
        },
        { onError: (f) => errors.push(f) },
      ),
    );
    // The outcome has the same "-1" as an unreadable reply, but the empty error list shows that
    // onError was not called: the request itself had succeeded.
    expect([settled, errors, ToastUtils.loading.value]).toEqual([{ ok: false, flag: "-1", message: "" }, [], 0]);
  });

  it("a step of the chain that never ends is a time-out without response", async () => {
    // Fake timers must be in place before the request starts its clock, or advancing them would
    // have no effect on it.
    vi.useFakeTimers();
    const http = await setUpHttp();
    // The auth interceptor awaits this promise, so the request hangs before it reaches the
    // network. The time limit therefore has to cover the preparation of a request as well as the
    // wait for its answer.
    vi.spyOn(UaUtils, "ua").mockReturnValue(new Promise(() => {}));
    http.reply(body(ok({})));
    const outcomes: RequestOutcome[] = [];
    const errors: string[][] = [];
    void DioUtils.instance.requestNetwork(Method.get, "/api/v1/x", () => {}, { onError: (f, m) => errors.push([f, m]) }).then((o) => outcomes.push(o));
    // One millisecond short of 50 s nothing may have happened; the next step reaches 50,000 ms and
    // triggers the time-out.
    await vi.advanceTimersByTimeAsync(49_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await http.settle();
    // The empty flag marks a failure without a response, and the empty request list confirms that
    // nothing was sent.
    expect([outcomes, errors, http.requests]).toEqual([[{ ok: false, flag: "", message: "" }], [["", ""]], []]);
  });
});

describe("the \"454\" dialog", () => {
  it("shows the notice; confirming closes it and posts the revocation with the content's mobile", async () => {
    const http = await setUpHttp();
    // The whole app is mounted so that the dialog appears on screen and its buttons can be
    // clicked.
    render(<MyApp bindHistory={false} />);
    // Replies are used in order: the first answers the user info request, the second the
    // revocation posted after confirming.
    http.reply(body(cancellation("13800000000", "您的账号正在注销中")), body(ok(null)));
    DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/info", () => {});
    // Handling the reply changes React state, so it is wrapped in act to have the dialog rendered
    // before the queries.
    await act(() => http.settle());
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(screen.getByText("您的账号正在注销中")).toBeTruthy();
    expect(screen.getByText("取消")).toBeTruthy();
    fireEvent.click(screen.getByText("确定"));
    // Checked before the fake settles again, so the dialog closes on the click and does not wait
    // for the server's answer. queryByText returns null for a missing text, where getByText would
    // throw.
    expect(screen.queryByText("温馨提示")).toBeNull();
    await act(() => http.settle());
    // The mobile from the "454" content travels as the field "account", so the user has nothing to
    // type.
    expect(http.last).toMatchObject({ method: "POST", address: `${API}/api/v1/user/revokeCancel`, form: [["account", "13800000000"]] });
    expect(ToastUtils.current.value?.text).toBe("操作成功");
  });

  it("cancelling sends nothing", async () => {
    const http = await setUpHttp();
    render(<MyApp bindHistory={false} />);
    http.reply(body(cancellation("13800000000")));
    DioUtils.instance.requestNetwork(Method.get, "/api/v1/user/info", () => {});
    await act(() => http.settle());
    fireEvent.click(screen.getByText("取消"));
    expect(screen.queryByText("温馨提示")).toBeNull();
    // The one recorded request is the user info call, so no revocation followed.
    expect(http.requests).toHaveLength(1);
  });
});

describe("transport failures", () => {
  // The flag is the HTTP status as text, or "" without a response. In the toast column undefined
  // means none was shown, as for 502, while the row without network expects a toast with empty
  // text.
  it.each<[string, ScriptedReply, string | undefined, [string, string]]>([
    ["502", { status: 502, statusText: "Bad Gateway" }, undefined, ["502", "Bad Gateway"]],
    ["500", { status: 500, statusText: "Internal Server Error" }, "Internal Server Error", ["500", "Internal Server Error"]],
    ["404", { status: 404, statusText: "Not Found" }, "Not Found", ["404", "Not Found"]],
    ["no network", { network: true }, "", ["", ""]],
  ])("%s closes the loading, shows the status message (never for 502) and calls onError", async (_, reply, toast, error) => {
    const http = await setUpHttp();
    const seen = await send(http, reply);
    // An empty report list is part of the rule: transport failures are shown to the user but not
    // sent as crash reports.
    expect(seen).toEqual({ success: [], errors: [error], toast, loadingOpen: false, reports: [] });
  });

  it.each([
    ["50 s without any answer", 50_000],
  ])("%s is a time-out without response", async (_, ms) => {
    vi.useFakeTimers();
    const http = await setUpHttp();
    const errors: string[][] = [];
    // The request goes out but gets no answer, unlike the earlier time-out case, where it never
    // left the preparation.
    http.reply({ hang: true });
    DioUtils.instance.requestNetwork(Method.get, "/api/v1/x", () => {}, { onError: (f, m) => errors.push([f, m]) });
    // With 50,000 ms this stops at 49,999, so an early time-out would be caught before the last
    // millisecond is added.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await http.settle();
    expect(errors).toEqual([["", ""]]);
  });

  it("without the HTTP library (it failed to load) a request is handled as unanswered and reported; the next one loads it again", async () => {
    const http = await setUpHttp();
    // doMock acts on later imports, so loading the library at request time now throws.
    vi.doMock("./http_library", () => {
      throw new Error("chunk missing");
    });
    const seen = await send(http, body(ok(1)));
    const downloadErrors: string[] = [];
    // A download meets the same missing library but reports it as "-1", while requestNetwork gives
    // the empty flag of an unanswered request.
    await DioUtils.instance.download("https://cdn.example/a", "/docs/a", () => {}, (flag) => downloadErrors.push(flag), () => {});
    // Lifting the mock lets the next request import the real module, which shows that a failed
    // load is not remembered.
    vi.doUnmock("./http_library");
    expect(http.requests).toEqual([]);
    expect(seen).toEqual({ success: [], errors: [["", ""]], toast: "", loadingOpen: false, reports: ["HTTP client not loaded"] });
    expect(downloadErrors).toEqual(["-1"]);
    // Nothing was sent, so the reply scripted for the first request answers the next one.
    expect(await send(http, body(ok(2)))).toMatchObject({ success: [1], errors: [] });
    expect(http.requests).toHaveLength(1);
  });

  it("an empty base address fails as a transport error without sending anything", async () => {
    const http = await setUpHttp();
    // No audit record is stored in this test, so baseUrlFor returns "" and does not fall back to
    // the normal hosts.
    AuditMode.on = true;
    const seen = await send(http, body(ok(1)));
    expect(http.requests).toEqual([]);
    expect(seen).toEqual({ success: [], errors: [["", ""]], toast: "", loadingOpen: false, reports: [] });
  });
});

describe("building the request", () => {
  // Each host is different, so the address alone shows which one was picked.
  const audit = JSON.stringify({ status: "1", dev: { main: "https://m.audit", passport: "https://p.audit", pic: "https://c.audit", h5: "" } });

  // With audit mode on, "0" selects main, "1" passport, and "2", like any other value, the picture
  // host.
  it.each<[string, boolean, string]>([
    ["0", false, `${API}/api/v1/x`],
    ["1", false, `${API}/api/v1/x`],
    ["0", true, "https://m.audit/api/v1/x"],
    ["1", true, "https://p.audit/api/v1/x"],
    ["2", true, "https://c.audit/api/v1/x"],
  ])("systemType %s with audit mode %s goes to %s", async (systemType, auditOn, address) => {
    const http = await setUpHttp({ prefs: { check_audit: audit } });
    // Set after the client has been created, so the base address has to be chosen for each request
    // and not fixed at creation.
    AuditMode.on = auditOn;
    await send(http, body(ok(null)), { systemType });
    expect(http.last.address).toBe(address);
  });

  it("adds the query fields after the path's own query, and sends the method's text", async () => {
    const http = await setUpHttp();
    http.reply(body(ok(null)));
    // The path already has a query, so the extra fields must be joined to it and not start a
    // second one. The number 4 arrives as text, and "a b&c" must be escaped, or its "&" would
    // begin a new field.
    DioUtils.instance.requestNetwork(Method.get, "/api/v1/app/roomList?page=1&act=2", () => {}, { queryParameters: { labelId: "3", n: 4, q: "a b&c" } });
    await http.settle();
    expect(http.last).toMatchObject({
      method: "GET",
      path: "/api/v1/app/roomList",
      query: [["page", "1"], ["act", "2"], ["labelId", "3"], ["n", "4"], ["q", "a b&c"]],
      form: undefined,
    });
  });

  it.each([
    ["with a token", "tok-1", { token: "tok-1" }],
    ["without a token", undefined, {}],
  ])("sends \"ua\" always and \"token\" %s", async (_, token, expected) => {
    const http = await setUpHttp({ token });
    await send(http, body(ok(null)));
    const ua = await UaUtils.ua();
    // Guards the next check, which would also hold if both the header and the computed value were
    // empty.
    expect(ua).not.toBe("");
    expect(http.last.headers).toMatchObject({ ua, ...expected });
    // toMatchObject ignores additional headers, so the absence of the token needs a check of its
    // own.
    if (token === undefined) expect(http.last.headers).not.toHaveProperty("token");
    // The auth interceptor publishes the value it sent, for use as the web page's user agent.
    expect(WebUserAgent.value).toBe(ua);
  });

  // A form travels as multipart with or without the contentType option. Without a body the option
  // decides: set, the type is still multipart; unset, it is JSON.
  it.each<[string, string, boolean, boolean]>([
    ["a form", "multipart/form-data", false, true],
    ["a form with contentType", "multipart/form-data", true, true],
    ["contentType without a body", "multipart/form-data", true, false],
    ["no body", "application/json", false, false],
  ])("%s travels as %s", async (_, type, contentType, withForm) => {
    const http = await setUpHttp();
    let params: FormData | undefined;
    if (withForm) {
      params = new FormData();
      params.append("tid", "100");
      // The three bytes give the file a known size, which the form check below compares along with
      // name and type.
      params.append("file", new File([new Uint8Array(3)], "a.jpg", { type: "image/jpeg" }));
    }
    await send(http, body(ok(null)), { contentType, params });
    expect(http.last.headers["content-type"]).toBe(type);
    if (withForm) expect(http.last.form).toEqual([["tid", "100"], ["file", { file: "a.jpg", type: "image/jpeg", size: 3 }]]);
  });

  it("logs method, path, status, duration and size, and nothing of headers, query, form or body", async () => {
    const http = await setUpHttp({ token: "secret-token" });
    // The log goes through console.info; replacing it captures the lines and keeps the test output
    // quiet.
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const form = new FormData();
    form.append("password", "hunter2");
    http.reply(body(ok({ token: "reply-token" })));
    // The path, the form, the token header and the reply body each carry a recognisable value, so
    // a leak from one of these places shows up in the line.
    DioUtils.instance.requestNetwork(Method.post, "/api/v1/login?code=123456", () => {}, { params: form });
    await http.settle();
    const lines = info.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(1);
    // The line stops after /login, so the query has been cut off before logging. Duration and size
    // are matched by shape, since their values vary.
    expect(lines[0]).toMatch(/^\[http\] POST \/api\/v1\/login 200 [\d.]+s [\d.]+KB$/);
    for (const secret of ["secret-token", "hunter2", "123456", "reply-token", await UaUtils.ua()]) expect(lines[0]).not.toContain(secret);
  });
});

describe("download", () => {
  it("writes the file, reports progress, and hands over the response without the session headers on a foreign host", async () => {
    const http = await setUpHttp({ token: "tok" });
    const bytes = new Uint8Array([1, 2, 3, 4]);
    http.reply({ body: bytes });
    const progress: [number, number][] = [];
    const done = vi.fn();
    const failed = vi.fn();
    await DioUtils.instance.download("https://cdn.example/gift/1.svga", "/docs/gift/1.svga", done, failed, (r, t) => progress.push([r, t]));
    expect(await fakes().files.read("/docs/gift/1.svga")).toEqual(bytes);
    // The pair is bytes received and total: the four-byte body arrives in one step.
    expect(progress).toEqual([[4, 4]]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
    // A token is stored, yet neither header is sent: the auth interceptor skips addresses whose
    // origin is not one of the app's hosts.
    expect(http.last.headers).not.toHaveProperty("token");
    expect(http.last.headers).not.toHaveProperty("ua");
  });

  it("sends the session headers to the app's own hosts", async () => {
    const http = await setUpHttp({ token: "tok" });
    http.reply({ body: "x" });
    // The same stored token is sent here because the address shares its origin with the API host.
    await DioUtils.instance.download(`${API}/files/a.json`, "/docs/a.json", () => {}, () => {}, () => {});
    expect(http.last.headers).toMatchObject({ token: "tok" });
  });

  // An undefined reply means that the address must be refused before any request. The throwing row
  // downloads successfully and fails in the caller's callback, which still ends in onError.
  it.each<[string, string, ScriptedReply | undefined, boolean]>([
    ["a failed status", "https://cdn.example/a", { status: 404, statusText: "Not Found" }, false],
    ["no network", "https://cdn.example/a", { network: true }, false],
    ["a throwing success callback", "https://cdn.example/a", { body: "x" }, true],
    ["an address that is not http(s)", "/relative/a", undefined, false],
  ])("%s calls onError with \"-1\" and keeps no file", async (_, url, reply, throwing) => {
    const http = await setUpHttp();
    if (reply) http.reply(reply);
    const errors: string[] = [];
    const onSuccess = () => {
      if (throwing) throw new Error("bad file");
    };
    await DioUtils.instance.download(url, "/docs/a", onSuccess, (flag) => errors.push(flag), () => {});
    expect(errors).toEqual(["-1"]);
    // The file is looked up in the rows where the download itself failed; the throwing row is left
    // out because its bytes did arrive.
    if (!throwing) expect(await fakes().files.read("/docs/a")).toBeUndefined();
    if (reply === undefined) expect(http.requests).toEqual([]);
  });

  it("a cancelled download calls onError with \"-1\" and keeps no file", async () => {
    const http = await setUpHttp();
    http.reply({ hang: true });
    const errors: string[] = [];
    const cancel = new AbortController();
    const running = DioUtils.instance.download("https://cdn.example/a", "/docs/a", () => {}, (flag) => errors.push(flag), () => {}, { signal: cancel.signal });
    // The abort must hit a running transfer, so the test waits until the request has gone out.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    cancel.abort();
    // The promise has to resolve even when cancelled; a rejection would fail the test here, before
    // onError is checked.
    await running;
    expect(errors).toEqual(["-1"]);
    expect(await fakes().files.read("/docs/a")).toBeUndefined();
  });
});

describe("proxy setting", () => {
  // A proxy needs a host and a numeric port on either side of the colon. "proxy.lan" lacks the
  // port, ":8888" the host, and "port" is not a number, so each gives false, which axios takes as
  // no proxy.
  it.each<[string, ReturnType<typeof proxyConfig>]>([
    ["", false],
    ["x", false],
    ["192.168.1.5:8888", { protocol: "http", host: "192.168.1.5", port: 8888 }],
    ["proxy.lan:3128", { protocol: "http", host: "proxy.lan", port: 3128 }],
    ["proxy.lan", false],
    ["proxy.lan:port", false],
    [":8888", false],
  ])("%j gives %o", (text, config) => {
    expect(proxyConfig(text)).toEqual(config);
  });

  it("is read from the preference when the client is created", async () => {
    // The preference is in place before the client exists, because the proxy is worked out at
    // creation.
    await setUpHttp({ prefs: { proxy: "10.0.0.2:8888" } });
    expect(DioUtils.instance.proxy).toEqual({ protocol: "http", host: "10.0.0.2", port: 8888 });
  });
});
