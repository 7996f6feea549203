import { describe, expect, it } from "vitest";
import { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import type { ImConversation } from "../platform/im/im_sdk";
import { placeholderConversation } from "../page/message/list/message_list_rules";
import { unreadTotalOf } from "./message_unread_rules";

const c2c = (userID: string, unreadCount: number | undefined, recvOpt?: number): ImConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  unreadCount,
  recvOpt,
});
const extra = (uid: string, unreadCount: string | undefined) => new MessageUserSubjoinUnreadEntity({ uid, unreadCount });
const placeholders = () => ["193000002", "193000001", "193000003"].map(placeholderConversation);
const pinned = (official: ImConversation) => [placeholderConversation("193000002"), official, placeholderConversation("193000003")];

describe("unreadTotalOf", () => {
  it.each<[string, Partial<Parameters<typeof unreadTotalOf>[0]>, number]>([
    ["logged out, whatever the lists hold", { loggedIn: false, userConversations: [c2c("1", 5, 0)], subjoinUnreadEntities: [extra("1", "2")] }, 0],
    ["ordinary conversations, whatever their receive option, missing counts 0", { userConversations: [c2c("1", 5, 0), c2c("2", 3, 2), c2c("3", undefined, 0), c2c("4", 1)] }, 9],
    ["a muted system conversation and its extra entry add nothing", { pinnedConversations: pinned(c2c("193000001", 5, 2)), subjoinUnreadEntities: [extra("193000001", "4")] }, 0],
    ["a receiving system conversation and its extra entry both count", { pinnedConversations: pinned(c2c("193000001", 5, 0)), subjoinUnreadEntities: [extra("193000001", "4")] }, 9],
    ["an extra entry for a system account adds nothing while its placeholder stands", { subjoinUnreadEntities: [extra("193000001", "4")] }, 0],
    ["an extra entry whose count is no number adds 0", { subjoinUnreadEntities: [extra("7", "abc"), extra("8", undefined), extra("9", "2")] }, 2],
    ["an extra entry for a peer without a conversation still counts", { userConversations: [c2c("1", 1, 0)], subjoinUnreadEntities: [extra("404", "3")] }, 4],
  ])("%s", (_, inputs, total) => {
    expect(unreadTotalOf({ loggedIn: true, userConversations: [], pinnedConversations: placeholders(), subjoinUnreadEntities: [], ...inputs })).toBe(total);
  });
});
