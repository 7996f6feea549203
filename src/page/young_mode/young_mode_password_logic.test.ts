/*
 * Exercises the PIN page's controller and the youth-mode store without rendering a page. A test
 * builds a stack of plain pages, creates the controller for one step, calls completed as a full
 * field would, and then compares toast, field, both stores and the stack. The navigator variable
 * is shared by the helpers, so stackOf has to run before locations is read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakes } from "../../../test/fake_platform";
import { registerPrefs } from "../../../test/prefs";
import { Registry } from "../../base/registry";
import { prefs } from "../../platform/prefs/preference_store";
import { StackNavigator, setCurrentNavigator } from "../../routes/stack_navigator";
import { ToastUtils } from "../../utils/toast_utils";
import { RoomFloatBarLogic, roomFloatBarLogic } from "../room/page/float/room_float_bar_logic";
import { YoungModeTexts } from "./young_mode_constants";
import { YoungModePasswordLogic, passwordLocation, passwordTypeOf } from "./young_mode_password_logic";
import { YoungModeStore } from "./young_mode_store";

let navigator: StackNavigator;
/**
 * Reads the variable at call time, so it follows the navigator that stackOf made last.
 */
const locations = () => navigator.entries.map((e) => e.location);
const secure = () => fakes().secureStorage.values;

/** A plain stack with these pages, made the app's navigator. */
function stackOf(...pages: string[]): void {
  // The resolver accepts any path and builds nothing, so only the order of the locations matters.
  navigator = new StackNavigator({ resolve: () => ({ build: () => null, transition: "none" }) });
  const [first, ...rest] = pages;
  // The promises are not awaited; tests that compare the stack right afterwards count on the
  // entries being in place by then.
  void navigator.replaceAll(first);
  for (const p of rest) void navigator.push(p);
  setCurrentNavigator(navigator);
}

/** The controller of a PIN page of that step, registered as its page would register it. */
function logicOf(type: "first" | "second" | "cancel", first?: string): YoungModePasswordLogic {
  return Registry.put(new YoungModePasswordLogic(type, first));
}

beforeEach(async () => {
  await registerPrefs();
});

describe("the PIN page's query", () => {
  // The value is an index into first, second, cancel. "x", "-1" and the empty text fail the
  // digits-only pattern and become 0; "3" passes it but lies past the end, so the fallback gives
  // "first".
  it.each<[string | undefined, string]>([
    ["0", "first"],
    ["1", "second"],
    ["2", "cancel"],
    [undefined, "first"],
    ["", "first"],
    ["x", "first"],
    ["-1", "first"],
    ["3", "first"],
  ])("type %o is the step %s", (text, type) => {
    expect(passwordTypeOf(text)).toBe(type);
  });

  it("carries the step's index, and the chosen PIN to the confirm step", () => {
    // Without a chosen PIN the query has no "first" field at all, rather than an empty one.
    expect([passwordLocation("first"), passwordLocation("second", "1234"), passwordLocation("cancel")]).toEqual([
      "/loginYoungModePassword?type=0",
      "/loginYoungModePassword?type=1&first=1234",
      "/loginYoungModePassword?type=2",
    ]);
  });
});

