/*
 * Exercises the interaction banner controller from its creation through pushes, clearings, a
 * logout and a new login, against a fake HTTP layer. Creating the controller already posts the
 * latest-notice request, so a test scripts its replies before it calls `interactiveLogic()` and
 * settles the traffic before it reads `entity`. Pushes are made by calling `refreshData` directly,
 * while logout and login travel over the stream bus and need a turn to arrive.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../../../../test/envelopes";
import { setUpHttp } from "../../../../test/fake_axios";
import { Registry } from "../../../base/registry";
import { StreamEventName, StreamUtils } from "../../../utils/stream_utils";
import { EMPTY_INTERACTIVE, InteractiveLogic, interactiveLogic, type InteractiveEntity } from "./interactive_logic";

const FIND_LAST = "/api/v1/interact/findLast";
/**
 * Builds the expected visible record. The order is avatar, nickname, type, while `refreshData`
 * takes avatar, type, nickname, so a push of ("a.png", "2", "阿星") is expected as shown("a.png",
 * "阿星", "2").
 */
const shown = (headImg: string, nickname: string, type: string): InteractiveEntity => ({ headImg, nickname, type, shown: "1" });
/** Lets the bus deliver what was posted. */
const delivered = () => new Promise<void>((r) => setTimeout(r, 0));

describe("InteractiveLogic", () => {
  // Nickname and avatar decide whether a banner shows; the type does not. A missing type becomes
  // an empty text and the number 2 becomes "2".
  it.each<[string, Record<string, unknown>, InteractiveEntity]>([
    ["a notice with nickname and avatar", { nickname: "小鹿", head_img: "h.png", type: "1" }, shown("h.png", "小鹿", "1")],
    ["a notice whose type is a number", { nickname: "小鹿", head_img: "h.png", type: 2 }, shown("h.png", "小鹿", "2")],
    ["a notice without a type", { nickname: "小鹿", head_img: "h.png" }, shown("h.png", "小鹿", "")],
    ["a notice with an empty avatar", { nickname: "小鹿", head_img: "", type: "1" }, EMPTY_INTERACTIVE],
    ["a notice without an avatar", { nickname: "小鹿", type: "1" }, EMPTY_INTERACTIVE],
    ["a notice with an empty nickname", { nickname: "", head_img: "h.png", type: "1" }, EMPTY_INTERACTIVE],
    ["no notice", {}, EMPTY_INTERACTIVE],
  ])("made, it asks for the latest notice: %s", async (_, notice, entity) => {
    const http = await setUpHttp();
    http.replyTo(FIND_LAST, { body: ok(notice) });
    const logic = interactiveLogic();
    await http.settle();
    expect([http.requests.map((r) => [r.method, r.path]), logic.entity]).toEqual([[["POST", FIND_LAST]], entity]);
  });

  it("is made once: later banners and calls find the same controller", async () => {
    const http = await setUpHttp();
    const first = interactiveLogic();
    const again = interactiveLogic();
    await http.settle();
    // The request count of 1 carries the proof: a second controller would have run its own
    // `onInit` and posted again.
    expect([again, Registry.find(InteractiveLogic), http.requests.length]).toEqual([first, first, 1]);
  });

  it("a push always shows, whatever it holds, and replaces what is shown; clearing hides it until the next push", async () => {
    const http = await setUpHttp();
    http.replyTo(FIND_LAST, { body: ok({ nickname: "小鹿", head_img: "h.png", type: "1" }) });
    const logic = interactiveLogic();
    await http.settle();
    // A push skips the nickname and avatar check of `latestInteractive`, so this record differs
    // from the empty one only in `shown`.
    logic.refreshData("", "", "");
    const empty = logic.entity;
    logic.refreshData("a.png", "2", "阿星");
    const pushed = logic.entity;
    logic.closeInteractive();
    const cleared = logic.entity;
    logic.refreshData("b.png", "1", "晚风");
    expect([empty, pushed, cleared, logic.entity]).toEqual([shown("", "", ""), shown("a.png", "阿星", "2"), EMPTY_INTERACTIVE, shown("b.png", "晚风", "1")]);
  });

  // Either change raises the controller's counter from 0 to 1. The pending request remembered 0,
  // so its answer no longer matches and is ignored, even after a clearing that left the banner as
  // empty as before.
  it.each<[string, (logic: InteractiveLogic) => void, InteractiveEntity]>([
    ["a push", (l) => l.refreshData("p.png", "2", "阿星"), shown("p.png", "阿星", "2")],
    ["a clearing", (l) => l.closeInteractive(), EMPTY_INTERACTIVE],
  ])("a latest notice answered after %s is dropped", async (_, change, entity) => {
    const http = await setUpHttp();
    http.replyTo(FIND_LAST, { body: ok({ nickname: "小鹿", head_img: "h.png", type: "1" }), delayMs: 5 });
    const logic = interactiveLogic();
    change(logic);
    await http.settle();
    expect(logic.entity).toEqual(entity);
  });

  it("a logout clears the banner; the next login asks for the latest notice again", async () => {
    const http = await setUpHttp();
    // Replies to one path are used in turn: the empty notice answers the creation, the second one
    // the login.
    http.replyTo(FIND_LAST, { body: ok({}) }).replyTo(FIND_LAST, { body: ok({ nickname: "新人", head_img: "n.png", type: "2" }) });
    const logic = interactiveLogic();
    await http.settle();
    logic.refreshData("p.png", "1", "阿星");
    StreamUtils.sendStreamSubscription(StreamEventName.logout);
    await delivered();
    const afterLogout = logic.entity;
    StreamUtils.sendStreamSubscription(StreamEventName.login);
    await delivered();
    // Delivery comes first because the login listener sends the request that is settled here. That
    // request remembers counter 2, after the push and the logout, and still finds 2 when answered.
    await http.settle();
    expect([afterLogout, logic.entity, http.requests.length]).toEqual([EMPTY_INTERACTIVE, shown("n.png", "新人", "2"), 2]);
  });
});
