/*
 * Tests the real-name page from its status query to the verified view. The open helper signs a
 * user in and opens the page with one scripted status; the attempt helper then fills the form,
 * taps the button and plays through the chain of ticket, face id, face check and registration.
 * Most tests compare the list of requested paths, which shows at which step the chain stopped. The
 * fake platform supplies the face check's answer and records the permissions and crash reports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../../test/entity_fixtures";
import { fail, ok } from "../../../test/envelopes";
import { RealNamePaths, faceTicketJson } from "../../../test/mine_fixtures";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import type { ScriptedReply } from "../../../test/script_queue";
import { Registry } from "../../base/registry";
import { RequestRepository } from "../../dao/request_repository";
import { createEnv } from "../../env/env_utils";
import { EnvType } from "../../env/env_type";
import { UserInfoData } from "../../model/user_info_data_entity";
import type { FaceVerifyAnswer } from "../../platform/face_verify/face_verify";
import type { FaceVerifyScript } from "../../platform/face_verify/fake_face_verify";
import { NavigatorView } from "../../routes/navigator_view";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { AuthPageState } from "./logic/auth_page_state";
import { MineRealNamePage, attachMineRealNamePage } from "./mine_real_name_page";
import { signedInProfile } from "../../service/signed_in_profile";

const { status: STATUS, ticket: TICKET, faceId: FACE_ID, register: REGISTER } = RealNamePaths;
const NAME = "张三";
/**
 * A number with a correct check character: the weighted sum of its first 17 digits is 167, 167 mod
 * 11 is 2, and remainder 2 stands for X. The same digits ending in 1 are therefore refused below.
 */
const ID = "11010519491231002X";
const ticket = faceTicketJson();

// Several tests replace console methods or the face check's start; without restoring them the
// replacements would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** Signs a user in, opens "/realName" with the status answered by `status`, and waits until it is handled. */
async function open(status: ScriptedReply, profile: Record<string, unknown> = {}): Promise<{ http: FakeAxios; navigator: StackNavigator }> {
  const http = await setUpHttp({ token: "t0k" });
  Registry.lazyPut(RequestRepository, () => new RequestRepository());
  signedInProfile().value = UserInfoData.fromJson({ ...userInfoJson(), ...profile });
  // The status reply has to be in place before replaceAll, because the page sends its query as it
  // opens.
  http.replyTo(STATUS, status);
  const navigator = new StackNavigator({ resolve: () => ({ build: () => <MineRealNamePage />, transition: "none", attach: attachMineRealNamePage }) });
  setCurrentNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void navigator.replaceAll("/realName");
    // A hanging status is never answered: wait only for the page.
    if ("hang" in status) await Promise.resolve();
    else await http.settle();
  });
  return { http, navigator };
}

const nameField = () => screen.getByPlaceholderText<HTMLInputElement>("请输入姓名");
const idField = () => screen.getByPlaceholderText<HTMLInputElement>("请输入身份证号");
const startButton = () => screen.getByRole<HTMLButtonElement>("button", { name: "开始人脸识别验证" });
const verified = () => screen.queryByText("认证成功") !== null;

/**
 * Both fields change within one act, so the button is read only after React has applied the name
 * and the number together.
 */
function type(name: string, id: string): void {
  act(() => {
    fireEvent.change(nameField(), { target: { value: name } });
    fireEvent.change(idField(), { target: { value: id } });
  });
}

/** Fills the form, taps the button and lets every reply and the face check be handled. */
async function attempt(http: FakeAxios, face: FaceVerifyScript, ...replies: [string, ScriptedReply][]): Promise<void> {
  // The face answer and the replies are set before the tap, since the chain runs on by itself once
  // started.
  fakes().faceVerify.script = face;
  for (const [path, reply] of replies) http.replyTo(path, reply);
  type(NAME, ID);
  act(() => void fireEvent.click(startButton()));
  // The first wait covers ticket and face id. The face check then answers through a promise and
  // not through HTTP, so a turn is given to it before the second wait covers the registration that
  // may follow.
  await act(async () => {
    await http.settle();
    await Promise.resolve();
    await http.settle();
  });
}

const paths = (http: FakeAxios) => http.requests.map((r) => r.path);
/** The form's controller on the top page. */
const logicOf = (navigator: StackNavigator) => navigator.scopeOf(navigator.entries[navigator.entries.length - 1].key)!.find(AuthPageState);

