import { describe, expect, it } from "vitest";
import { Registry } from "../../base/registry";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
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
