import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { imLoggedIn, signedInApp, UID } from "../../../test/im_session";
import { Registry } from "../../base/registry";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { ImElemType, type ImConversation, type ImConversationPage, type ImResult } from "../../platform/im/im_sdk";
import { ToastUtils } from "../../utils/toast_utils";
import { ok, fail } from "../../../test/envelopes";
import { MessageUnreadCountManager } from "../../service/message_unread_count_manager";
import { MessageDatabaseManager } from "../../service/message_database_manager";
import { placeholderConversation } from "./list/message_list_rules";
import { MessageListLogic } from "./message_list_logic";

describe("MessageListLogic", () => {
  it("starts with the three system placeholders and goes back to them, rebuilding, on logout", () => {
    const list = Registry.put(new MessageListLogic());
    const start = [list.systemConversation, list.officialConversation, list.interactConversation];
    expect(start).toEqual([
      { conversationID: "c2c_193000002", type: 1, userID: "193000002", unreadCount: 0 },
      placeholderConversation("193000001"),
      placeholderConversation("193000003"),
    ]);
    list.refreshConversation({ ...placeholderConversation("193000001"), unreadCount: 4, recvOpt: 0 });
    list.userConversations = [{ conversationID: "c2c_300", type: 1, userID: "300", unreadCount: 1 }];
    list.subjoinUnreadEntities = [new MessageUserSubjoinUnreadEntity({ uid: "300", unreadCount: "1" })];
    let updates = 0;
    list.listen(() => (updates += 1));
    list.getLogoutConversationList();
    expect([list.pinnedConversations, list.userConversations, list.subjoinUnreadEntities, updates]).toEqual([start, [], [], 1]);
  });
});

const text = { elemType: ImElemType.text, textElem: { text: "hi" } };
const row = (userID: string): ImConversation => ({ conversationID: `c2c_${userID}`, type: 1, userID });
const shown = (list: MessageListLogic) => list.userConversations.map((c) => c.userID);

/** A list over the fake IM, signed in and loaded, with an extra count of "301" in the database. */
async function signedInList() {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  await MessageDatabaseManager.instance.updateMessageUserSubjoinUnreadEntity(new MessageUserSubjoinUnreadEntity({ uid: "301", unreadCount: "2" }));
  return Object.assign(await imLoggedIn(app), { http: app.http });
}

describe("MessageListLogic.getConversationList", () => {
  it("walks every page, takes the system rows apart, skips the unlisted system accounts and loads the extra counts", async () => {
    const list = await signedInList();
    const im = fakes().im.service;
    const peers = Array.from({ length: 150 }, (_, i) => String(1000 + i));
    for (const from of [...peers, "193000001", "193000000", "193000009", "193000003"]) im.sendC2CMessage(from, UID, text);
    // The change reports of those messages come first; the reload then replaces what they built.
    await vi.waitFor(() => expect(list.userConversations).toHaveLength(peers.length));
    list.userConversations = [];
    let updates = 0;
    list.listen(() => (updates += 1));
    const pages = vi.spyOn(fakes().im.sdk.conversationManager, "getConversationList");
    await list.getConversationList();
    expect(pages.mock.calls).toEqual([["0", 100], ["100", 100]]);
    expect(list.userConversations.map((c) => c.userID).sort()).toEqual(peers);
    expect(list.pinnedConversations.map((c) => [c.userID, c.unreadCount])).toEqual([["193000002", 0], ["193000001", 1], ["193000003", 1]]);
    expect([list.subjoinUnreadEntities.map((e) => [e.uid, e.unreadCount]), updates]).toEqual([[["301", "2"]], 1]);
  });

  it("ends a load at a page that is not the last but leads nowhere, and drops the pages of an older load", async () => {
    const list = await signedInList();
    const manager = fakes().im.sdk.conversationManager;
    vi.spyOn(manager, "getConversationList")
      .mockResolvedValueOnce({ code: 0, desc: "", data: { conversationList: [row("1")], isFinished: false, nextSeq: "0" } })
      .mockResolvedValueOnce({ code: 0, desc: "", data: { conversationList: [row("2")], isFinished: false, nextSeq: "" } })
      .mockResolvedValueOnce({ code: 0, desc: "", data: { conversationList: [row("3")], isFinished: true, nextSeq: "1" } });
    await list.getConversationList();
    expect(list.userConversations.map((c) => c.userID)).toEqual(["1"]);
    const older = list.getConversationList();
    const newer = list.getConversationList();
    await Promise.all([older, newer]);
    expect(list.userConversations.map((c) => c.userID)).toEqual(["3"]);
  });

  it("shows an IM failure as a toast and keeps the list; logged out it falls back to the system rows", async () => {
    const list = await signedInList();
    list.userConversations = [placeholderConversation("55")];
    vi.spyOn(fakes().im.sdk.conversationManager, "getConversationList").mockResolvedValueOnce({ code: 4009, desc: "not connected" });
    await list.getConversationList();
    expect([ToastUtils.current.value?.text, list.userConversations.map((c) => c.userID)]).toEqual(["not connected", ["55"]]);
    fakes().secureStorage.values.delete("token");
    await list.getConversationList();
    expect([list.userConversations, list.subjoinUnreadEntities]).toEqual([[], []]);
  });
});

