/*
 * Follows two ways off the message tab: the 互动消息 row to the list of notices, and the greeting
 * picture to the list of new people. Both tests start from onMessageTab and script the list's
 * reply before the tap that opens it. They then check the rows, the place a tap on them leads to,
 * read from the app's own stack of locations, and that the list was requested once, for page 1.
 */
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import { openSignedIn, stackPaths, type OpenedApp } from "./browser";
import { RootScreen } from "./screens/root_screen";

const INTERACT = "/api/v1/interact/getList";
const SAY_HI = "/api/v1/sayHi/list";

/** Signed in with the IM service answering, as the owner of a room (the greeting picture shows), on the message tab. */
async function onMessageTab(): Promise<OpenedApp> {
  const opened = await openSignedIn({
    scripts: [
      { path: "/api/v1/im/getToken", method: "POST", reply: { body: ok({ token: "sig-e2e" }) } },
      { path: "/api/v1/room/isLive", reply: { body: ok({ isAnchor: "1", isLive: "0" }) }, repeat: true },
    ],
  });
  const { page } = opened;
  // Waits until the IM service is logged in, so the message tab is not opened halfway through the
  // login.
  await page.waitForFunction(() => window.orvantaTest!.imStates().join() === "connected,get,logined");
  await new RootScreen(page).barTab("消息").click();
  await page.getByTestId("message-list-page").waitFor();
  return opened;
}

describe("interactions and new people", () => {
  it("the 互动消息 row opens the notices; a notice opens its moment by its short record", async () => {
    const { page, api } = await onMessageTab();
    // Three notices go in and two rows come out: the one of type "3" is not listed. The last one
    // has neither created_at nor content, which covers a row with missing fields.
    await api.script({
      path: INTERACT,
      method: "POST",
      reply: {
        body: ok({
          data: [
            { type: "1", did: "5501", nickname: "北北", commen: "好看！", created_at: "1718003600", content: { picList: [{ url: "https://pic.orvanta.example/1.jpg", width: "1080", height: "1440" }] } },
            { type: "3", did: "9", nickname: "隐身" },
            { type: "2", did: "5502", nickname: "阿七" },
          ],
          page: "1",
          lastPage: "1",
        }),
      },
    });
    await page.locator('[data-testid=conversation-row][data-uid="193000003"]').click();
    const list = page.getByTestId("message-interact-list");
    // Waiting for the second row means that both are rendered before they are counted;
    // allTextContents itself does not wait.
    await list.getByTestId("interact-row").nth(1).waitFor();
    expect(await stackPaths(page)).toEqual(["/", "/messageInteractList"]);
    expect(await list.getByRole("heading", { level: 1 }).textContent()).toBe("互动消息");
    const texts = await list.getByTestId("interact-row").allTextContents();
    // A row's text is nickname, date and sentence run together. Type "1" gives 评论了你： followed by
    // commen, type "2" gives 赞了你的动态. Without created_at the date falls on 1970/1/1. For the first
    // row only the start and the end are compared, which leaves its date out.
    expect([texts.length, texts[0].startsWith("北北"), texts[0].endsWith("评论了你：好看！"), texts[1]]).toEqual([2, true, true, "阿七1970/1/1赞了你的动态"]);
    expect((await api.requests(INTERACT)).map((r) => r.form)).toEqual([[["page", "1"]]]);

    await list.getByTestId("interact-row").first().click();
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "/momentsDetail");
    const location = (await page.evaluate(() => window.orvantaTest!.locations())).at(-1)!;
    // The record travels as JSON in the query of the location, and URLSearchParams undoes the
    // percent-encoding.
    const record = new URLSearchParams(location.slice(location.indexOf("?") + 1)).get("momentsListItemJson");
    // The notice's did becomes id, and the first entry of picList gives imgUrl, width and height.
    // The comparison is on text, so key order and the quoted numbers count too.
    expect(record).toBe('{"id":"5501","imgUrl":"https://pic.orvanta.example/1.jpg","width":"1080","height":"1440"}');
  });

  it("the greeting picture opens the new people; 打招呼 opens the chat with that user, the rest of the row the profile", async () => {
    const { page, api } = await onMessageTab();
    await api.script(
      { path: SAY_HI, method: "POST", reply: { body: ok({ content: [{ uid: "400", nickname: "新来的", sex: "1" }], page: "1", lastPage: "1" }) } },
      { path: "/api/v1/im/init", method: "POST", reply: { body: ok({ redEnvelope: "0", userStatus: "1", inRuid: "", isBlack: "0", myIsBlack: "0", tinfo: { rid: "7", uid: "400", nickname: "新来的", head_img: "" } }) }, repeat: true },
    );
    await page.getByTestId("message-list-page").getByRole("button", { name: "打招呼" }).click();
    const list = page.getByTestId("message-new-person");
    await list.getByText("新来的").waitFor();
    expect([await stackPaths(page), await list.getByRole("heading", { level: 1 }).textContent()]).toEqual([["/", "/messageNewPerson"], "新人"]);
    // Without exact the name would match as a substring, so a button with a longer name containing
    // 打招呼 could be found as well.
    await list.getByRole("button", { name: "打招呼", exact: true }).click();
    await page.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/messageChat?uid=400");
    await page.goBack();
    // The click below must land on the list, so the test first waits until the chat has left the
    // stack.
    await page.waitForFunction(() => window.orvantaTest!.paths().at(-1) === "/messageNewPerson");
    await list.getByText("新来的").click();
    await page.waitForFunction(() => window.orvantaTest!.locations().at(-1) === "/userInfo?uid=400");
    // Still one request: coming back from the chat shows the list already loaded.
    expect((await api.requests(SAY_HI)).map((r) => r.form)).toEqual([[["page", "1"]]]);
  });
});
