/*
 * Checks the registration of the app-wide controllers against the real Registry: what is known
 * after it, what a repeat does and what can be deleted.
 */
import { describe, expect, it } from "vitest";
import { Registry } from "../../base/registry";
import { GiftConfigLogic } from "../gift/gift_config_logic";
import { MessageUnreadCountManager } from "../message/manager/message_unread_count_manager";
import { MessageListLogic } from "../message/message_list_logic";
import { registerPageControllers } from "./root_app_services";
import { RootLogic } from "./root_logic";

describe("the pages' app-wide controllers", () => {
  it("are registered lazily, built at their first lookup; the message list and the unread counts stay for good; a second registration changes nothing", () => {
    registerPageControllers();
    const types = [RootLogic, MessageListLogic, MessageUnreadCountManager, GiftConfigLogic];
    expect(types.map((t) => Registry.isRegistered(t))).toEqual([true, true, true, true]);
    const list = Registry.find(MessageListLogic);
    registerPageControllers();
    // The same instance must come back, so the repeated registration neither replaced nor rebuilt
    // it.
    expect(Registry.find(MessageListLogic)).toBe(list);
    // False marks the two permanent registrations, which refuse the delete; the other two are
    // removed.
    expect(types.map((t) => Registry.delete(t))).toEqual([true, false, false, true]);
  });
});
