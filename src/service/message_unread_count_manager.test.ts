import { describe, expect, it, vi } from "vitest";
import { userInfoJson } from "../../test/entity_fixtures";
import { setUpHttp } from "../../test/fake_axios";
import { fakes } from "../../test/fake_platform";
import { openUserSession } from "../../test/user_session";
import { Registry } from "../base/registry";
import { UserSession } from "../base/user_session";
import { MessageUserSubjoinUnreadEntity } from "../model/message_user_subjoin_unread_entity";
import { UserInfoData } from "../model/user_info_data_entity";
import type { ImSdk } from "../platform/im/im_sdk";
import { MessageListLogic } from "../page/message/message_list_logic";
import { MessageDatabaseManager } from "./message_database_manager";
import { MessageUnreadCountManager } from "./message_unread_count_manager";
import { signedInProfile } from "./signed_in_profile";

const extra = (uid: string, unreadCount: string) => new MessageUserSubjoinUnreadEntity({ uid, unreadCount });

/** A signed-in user with extra unread counts in the database and the list, and the manager over an SDK that records its marks. */
async function setUp(extras: MessageUserSubjoinUnreadEntity[]) {
  const profile = JSON.stringify(userInfoJson());
  await setUpHttp({ token: "t0k", prefs: { user_info: profile } });
  signedInProfile().value = UserInfoData.fromJson(userInfoJson());
  openUserSession();
  for (const e of extras) await MessageDatabaseManager.instance.updateMessageUserSubjoinUnreadEntity(e);
  const list = Registry.put(new MessageListLogic(), { permanent: true });
  await list.getUserSubjoinUnreadDatas();
  const marks: string[] = [];
  const sdk = {
    messageManager: {
      markC2CMessageAsRead: async (uid: string) => (marks.push(`read ${uid}`), { code: 0, desc: "" }),
      markAllMessageAsRead: async () => (marks.push("read all"), { code: 0, desc: "" }),
    },
  } as unknown as ImSdk;
  const manager = Registry.put(new MessageUnreadCountManager(() => sdk), { permanent: true });
  let listUpdates = 0;
  list.listen(() => (listUpdates += 1));
  return { list, manager, marks, listUpdates: () => listUpdates };
}

describe("MessageUnreadCountManager", () => {
  it("recomputes the total from the list and signals an update each time", async () => {
    const { list, manager } = await setUp([extra("300", "2")]);
    let updates = 0;
    manager.listen(() => (updates += 1));
    manager.updateIMMessageUnreadCount();
    list.userConversations = [{ conversationID: "c2c_301", type: 1, userID: "301", unreadCount: 3 }];
    manager.updateIMMessageUnreadCount();
    manager.updateIMMessageUnreadCount();
    expect([manager.unreadTotal.value, updates]).toEqual([5, 3]);
  });

  it("clearing a peer marks it read, deletes its first extra row and entry, rebuilds the list and recomputes", async () => {
    const { list, manager, marks, listUpdates } = await setUp([extra("300", "2"), extra("301", "4")]);
    list.subjoinUnreadEntities.push(extra("300", "1"));
    manager.updateIMMessageUnreadCount();
    await manager.clearMessagesUnreadStatus("300");
    expect(marks).toEqual(["read 300"]);
    expect(await MessageDatabaseManager.instance.getMessageUserSubjoinUnreadEntitys()).toEqual([extra("301", "4")]);
    expect(list.subjoinUnreadEntities).toEqual([extra("301", "4"), extra("300", "1")]);
    expect([listUpdates(), manager.unreadTotal.value]).toEqual([1, 5]);
  });

  it("clearing a peer without an extra entry still marks it read and recomputes", async () => {
    const { list, manager, marks, listUpdates } = await setUp([extra("301", "4")]);
    list.userConversations = [{ conversationID: "c2c_300", type: 1, userID: "300", unreadCount: 1 }];
    await manager.clearMessagesUnreadStatus("300");
    expect([marks, list.subjoinUnreadEntities, listUpdates(), manager.unreadTotal.value]).toEqual([["read 300"], [extra("301", "4")], 1, 5]);
  });

  it("clearing all marks everything read and drops every extra count", async () => {
    const { list, manager, marks } = await setUp([extra("300", "2"), extra("301", "4")]);
    const held = list.subjoinUnreadEntities;
    await manager.clearAllMessageUnreadStatus();
    expect(marks).toEqual(["read all"]);
    expect(await MessageDatabaseManager.instance.getMessageUserSubjoinUnreadEntitys()).toEqual([]);
    expect([list.subjoinUnreadEntities, held, manager.unreadTotal.value]).toEqual([[], [], 0]);
  });

  it("keeps the entries when the database deletion fails, reporting it", async () => {
    const { list, manager } = await setUp([extra("300", "2")]);
    manager.updateIMMessageUnreadCount();
    vi.spyOn(MessageDatabaseManager.prototype, "deleteMessageUserSubjoinUnreadEntitys").mockRejectedValue(new Error("disk"));
    await manager.clearAllMessageUnreadStatus();
    expect([list.subjoinUnreadEntities, manager.unreadTotal.value]).toEqual([[extra("300", "2")], 2]);
    expect(fakes().crash.reports.map((r) => r.context)).toEqual(["delete extra unread counts"]);
  });

  it("drops the total to 0 when the user session closes, before any recomputation", async () => {
    const { manager } = await setUp([extra("300", "2")]);
    manager.updateIMMessageUnreadCount();
    const seen: number[] = [];
    manager.unreadTotal.listen(() => seen.push(manager.unreadTotal.value));
    UserSession.close();
    expect([seen, manager.unreadTotal.value]).toEqual([[0], 0]);
  });
});