describe("the real-name page opening", () => {
  // Only the flag "1" leads to the verified view. A "0", an absent flag, an answer of the wrong
  // shape, an error and a lost connection all end at the form, so a failed query does not block
  // the user.
  it.each<[string, ScriptedReply, boolean]>([
    ["verified before", { body: ok({ isRealname: "1" }) }, true],
    ["not verified", { body: ok({ isRealname: "0" }) }, false],
    ["a status without the flag", { body: ok({}) }, false],
    ["a status that is no object", { body: ok("1") }, false],
    ["a failed status query", { body: fail("002", "查询失败") }, false],
    ["a lost connection", { network: true }, false],
  ])("%s: the verified view or the form; the permissions asked all the same", async (_, status, isVerified) => {
    const { http } = await open(status);
    expect(http.requests[0].form).toEqual([["authentication_type", "2"]]);
    // Camera and microphone are asked for in every row, even when the user is already verified and
    // no face check will follow.
    expect(fakes().permissions.requested).toEqual(["camera", "microphone"]);
    expect(verified()).toBe(isVerified);
    expect(screen.queryByPlaceholderText("请输入姓名") !== null).toBe(!isVerified);
    expect(screen.getByRole("heading").textContent).toBe("实名认证");
  });

  it("shows nothing below the bar until the status is answered; a missing verification kind is sent empty", async () => {
    // The status never comes, so the page stays undecided: the next checks find neither the form
    // nor the verified view. The profile without a kind must still send the field, with "" as its
    // value.
    const { http } = await open({ hang: true }, { authentication_type: undefined });
    expect(http.requests[0].form).toEqual([["authentication_type", ""]]);
    expect(screen.queryByPlaceholderText("请输入姓名")).toBeNull();
    expect(verified()).toBe(false);
  });
});

describe("the start button", () => {
  // The name only has to be non-empty, so two spaces pass. The number needs 18 characters and a
  // matching check character, with x accepted in either case.
  it.each<[string, string, string, boolean]>([
    ["a name and a valid number", NAME, ID, true],
    ["a number ending in x", NAME, "11010519491231002x", true],
    ["a name of spaces", "  ", ID, true],
    ["no name", "", ID, false],
    ["a wrong check character", NAME, "110105194912310021", false],
    ["17 characters", NAME, "11010519491231002", false],
  ])("%s: enabled or not", async (_, name, id, enabled) => {
    await open({ body: ok({ isRealname: "0" }) });
    type(name, id);
    expect(startButton().disabled).toBe(!enabled);
  });

  it("the ID field takes at most 18 characters", async () => {
    await open({ body: ok({ isRealname: "0" }) });
    // The attribute is checked directly, as a change event fired by the test sets the value
    // without the browser's length limit.
    expect(idField().maxLength).toBe(18);
  });
});

