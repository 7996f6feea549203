/*
 * Takes the real-name page through its outcomes: already verified, a passing and a failing face
 * check, a failing ticket request and a check the browser cannot carry out. The flow under test
 * asks for the status, then on the start button for a ticket and a face id, runs the face check
 * and registers only after a pass. Each test scripts the replies as far as its flow should get and
 * then checks that nothing went further. The outcome of the face check is set in the page, apart
 * from the server's replies.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { fail, ok } from "../test/envelopes";
import { RealNamePaths, faceTicketJson } from "../test/mine_fixtures";
import type { Script } from "../test/script_queue";
import { openSignedIn } from "./browser";

const { status: STATUS, ticket: TICKET, faceId: FACE_ID, register: REGISTER } = RealNamePaths;
const NAME = "李四";
/**
 * Eighteen characters, the last a small x, which the field must let through unchanged.
 */
const ID = "11010519491231002x";
const ticket = faceTicketJson();

/** The status of the verification. */
function signedIn(isRealname: string): Script[] {
  // "0" leads to the form and "1" to the verified view.
  return [{ path: STATUS, method: "POST", reply: { body: ok({ isRealname }) } }];
}

/** Opens the real-name page over the signed-in root page; waits until its status is answered. */
async function openRealName(page: Page): Promise<void> {
  await page.evaluate(() => window.orvantaTest!.push("/realName"));
  await page.getByRole("heading", { name: "实名认证" }).waitFor();
}

/** Types the name and the number as a user does. */
async function fill(page: Page): Promise<void> {
  await page.getByPlaceholder("请输入姓名").fill(NAME);
  // The keys are typed one by one so that the field's own limit takes effect: of the 19 characters
  // sent, the final 9 has to be dropped, leaving ID.
  await page.getByPlaceholder("请输入身份证号").pressSequentially(`${ID}9`);
}

const faceScreen = (page: Page) => page.getByRole("dialog", { name: "人脸核身" });
const startButton = (page: Page) => page.getByRole("button", { name: "开始人脸识别验证" });

