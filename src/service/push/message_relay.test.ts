/*
 * Drives the relay broadcast from end to end: a fake IM service delivers the push account's
 * message to the signed-in user, and the tests look at what is left behind. Each result is read
 * back through `relayed()`, which gathers the sent messages, the list's entries, the stored
 * entries and the total into one value. Relaying runs asynchronously after `sendC2CMessage`, so
 * the tests poll with `vi.waitFor` or await the relay's own promise before they compare.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { imLoggedIn, PUSH_ACCOUNT, signedInApp, UID } from "../../../test/im_session";
import { customBody } from "../../../test/stand_in_call";
import { Registry } from "../../base/registry";
import { MessageUserSubjoinUnreadEntity } from "../../model/message_user_subjoin_unread_entity";
import { ImCode, ImElemType } from "../../platform/im/im_sdk";
import { MessageChatLogic } from "../../page/message/chat/logic/message_chat_logic";
import { MessageListLogic } from "../../page/message/message_list_logic";
import { MessageRelay } from "./message_relay";
import { MessageDatabaseManager } from "../message_database_manager";
import { MessageUnreadCountManager } from "../message_unread_count_manager";

const PEER = "300";
/**
 * Two type ids are nested here: the outer "1030" selects the relay, the inner one belongs to the
 * message passed on. Despite its name, `fromAccount` is the account the message goes to. With no
 * `removeLevel` the level defaults to "0".
 */
const relay = (typeId = "10007", data: Record<string, unknown> = { msg: "你好" }, fromAccount = PEER) =>
  customBody({ broadcast: "1", env: "dev", typeId: "1030", data: { fromAccount, typeId, data } });
const extra = (uid: string, unreadCount: string) => new MessageUserSubjoinUnreadEntity({ uid, unreadCount });


beforeEach(async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const app = await signedInApp({ imToken: { uid: UID, token: "kept" } });
  await imLoggedIn(app);
});

/** What the relays to the peer left: the peer's messages from the user, the list's and the database's extra counts, the total. */
async function relayed() {
  const sent = fakes().im.service.history(PEER, UID).filter((m) => m.sender === UID);
  // Of the cloud data only the presence of `ic` is kept, so the expectations don't depend on its
  // value.
  return {
    sent: sent.map((m) => [m.customElem?.data, JSON.parse(m.cloudCustomData ?? "{}").ic !== undefined]),
    list: [...Registry.find(MessageListLogic).subjoinUnreadEntities],
    database: await MessageDatabaseManager.instance.getMessageUserSubjoinUnreadEntitys(),
    total: Registry.find(MessageUnreadCountManager).unreadTotal.value,
  };
}

describe("the relay broadcast 1030", () => {
  it("sends the custom message to the peer as the user's own, then counts one more extra unread message, also in the database", async () => {
    const im = fakes().im.service;
    im.sendC2CMessage(PUSH_ACCOUNT, UID, relay());
    // Waiting for the first count keeps the two relays from overlapping, which fixes their order
    // in `sent`: the later one, 10008, comes first.
    await vi.waitFor(async () => expect((await relayed()).total).toBe(1));
    im.sendC2CMessage(PUSH_ACCOUNT, UID, relay("10008", { desc: "通知" }));
    await vi.waitFor(async () => expect((await relayed()).total).toBe(2));
    expect(await relayed()).toEqual({
      sent: [
        ['{"typeId":"10008","data":{"desc":"通知"}}', true],
        ['{"typeId":"10007","data":{"msg":"你好"}}', true],
      ],
      list: [extra(PEER, "2")],
      database: [extra(PEER, "2")],
      total: 2,
    });
  });

  it("hands the sent message to an open chat with the peer, which shows it and clears the peer's count again", async () => {
    const chat = Registry.put(new MessageChatLogic(PEER), { tag: PEER });
    fakes().im.service.sendC2CMessage(PUSH_ACCOUNT, UID, relay());
    await vi.waitFor(() => expect(chat.messages).toHaveLength(1));
    expect([chat.messages[0].customElem?.data, chat.messages[0].userID]).toEqual(['{"typeId":"10007","data":{"msg":"你好"}}', PEER]);
    // The relay adds the list entry before it hands the message to the chat, so an empty list at
    // this point means cleared, not yet to be counted.
    await vi.waitFor(async () => expect(await relayed()).toMatchObject({ list: [], database: [], total: 0 }));
  });

  it.each<[string, () => void, ReturnType<typeof relay>]>([
    ["without fromAccount", () => {}, relay("10007", {}, "")],
    ["without a type id", () => {}, relay("")],
    ["when the message cannot be created", () => void vi.spyOn(fakes().im.sdk.messageManager, "createCustomMessage").mockResolvedValue({ code: ImCode.invalidArgument, desc: "bad" }), relay()],
  ])("sends and counts nothing %s", async (_, arrange, body) => {
    // Runs inside the test because the spy needs the fakes that `beforeEach` has set up.
    arrange();
    const relays = vi.spyOn(MessageRelay.prototype, "relay");
    const im = fakes().im.service;
    im.sendC2CMessage(PUSH_ACCOUNT, UID, body);
    await vi.waitFor(() => expect(relays).toHaveBeenCalledOnce());
    // Nothing changes that could be polled for, so the spied call's promise marks the end of the
    // work.
    await relays.mock.results[0].value;
    expect(await relayed()).toEqual({ sent: [], list: [], database: [], total: 0 });
    expect(im.history(UID, PEER).filter((m) => m.elemType === ImElemType.custom)).toEqual([]);
  });
});
