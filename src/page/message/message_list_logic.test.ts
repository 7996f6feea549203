import { describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { imLoggedIn, signedInApp, UID } from "../../../test/im_session";
import { Registry } from "../../base/registry";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { ImElemType } from "../../platform/im/im_sdk";
import { ToastUtils } from "../../utils/toast_utils";
import { MessageDatabaseManager } from "./manager/message_database_manager";
import { MessageListLogic, placeholderConversation } from "./message_list_logic";

describe("MessageListLogic", () => {
  it("starts with the three system placeholders and goes back to them, rebuilding, on logout", () => {
    const list = Registry.put(new MessageListLogic());
    const start = [list.systemConversation, list.officialConversation, list.interactConversation];
    expect(start).toEqual([
      { conversationID: "c2c_193000002", type: 1, userID: "193000002", unreadCount: 0 },
      placeholderConversation("193000001"),
      placeholderConversation("193000003"),
    ]);
    list.officialConversation = { ...placeholderConversation("193000001"), unreadCount: 4, recvOpt: 0 };
    list.userConversations = [{ conversationID: "c2c_300", type: 1, userID: "300", unreadCount: 1 }];
    list.subjoinUnreadEntities = [new MessageUserSubjoinUnreadEntity({ uid: "300", unreadCount: "1" })];
    let updates = 0;
    list.listen(() => (updates += 1));
    list.getLogoutConversationList();
    expect([list.pinnedConversations, list.userConversations, list.subjoinUnreadEntities, updates]).toEqual([start, [], [], 1]);
  });
});

describe("MessageListLogic.getConversationList", () => {
  const text = { elemType: ImElemType.text, textElem: { text: "hi" } };
  /** A list over the fake IM, signed in, with the extra counts of the database loaded first. */
  async function signedInList() {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
    await MessageDatabaseManager.instance.updateMessageUserSubjoinUnreadEntity(new MessageUserSubjoinUnreadEntity({ uid: "301", unreadCount: "2" }));
    return imLoggedIn(app);
  }

  it("walks every page, takes the system rows apart, skips the unlisted system accounts and loads the extra counts", async () => {
    const list = await signedInList();
    const im = fakes().im.service;
    const peers = Array.from({ length: 150 }, (_, i) => String(1000 + i));
    for (const from of [...peers, "193000001", "193000000", "193000009", "193000003"]) im.sendC2CMessage(from, UID, text);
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
    const row = (userID: string) => ({ conversationID: `c2c_${userID}`, type: 1, userID });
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
