import { describe, expect, it } from "vitest";
import { chatAppBarLayout, isDoNotDisturb, toggledReceiveOpt } from "./message_chat_app_bar_rules";

describe("the chat app bar's rules", () => {
  it.each<[string, string | undefined, boolean, string]>([
    ["typing before a system account", "对方正在输入...", true, "typing"],
    ["typing before the peer", "对方正在输入...", false, "typing"],
    ["an empty typing line is none: the system account", "", true, "special"],
    ["no typing line: the system account", undefined, true, "special"],
    ["no typing line: the peer", undefined, false, "peer"],
  ])("%s", (_, writing, special, layout) => {
    expect(chatAppBarLayout(writing, special)).toBe(layout);
  });

  it.each<[number, boolean, number]>([
    // receive: off, a tap asks for no notification
    [0, false, 2],
    // without notification: on, a tap asks for receiving
    [2, true, 0],
    // any other option counts as on
    [1, true, 0],
  ])("receive option %i: switch on %s, a tap sets %i", (opt, on, next) => {
    expect([isDoNotDisturb(opt), toggledReceiveOpt(opt)]).toEqual([on, next]);
  });
});