describe("real-name verification", () => {
  it("a verified user sees the verified view", async () => {
    const { page, api } = await openSignedIn({ scripts: signedIn("1") });
    await openRealName(page);
    await page.getByText("恭喜您，实名认证成功").waitFor();
    expect((await api.requests(STATUS)).map((r) => r.form)).toEqual([[["authentication_type", "2"]]]);
    // count() does not wait, so it is read after the verified view has appeared; the form must not
    // be there beside it.
    expect(await page.getByPlaceholder("请输入姓名").count()).toBe(0);
  });

  it("a passing face check registers the name and number and shows the verified view", async () => {
    const { page, api } = await openSignedIn({
      scripts: [
        ...signedIn("0"),
        { path: TICKET, method: "GET", reply: { body: ok(ticket) } },
        { path: FACE_ID, method: "POST", reply: { body: ok({ face_id: "face-e2e" }) } },
        { path: REGISTER, method: "POST", reply: { body: ok(null) } },
      ],
    });
    await openRealName(page);
    // Has to be set before the start button is tapped. Without it the browser's own face screen
    // opens, as the last test shows.
    await page.evaluate(() => window.orvantaTest!.scriptFaceVerify({ success: "1", desc: "ok" }));
    // Nothing has been typed yet, and an empty form must not start a check.
    expect(await startButton(page).isDisabled()).toBe(true);
    await fill(page);
    expect(await page.getByPlaceholder("请输入身份证号").inputValue()).toBe(ID);
    await startButton(page).click();
    await page.getByText("认证成功", { exact: true }).waitFor();
    expect((await api.requests(FACE_ID)).map((r) => r.form)).toEqual([[["name", NAME], ["idNo", ID]]]);
    // The same number travels as idNo to the face id request and as idcard to the registration.
    expect((await api.requests(REGISTER)).map((r) => r.form)).toEqual([[["name", NAME], ["idcard", ID], ["authentication_type", "2"]]]);
    // The faceId is the one from the server's reply, and the single entry shows that the check ran
    // once.
    expect(await page.evaluate(() => window.orvantaTest!.faceVerifyRequests())).toEqual([
      { faceId: "face-e2e", orderNo: "seq-9", nonce: "n0nce-9", sign: "s1gn-9", userId: "100200", appId: "IDADEV01" },
    ]);
  });

  it("a failing face check shows 认证失败 and keeps the form for another attempt", async () => {
    // The ticket and the face id repeat because the test starts the check twice. No reply is
    // queued for the registration, which must not be reached.
    const { page, api } = await openSignedIn({
      scripts: [
        ...signedIn("0"),
        { path: TICKET, method: "GET", reply: { body: ok(ticket) }, repeat: true },
        { path: FACE_ID, method: "POST", reply: { body: ok({ face_id: "face-e2e" }) }, repeat: true },
      ],
    });
    await openRealName(page);
    await page.evaluate(() => window.orvantaTest!.scriptFaceVerify({ success: "0", desc: "face mismatch" }));
    await fill(page);
    await startButton(page).click();
    await page.getByRole("status").getByText("认证失败").waitFor();
    // The selector covers every button of the document: once none is disabled, the first attempt
    // is over and the start button can be tapped again.
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>("button:disabled"));
    expect([await page.getByPlaceholder("请输入姓名").inputValue(), await page.getByPlaceholder("请输入身份证号").inputValue()]).toEqual([NAME, ID]);
    expect(await api.requests(REGISTER)).toEqual([]);

    await startButton(page).click();
    // This wait is the check itself: a second request shows that the new attempt went all the way
    // to the face check.
    await page.waitForFunction(() => window.orvantaTest!.faceVerifyRequests().length === 2);
  });

  it("a failing ticket request enables the button again without a face check", async () => {
    const { page, api } = await openSignedIn({ scripts: [...signedIn("0"), { path: TICKET, method: "GET", reply: { body: fail("002", "请稍后再试") } }] });
    await openRealName(page);
    // A pass is scripted although it must not be used: if the flow went on after the failed
    // ticket, the face check would run and show up in the list compared at the end.
    await page.evaluate(() => window.orvantaTest!.scriptFaceVerify({ success: "1" }));
    await fill(page);
    await startButton(page).click();
    await page.getByText("请稍后再试").waitFor();
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>("button:disabled"));
    // One ticket request and no face id request: the flow stops at the first failure and does not
    // retry by itself.
    expect([(await api.requests(TICKET)).length, (await api.requests(FACE_ID)).length]).toEqual([1, 0]);
    expect(await page.evaluate(() => window.orvantaTest!.faceVerifyRequests())).toEqual([]);
  });

  // Each row gives a name, whether the camera is allowed and how the screen is closed. The third
  // row's function is never called, because without the permission the test skips the part with
  // the screen.
  it.each<[string, boolean, (page: Page) => Promise<unknown>]>([
    ["closed by its button", true, (page) => faceScreen(page).getByRole("button", { name: "返回" }).click()],
    ["closed by the back key", true, (page) => page.goBack()],
    ["at once without the camera permission", false, async () => {}],
  ])("without a scripted check the browser's own screen shows the camera and answers a failure: %s", async (_, allowed, close) => {
    const { page, context, api } = await openSignedIn({
      scripts: [...signedIn("0"), { path: TICKET, method: "GET", reply: { body: ok(ticket) } }, { path: FACE_ID, method: "POST", reply: { body: ok({ face_id: "face-e2e" }) } }],
    });
    // Granted before the check starts, so that no permission prompt stands in the way of the
    // camera.
    if (allowed) await context.grantPermissions(["camera", "microphone"]);
    await openRealName(page);
    await fill(page);
    await startButton(page).click();
    if (allowed) {
      const screen = faceScreen(page);
      await screen.getByText("此设备无法完成人脸核身").waitFor();
      // videoWidth stays 0 until the stream delivers a picture, so this proves more than the mere
      // presence of the video element.
      await page.waitForFunction(() => (document.querySelector("video")?.videoWidth ?? 0) > 0);
      await close(page);
      await screen.waitFor({ state: "detached" });
    }
    await page.getByRole("status").getByText("认证失败").waitFor();
    await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>("button:disabled"));
    // The back key closes only the face screen: /realName is still on the stack, just as after the
    // button.
    expect(await page.evaluate(() => window.orvantaTest!.paths())).toEqual(["/", "/realName"]);
    expect(await api.requests(REGISTER)).toEqual([]);
  });
});
