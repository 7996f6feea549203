import { describe, expect, it, vi } from "vitest";
import { Registry } from "../../../../base/registry";
import { ImElemType, type ImMessage } from "../../../../platform/im/im_sdk";
import { MessageUnreadCountManager } from "../../manager/message_unread_count_manager";
import { kIMRefreshMessageChatAppbar, kIMRefreshMessageChatList, MessageChatLogic, WRITING_TITLE } from "./message_chat_logic";

const PEER = "300";
const typing = (title: string, userID = PEER): ImMessage => ({ elemType: ImElemType.custom, userID, customElem: { data: JSON.stringify({ typeId: "-1", data: { title } }) } });
const text = (t: string, userID = PEER): ImMessage => ({ elemType: ImElemType.text, userID, textElem: { text: t } });

describe("MessageChatLogic.onRecvNewMessage", () => {
  it("takes only the peer's messages: typing notices set or clear the typing line, other messages go to the top and clear the unread", () => {
    const unread = Registry.put(new MessageUnreadCountManager(), { permanent: true });
    const cleared = vi.spyOn(unread, "clearMessagesUnreadStatus").mockResolvedValue();
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    const updates: string[] = [];
    chat.listen(() => updates.push("list"), [kIMRefreshMessageChatList]);
    chat.listen(() => updates.push("bar"), [kIMRefreshMessageChatAppbar]);
    const steps: [ImMessage, string | undefined][] = [
      [text("别人", "301"), undefined],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [typing("别的"), undefined],
      [typing(WRITING_TITLE), WRITING_TITLE],
      [text("一"), undefined],
      [text("二"), undefined],
    ];
    const lines = steps.map(([m]) => (chat.onRecvNewMessage(m), chat.writingTitle));
    expect(lines).toEqual(steps.map(([, line]) => line));
    expect(chat.messages.map((m) => m.textElem?.text)).toEqual(["二", "一"]);
    expect(updates).toEqual(["bar", "bar", "bar", "list", "bar", "list", "bar"]);
    expect(cleared.mock.calls).toEqual([[PEER], [PEER]]);
  });
});
