/*
 * Runs the relationship invitation dialog inside a rendered navigator host, with a fake HTTP
 * client answering for the server. The session is signed in first and the host rendered after it;
 * tests then open the dialog directly through `show` or through the entry point that fetches the
 * details. Replies are set on a path before the tap that needs them, and `http.settle()` inside
 * `act` lets them arrive. Outcomes are read from the recorded requests, the host's list of paths,
 * the toast and the controller registry.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../../test/envelopes";
import type { FakeAxios } from "../../../../test/fake_axios";
import { signedInApp } from "../../../../test/im_session";
import { hostPaths, renderNavigatorHost, tap } from "../../../../test/navigator_host";
import { Registry } from "../../../base/registry";
import { CpInviteInfoEntity } from "../../../model/cp_invite_info_entity";
import type { StackNavigator } from "../../../routes/stack_navigator";
import { ToastUtils } from "../../../utils/toast_utils";
import { MessageChatCpInviteLogic } from "./logic/message_chat_cp_invite_logic";
import { openMessageChatCpInvite, showMessageChatCpInviteDialog } from "./message_chat_cp_invite_dialog";

const PEER = "300";
const BIND = "/api/v1/user/bindRelationship";
const REJECT = "/api/v1/user/rejectBindRelationship";
const INFO = "/api/v1/user/getRelationshipApplyInfo";

/**
 * Kept in the server's snake_case, because the same object is parsed by `fromJson` in `show` and
 * sent as a reply body in the fetch test.
 */
const details = (type: string) => ({
  id: "77",
  user_info: { uid: PEER, nickname: "阿七", head_img: "", sex: "1", desc: "" },
  opposite_info: { uid: "100200", nickname: "我", head_img: "", sex: "2", desc: "" },
  type,
  type_format: "挚友",
});

let http: FakeAxios;
let navigator: StackNavigator;

const forms = (path: string) => http.requests.filter((r) => r.path === path).map((r) => r.form);
const show = (type = "1") => act(() => showMessageChatCpInviteDialog(PEER, CpInviteInfoEntity.fromJson(details(type))));

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  http = (await signedInApp()).http;
  navigator = renderNavigatorHost();
});

describe("MessageChatCpInviteDialog", () => {
  it("names the inviter and the relationship; the heart stands between the pictures for kind 3 only", () => {
    show("1");
    expect(screen.getByTestId("cp-invite-sentence").textContent).toBe("“阿七”邀请你与他绑定“挚友”关系，成为挚友");
    expect(screen.queryByTestId("cp-invite-heart")).toBeNull();
    // Closes the first dialog so that the second lookup sees the kind "3" one alone; `void` drops
    // the result of `pop`, which keeps `act` synchronous.
    act(() => void navigator.pop());
    show("3");
    expect(screen.getByTestId("cp-invite-heart")).toBeTruthy();
  });

  it("registers its controller under the peer's uid, '~' and the time, and deletes it when it closes", () => {
    show();
    const tag = navigator.scopeOf(navigator.top!.key)!.tag!;
    expect(tag).toMatch(/^300~\d+/);
    // Held before the pop, since afterwards the registry no longer gives the controller out and
    // its `closed` flag could not be read.
    const logic = Registry.find(MessageChatCpInviteLogic, tag);
    act(() => void navigator.pop());
    expect([Registry.maybeFind(MessageChatCpInviteLogic, tag), logic.closed]).toEqual([undefined, true]);
  });

  it.each([
    ["接受", BIND],
    ["拒绝", REJECT],
  ])("%s tapped twice posts the id once and closes the dialog on success", async (label, path) => {
    show();
    // The delay keeps the first post pending while the second tap arrives, which is the case the
    // single recorded form proves.
    http.replyTo(path, { body: ok(null), delayMs: 5 });
    tap(label);
    tap(label);
    await act(() => http.settle());
    expect([forms(path), hostPaths(navigator)]).toEqual([[[["id", "77"]]], ["/host"]]);
  });

  it("a refusal by the server keeps the dialog, shows its message and lets the user try again", async () => {
    show();
    http.replyTo(BIND, { body: fail("100", "对方已绑定") });
    tap("接受");
    await act(() => http.settle());
    // The path list still ends with the dialog's name, so the refusal did not pop it.
    expect([ToastUtils.current.value?.text, hostPaths(navigator)]).toEqual(["对方已绑定", ["/host", "MessageChatCpInviteDialog"]]);
    http.replyTo(BIND, { body: ok(null) });
    tap("接受");
    await act(() => http.settle());
    // Two posts in total: the refused one and the retry, so a failure must release whatever blocks
    // a double tap.
    expect([forms(BIND).length, hostPaths(navigator)]).toEqual([2, ["/host"]]);
  });

  it("a tap on the invitation fetches its details and opens the dialog; a failed fetch or a closed chat opens none", async () => {
    http.replyTo(INFO, { body: fail("100", "邀请已失效") });
    act(() => openMessageChatCpInvite(PEER, "77", () => true));
    await act(() => http.settle());
    expect(hostPaths(navigator)).toEqual(["/host"]);
    http.replyTo(INFO, { body: ok(details("1")) });
    // The reply is good here; only `chatOpen` returning false holds the dialog back.
    act(() => openMessageChatCpInvite(PEER, "77", () => false));
    await act(() => http.settle());
    expect(hostPaths(navigator)).toEqual(["/host"]);
    http.replyTo(INFO, { body: ok(details("1")) });
    act(() => openMessageChatCpInvite(PEER, "77", () => true));
    await act(() => http.settle());
    expect(hostPaths(navigator)).toEqual(["/host", "MessageChatCpInviteDialog"]);
    // Three queries show that the closed chat still fetched, so the check comes after the reply.
    expect(http.requests.filter((r) => r.path === INFO).map((r) => r.query)).toEqual(Array(3).fill([["id", "77"]]));
  });
});
