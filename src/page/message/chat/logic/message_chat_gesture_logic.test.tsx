/*
 * Checks that a tap on a relationship invitation requests its details and opens the dialog when
 * the peer sent it, and requests nothing when the user did. A rendered chat host supplies the
 * navigator and the scripted HTTP replies, and the current navigator is cleared after each test so
 * that the next one does not inherit it.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openChat, PEER, renderChatHost, type ChatHost } from "../../../../../test/chat_page_host";
import { ok } from "../../../../../test/envelopes";
import { UID } from "../../../../../test/im_session";
import { ImElemType, type ImMessage } from "../../../../platform/im/im_sdk";
import { setCurrentNavigator } from "../../../../routes/stack_navigator";

const INFO = "/api/v1/user/getRelationshipApplyInfo";

let host: ChatHost;

beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  host = await renderChatHost();
});

afterEach(() => setCurrentNavigator(undefined));

/**
 * The sender decides isSelf and msgID; userID stays the peer, because both sides' messages belong
 * to the same chat.
 */
const invitation = (sender: string, data: object): ImMessage => ({
  elemType: ImElemType.custom,
  customElem: { data: JSON.stringify({ typeId: "10009", data }), desc: "", extension: "" },
  msgID: `i-${sender}`,
  sender,
  userID: PEER,
  isSelf: sender === UID,
});
const details = { id: "77", user_info: { nickname: "阿七" }, opposite_info: {}, type: "1", type_format: "挚友" };

describe("a tap on a relationship invitation", () => {
  it("fetches the peer's invitation by its id (empty when absent) and opens the dialog; one's own fetches nothing", async () => {
    const chat = await openChat(host);
    host.http.requests.splice(0);
    act(() => chat.gestureLogic.onTapItem(invitation(UID, { id: "1" })));
    host.http.script({ path: INFO, reply: { body: ok(details) } }, { path: INFO, reply: { body: ok(details) } });
    act(() => chat.gestureLogic.onTapItem(invitation(PEER, { id: "77" })));
    await vi.waitFor(() => expect(host.navigator.top?.path).toBe("MessageChatCpInviteDialog"));
    // Without this pop the second wait would be met by the first dialog, still on top.
    act(() => void host.navigator.pop());
    act(() => chat.gestureLogic.onTapItem(invitation(PEER, {})));
    await vi.waitFor(() => expect(host.navigator.top?.path).toBe("MessageChatCpInviteDialog"));
    expect(host.http.requests.filter((r) => r.path === INFO).map((r) => r.query)).toEqual([[["id", "77"]], [["id", ""]]]);
  });
});