describe("MessageListLogic reloads", () => {
  it("stops an older reload at its next page: its remaining pages are never asked for nor shown", async () => {
    const list = await signedInList();
    const manager = fakes().im.sdk.conversationManager;
    let releaseFirst: (reply: ImResult<ImConversationPage>) => void = () => {};
    const pages = vi
      .spyOn(manager, "getConversationList")
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce({ code: 0, desc: "", data: { conversationList: [row("new")], isFinished: true, nextSeq: "" } });
    const older = list.getConversationList();
    await vi.waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
    const newer = list.getConversationList();
    await newer;
    releaseFirst({ code: 0, desc: "", data: { conversationList: [row("old")], isFinished: false, nextSeq: "100" } });
    await older;
    expect([pages.mock.calls, shown(list)]).toEqual([[["0", 100], ["0", 100]], ["new"]]);
    expect(list.loadToken).not.toBe("");
  });
});

describe("MessageListLogic change reports", () => {
  it("moves a peer's conversation to the top on a new message and recomputes the unread total", async () => {
    const list = await signedInList();
    const im = fakes().im.service;
    for (const [i, from] of ["401", "402", "403"].entries()) im.sendC2CMessage(from, UID, text, { timestamp: 1_700_000_000 + i });
    await vi.waitFor(() => expect(shown(list)).toEqual(["403", "402", "401"]));
    im.sendC2CMessage("402", UID, text, { timestamp: 1_700_000_001 });
    im.sendC2CMessage("401", UID, text, { timestamp: 1_700_000_009 });
    await vi.waitFor(() => expect(shown(list)).toEqual(["401", "403", "402"]));
    // A message of the same second leaves "402" in its place; 5 IM messages and the extra count of "301".
    expect([list.userConversations.map((c) => c.unreadCount), Registry.find(MessageUnreadCountManager).unreadTotal.value]).toEqual([[2, 1, 2], 7]);
  });
});

describe("MessageListLogic.settingDraft", () => {
  it("stores a closed chat's text as the IM draft, clears it with an empty text, and skips unchanged or unknown peers", async () => {
    const list = await signedInList();
    fakes().im.service.sendC2CMessage("401", UID, text);
    await vi.waitFor(() => expect(shown(list)).toEqual(["401"]));
    const drafts = vi.spyOn(fakes().im.sdk.conversationManager, "setConversationDraft");
    list.settingDraft("401", "typed");
    await vi.waitFor(() => expect(list.userConversations[0].draftText).toBe("typed"));
    list.settingDraft("401", "typed");
    list.settingDraft("999", "other");
    list.settingDraft("193000001", "system");
    list.settingDraft("401", "");
    await vi.waitFor(() => expect(list.userConversations[0].draftText).toBeUndefined());
    expect(drafts.mock.calls).toEqual([["c2c_401", "typed"], ["c2c_401", undefined]]);
  });
});

describe("MessageListLogic.deleteConversation", () => {
  it("deletes in the IM service, then the row and the peer's extra count, in the database too", async () => {
    const list = await signedInList();
    const db = MessageDatabaseManager.instance;
    await db.updateMessageUserSubjoinUnreadEntity(new MessageUserSubjoinUnreadEntity({ uid: "401", unreadCount: "3" }));
    for (const from of ["401", "402"]) fakes().im.service.sendC2CMessage(from, UID, text);
    await vi.waitFor(() => expect(shown(list)).toEqual(["402", "401"]));
    await list.getUserSubjoinUnreadDatas();
    await list.deleteConversation(list.userConversations[1]);
    const stored = (await db.getMessageUserSubjoinUnreadEntitys()).map((e) => e.uid);
    expect([shown(list), list.subjoinUnreadEntities.map((e) => e.uid), stored]).toEqual([["402"], ["301"], ["301"]]);
    expect(Registry.find(MessageUnreadCountManager).unreadTotal.value).toBe(3);
  });

  it("leaves everything as it was when the IM service refuses, and shows nothing", async () => {
    const list = await signedInList();
    fakes().im.service.sendC2CMessage("401", UID, text);
    await vi.waitFor(() => expect(shown(list)).toEqual(["401"]));
    vi.spyOn(fakes().im.sdk.conversationManager, "deleteConversation").mockResolvedValueOnce({ code: 4006, desc: "conversation not found" });
    const extra = [...list.subjoinUnreadEntities];
    await list.deleteConversation(list.userConversations[0]);
    expect([shown(list), list.subjoinUnreadEntities, ToastUtils.current.value]).toEqual([["401"], extra, undefined]);
  });
});

describe("MessageListLogic.getRoomLiveStatus", () => {
  it("reads the anchor flag from the server, keeps it on a failure and clears it when logged out", async () => {
    const list = await signedInList();
    list.http.replyTo("/api/v1/room/isLive", { body: ok({ isAnchor: "1", isLive: "0" }) });
    list.getRoomLiveStatus();
    await list.http.settle();
    expect([list.isAnchor.value, list.http.last.method, list.http.last.path]).toEqual([true, "GET", "/api/v1/room/isLive"]);
    list.http.replyTo("/api/v1/room/isLive", { body: fail("500", "busy") });
    list.getRoomLiveStatus();
    await list.http.settle();
    expect(list.isAnchor.value).toBe(true);
    list.http.replyTo("/api/v1/room/isLive", { body: ok({ isAnchor: "0" }) });
    list.getRoomLiveStatus();
    await list.http.settle();
    expect(list.isAnchor.value).toBe(false);
    list.isAnchor.value = true;
    fakes().secureStorage.values.delete("token");
    list.getRoomLiveStatus();
    expect(list.isAnchor.value).toBe(false);
  });
});