describe("switching youth mode on", () => {
  it("the chosen PIN opens the confirm page over the choose page", async () => {
    stackOf("/", "/loginYoungModeSetting", "/loginYoungModePassword?type=0");
    logicOf("first").completed("1234");
    // The push may land after completed returns, so the top location is polled instead of read
    // once.
    await vi.waitFor(() => expect(locations().at(-1)).toBe("/loginYoungModePassword?type=1&first=1234"));
    expect(locations()).toHaveLength(4);
  });

  it.each<[string, string | undefined]>([
    ["a different PIN", "1234"],
    ["a confirm page without a chosen PIN", undefined],
  ])("%s: the toast, the field emptied, nothing stored, the pages stay", (_, first) => {
    // In the second row the missing PIN is compared as an empty text, which "4321" cannot equal,
    // so it ends as a mismatch too.
    stackOf("/", "/loginYoungModePassword?type=0", "/loginYoungModePassword?type=1");
    const logic = logicOf("second", first);
    // Filled by hand because no page is rendered; otherwise the field would be empty from the
    // start and the check for emptying would prove nothing.
    logic.pin.value = "4321";
    logic.completed("4321");
    // The flag is undefined, not false: a mismatch returns before the store is touched.
    expect([ToastUtils.current.value?.text, logic.pin.value, prefs().getBool("isOpenYoungMode"), secure().has("youngModePassword"), locations()]).toEqual([
      YoungModeTexts.mismatch,
      "",
      undefined,
      false,
      ["/", "/loginYoungModePassword?type=0", "/loginYoungModePassword?type=1"],
    ]);
  });

  it("the same PIN twice: the mode on, the PIN in the secure storage only, the room closed, the lock page alone", () => {
    stackOf("/", "/loginYoungModeSetting", "/loginYoungModePassword?type=0", "/loginYoungModePassword?type=1&first=1234");
    // Gives the float bar a room, so that the undefined ruid at the end shows a real change.
    roomFloatBarLogic().show("1001", "1001~1");
    // The spy still calls the real method, so the test can check both the call count and the
    // cleared room.
    const close = vi.spyOn(RoomFloatBarLogic.prototype, "closeRoom");
    logicOf("second", "1234").completed("1234");
    expect([prefs().getBool("isOpenYoungMode"), secure().get("youngModePassword"), prefs().containsKey("youngModePassword")]).toEqual([true, "1234", false]);
    expect([close.mock.calls.length, roomFloatBarLogic().ruid, locations()]).toEqual([1, undefined, ["/loginYoungModeAlready"]]);
  });

  it("without a navigator the values are stored and nothing else happens", () => {
    // The stack replacement is skipped through optional chaining, and the store has been written
    // before that step.
    setCurrentNavigator(undefined);
    logicOf("second", "1234").completed("1234");
    expect([prefs().getBool("isOpenYoungMode"), secure().get("youngModePassword")]).toEqual([true, "1234"]);
  });
});

describe("switching youth mode off", () => {
  beforeEach(() => stackOf("/loginYoungModeAlready", "/loginYoungModePassword?type=2"));

  it("a wrong PIN: the toast, the field emptied, the mode stays on", async () => {
    await prefs().set("isOpenYoungMode", true);
    secure().set("youngModePassword", "1234");
    const logic = logicOf("cancel");
    logic.pin.value = "0000";
    logic.completed("0000");
    expect([ToastUtils.current.value?.text, logic.pin.value, prefs().getBool("isOpenYoungMode"), secure().get("youngModePassword"), locations()]).toEqual([
      YoungModeTexts.wrongPin,
      "",
      true,
      "1234",
      ["/loginYoungModeAlready", "/loginYoungModePassword?type=2"],
    ]);
  });

  // The PIN has to be found in whichever store holds it, and switching off has to clear both.
  it.each<[string, (pin: string) => Promise<void>]>([
    ["kept in the secure storage", async (pin) => void secure().set("youngModePassword", pin)],
    ["left in the preference store by an earlier version", (pin) => prefs().set("youngModePassword", pin)],
  ])("the stored PIN (%s): the mode off, no PIN left in either store, the root page alone", async (_, keep) => {
    await prefs().set("isOpenYoungMode", true);
    await keep("2468");
    logicOf("cancel").completed("2468");
    // The preference entry may go only after completed returns, so its removal is polled before
    // the rest is compared.
    await vi.waitFor(() => expect(prefs().containsKey("youngModePassword")).toBe(false));
    expect([prefs().getBool("isOpenYoungMode"), secure().has("youngModePassword"), locations()]).toEqual([false, false, ["/"]]);
  });

  it("with no PIN stored at all, no PIN switches it off", async () => {
    await prefs().set("isOpenYoungMode", true);
    // A missing PIN reads as an empty text, which no four-digit entry equals, so the attempt is
    // refused like a wrong PIN.
    logicOf("cancel").completed("0000");
    expect([YoungModeStore.password(), prefs().getBool("isOpenYoungMode"), locations()]).toEqual(["", true, ["/loginYoungModeAlready", "/loginYoungModePassword?type=2"]]);
  });
});

describe("the youth-mode prompt's flag", () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ["0", false],
    ["1", true],
  ])("%o counts as shown: %s; marking writes \"1\"", async (flag, shown) => {
    // The undefined row leaves the key unwritten, which covers a prompt that was never marked.
    if (flag !== undefined) await prefs().set("young_mode_dialog", flag);
    expect(YoungModeStore.promptShown()).toBe(shown);
    YoungModeStore.markPromptShown();
    expect(prefs().getString("young_mode_dialog")).toBe("1");
  });
});