describe("a verification attempt", () => {
  it("passes: ticket, face id, the face check with its values, the registration; then the verified view", async () => {
    const { http } = await open({ body: ok({ isRealname: "0" }) });
    await attempt(http, { success: "1", desc: "ok" }, [TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({ face_id: "face-9" }) }], [REGISTER, { body: ok(null) }]);
    expect(paths(http)).toEqual([STATUS, TICKET, FACE_ID, REGISTER]);
    // The same number travels under two names: idNo in the face id request and idcard in the
    // registration.
    expect(http.requests[2].form).toEqual([["name", NAME], ["idNo", ID]]);
    expect(http.requests[3].form).toEqual([["name", NAME], ["idcard", ID], ["authentication_type", "2"]]);
    // The face check combines earlier answers: face-9 comes from the face id reply, while seq-9,
    // the nonce and the sign come from the ticket.
    expect(fakes().faceVerify.requests).toEqual([{ faceId: "face-9", orderNo: "seq-9", nonce: "n0nce-9", sign: "s1gn-9", userId: "100200", appId: "IDADEV01" }]);
    expect(verified()).toBe(true);
  });

  it("in the production environment the face check gets the production app id", async () => {
    const { http } = await open({ body: ok({ isRealname: "0" }) });
    // The environment changes after the page has opened, so this passes only if the app id is
    // chosen when the attempt runs.
    createEnv(EnvType.pro);
    await attempt(http, { success: "1" }, [TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({ face_id: "face-9" }) }], [REGISTER, { body: ok(null) }]);
    expect(fakes().faceVerify.requests.map((r) => r.appId)).toEqual(["IDAPRO01"]);
  });

  // All three rows reach the face id request and stop before the registration. The last has a face
  // check scripted to succeed, yet the empty sign from the ticket must still end in the failure
  // toast.
  it.each<[string, FaceVerifyScript, [string, ScriptedReply][]]>([
    ["the face check fails", { success: "0", desc: "face mismatch" }, [[FACE_ID, { body: ok({ face_id: "face-9" }) }]]],
    ["the face check throws", "throw", [[FACE_ID, { body: ok({ face_id: "face-9" }) }]]],
    ["the sign is empty", { success: "1" }, [[FACE_ID, { body: ok({ face_id: "face-9" }) }]]],
  ])("%s: the toast 认证失败, no registration, the button enabled again, the fields kept", async (name, face, replies) => {
    const { http } = await open({ body: ok({ isRealname: "0" }) });
    // The row's name selects the ticket, so renaming that row without changing this line would
    // turn it into a successful attempt.
    const sign = name === "the sign is empty" ? "" : "s1gn-9";
    vi.spyOn(console, "info").mockImplementation(() => {});
    await attempt(http, face, [TICKET, { body: ok({ ...ticket, sign }) }], ...replies);
    expect(paths(http)).toEqual([STATUS, TICKET, FACE_ID]);
    expect(ToastUtils.current.value?.text).toBe("认证失败");
    expect([nameField().value, idField().value, startButton().disabled, verified()]).toEqual([NAME, ID, false, false]);
  });

  // Each row breaks the chain one step later or in another way, and the third column lists the
  // requests that may have gone out. A ticket without the nonce stops before the face id, whereas
  // the empty sign above gets past that request.
  it.each<[string, [string, ScriptedReply][], string[]]>([
    ["the ticket fails", [[TICKET, { body: fail("002", "稍后再试") }]], [STATUS, TICKET]],
    ["the ticket is lost", [[TICKET, { network: true }]], [STATUS, TICKET]],
    ["the ticket lacks the nonce", [[TICKET, { body: ok({ biz_seq_no: "seq-9", sign: "s1gn-9" }) }]], [STATUS, TICKET]],
    ["the face id fails", [[TICKET, { body: ok(ticket) }], [FACE_ID, { body: fail("002", "身份信息有误") }]], [STATUS, TICKET, FACE_ID]],
    ["the face id is missing", [[TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({}) }]], [STATUS, TICKET, FACE_ID]],
    [
      "the registration fails",
      [[TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({ face_id: "face-9" }) }], [REGISTER, { body: fail("002", "认证信息不一致") }]],
      [STATUS, TICKET, FACE_ID, REGISTER],
    ],
  ])("%s: the button enabled again, the form kept", async (_, replies, sent) => {
    const { http } = await open({ body: ok({ isRealname: "0" }) });
    await attempt(http, { success: "1" }, ...replies);
    expect(paths(http)).toEqual(sent);
    // The typed values must survive the failure, so that the user can try again without filling in
    // the form anew.
    expect([startButton().disabled, verified(), nameField().value, idField().value]).toEqual([false, false, NAME, ID]);
  });

  it("stays busy, so a second tap starts nothing, until the registration answers", async () => {
    const { http, navigator } = await open({ body: ok({ isRealname: "0" }) });
    fakes().faceVerify.script = { success: "1" };
    // The registration is left unanswered to hold the attempt in its last step while the second
    // tap is tried.
    http.replyTo(TICKET, { body: ok(ticket) }).replyTo(FACE_ID, { body: ok({ face_id: "face-9" }) }).replyTo(REGISTER, { hang: true });
    type(NAME, ID);
    act(() => void fireEvent.click(startButton()));
    // Waits for the registration request to appear and not for all replies, because that reply
    // never comes.
    await act(() => vi.waitFor(() => expect(paths(http)).toContain(REGISTER)));
    expect([logicOf(navigator).busy, startButton().disabled]).toEqual([true, true]);
    act(() => void fireEvent.click(startButton()));
    // A disabled button passes no click on, so the tap alone would not test the controller.
    // Calling verify directly checks that it refuses a second run while busy.
    act(() => logicOf(navigator).verify());
    expect(paths(http)).toEqual([STATUS, TICKET, FACE_ID, REGISTER]);
  });

  it("a face check answering after the page closed changes nothing and shows no toast", async () => {
    const { http, navigator } = await open({ body: ok({ isRealname: "0" }) });
    let answer!: (a: FaceVerifyAnswer) => void;
    // The replaced start keeps its resolve function in answer, so the test decides when the face
    // check ends. The "never" script passed to attempt plays no part here.
    vi.spyOn(fakes().faceVerify, "start").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await attempt(http, "never", [TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({ face_id: "face-9" }) }]);
    // Taken before the page is replaced: afterwards logicOf would find the new page's controller
    // and not the closed one.
    const logic = logicOf(navigator);
    http.replyTo(STATUS, { hang: true });
    await act(async () => void navigator.replaceAll("/realName"));
    expect(logic.closed).toBe(true);
    // A "0" on an open page brings up the failure toast; here the controller is already closed, so
    // the late answer must be dropped.
    await act(async () => answer({ success: "0" }));
    expect(ToastUtils.current.value).toBeUndefined();
    // The second page's status query only.
    expect(paths(http)).toEqual([STATUS, TICKET, FACE_ID, STATUS]);
  });

  it("the typed name and number reach no log and no crash report", async () => {
    const lines: string[] = [];
    // All five console levels are captured, with arguments joined as text, so a value passed as a
    // separate argument is found too.
    for (const level of ["log", "info", "debug", "warn", "error"] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
    const { http } = await open({ body: ok({ isRealname: "0" }) });
    await attempt(http, "throw", [TICKET, { body: ok(ticket) }], [FACE_ID, { body: ok({ face_id: "face-9" }) }]);
    const reports = fakes().crash.reports.map((r) => `${r.context} ${String(r.error)}`);
    // Without at least one captured line the loop below could pass without having checked any log
    // text.
    expect(lines.length).toBeGreaterThan(0);
    // The nonce and the sign are held to the same rule as the name and the number: none may occur
    // in any log line or crash report.
    for (const text of [...lines, ...reports]) for (const secret of [NAME, ID, "n0nce-9", "s1gn-9"]) expect(text).not.toContain(secret);
  });
});
