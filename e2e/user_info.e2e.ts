/*
 * Drives the profile page in a real browser against a scripted server and checks requests, entry
 * stack and geometry together. Replies are scripted before the action that asks for them, and
 * repeated requests to one path take their replies in scripted order. Most scenarios begin on the
 * moments tab and reach a profile by tapping an author through openAuthor, which also supplies the
 * visitor and detail replies. Layout and scrolling are measured in pixels on the live page, so a
 * measurement has to wait until slides and flings have ended. The album scenario runs on a
 * controlled clock instead of real time.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ok } from "../test/envelopes";
import type { StandInSession } from "../test/server/stand_in_client";
import { entryInPlace, stackPaths } from "./browser";
import { dragUp, motionless, swipeLeft, touchDrag } from "./gestures";
import { MOMENTS_LIST as LIST, PICTURE_FILES, PICS, detailOf, moment, openMomentsTab, pic } from "./moments_feed";
import { MomentDetailScreen } from "./screens/moment_detail_screen";
import { MomentsScreen } from "./screens/moments_screen";
import { ProfileScreen } from "./screens/profile_screen";

/**
 * These paths serve twice: as keys of scripted replies and to look up the recorded requests, so
 * both uses have to name the same constant.
 */
const VISITOR = "/api/v1/concern/visitor";
const DETAIL = "/api/v1/user/getRoomUserDetail";
const FOLLOW = "/api/v1/concern/update";
const LIKE = "/api/v1/dynamic/like";
const UPLOADS = "/api/v1/uploads";
const ADD = "/api/v1/dynamic/add";
const INFO = "/api/v1/dynamic/info";
const COMMENTS = "/api/v1/dynamic/comment/list";
const COMMENT = "/api/v1/dynamic/comment/add";
/**
 * The signed-in user is also the author of hot moment h4, which is how a tap on an author can lead
 * to one's own page.
 */
const UID = "100200";
/** The bottom bar's band: 60 units and 10 below its buttons, at a width of 375 without a bottom inset. */
const BOTTOM_BAR = 70;

/**
 * Fields in `over` are spread last and win over the defaults. The nickname is built from the uid,
 * and openAuthor looks for exactly that text, so overriding it would make that wait time out.
 */
const profile = (uid: string, over: Record<string, unknown> = {}) => ({ uid, nickname: `用户${uid}`, rid: `8${uid}`, sex: "1", fansCount: "5", concernCount: "3", isConcern: "0", isBlack: "0", status: "1", age: "22", ...over });

/**
 * The three hot moments have different authors, 300, 301 and the user, so one feed leads to an
 * ordinary, a banned and the own profile. With `clock` set, the test can control the page's time.
 */
const signedIn = (clock = false) => openMomentsTab(UID, [moment("h1", "300", "热门一"), moment("h2", "301", "热门二"), moment("h4", UID, "我的动态")], { clock });

const uploaded = (n: number) => `${PICS}/moment_${n}.jpg`;

/**
 * Scoped to the shown profile's clear app bar, because the entries below it in the stack stay
 * alive and the moment detail has a back button of the same name.
 */
const back = (page: Page) => new ProfileScreen(page).shown.getByTestId("user-info-appbar-clear").getByRole("button", { name: "返回" });
/**
 * A locator without a visible box yields null here, and the caller then fails on reading a
 * coordinate; wait for the element before measuring it.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/** How far the profile's scroller stops above the bottom of the screen. */
const bodyGap = async (page: Page) => {
  // The screen is 812 units high. A scroller whose box ends at 742 gives 812 - 742 = 70, the band
  // of the bottom bar; one that reaches the bottom gives 0.
  const b = await box(new ProfileScreen(page).shown.getByTestId("user-info-body"));
  return 812 - (b.y + b.height);
};

/** Taps the author of hot moment `text` and waits for the profile of `detail`. */
async function openAuthor(page: Page, api: StandInSession, text: string, detail: Record<string, unknown>): Promise<Locator> {
  // Both replies have to be in place before the tap, since opening the profile sends the visit and
  // the detail request straight away.
  await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(detail) } });
  // The author button is found through the uid in `detail`, so the uid passed in must be that of
  // the author of the moment with this text.
  await new MomentsScreen(page).hotCell(text).getByRole("button", { name: `用户${String(detail.uid)}` }).click();
  const view = new ProfileScreen(page).shown;
  await view.getByTestId("user-info-name").getByText(`用户${String(detail.uid)}`).waitFor();
  await entryInPlace(page, "/userInfo");
  return view;
}

describe("profile page", () => {
  it("the moments road: publishes a moment with two pictures, likes and comments a moment, opens its author, follows, reads the author's moments; one's own page and a banned one", async () => {
    const { page, api } = await signedIn();
    const moments = new MomentsScreen(page);
    await moments.openRelease(PICTURE_FILES.slice(0, 2));
    const release = moments.releasePage;
    await release.getByPlaceholder("展示自我、分享生活，让更多人认识你吧～").fill("山顶的云");
    // The two upload replies share a path and are used up in order: the first picture gets
    // moment_1, the second moment_2. The form posted to ADD below joins them in that order.
    await api.script(
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(1) }) } },
      { path: UPLOADS, method: "POST", reply: { body: ok({ url: uploaded(2) }) } },
      { path: ADD, method: "POST", reply: { body: ok("") } },
    );
    await release.getByRole("button", { name: "发布" }).click();
    await page.getByText("动态发布成功，正在审核中...", { exact: true }).waitFor();
    // The success message has appeared by now, so all three posts are recorded. One ADD with both
    // addresses shows that publishing waits for the uploads instead of posting once per picture.
    expect([(await api.requests(UPLOADS)).length, (await api.requests(ADD)).map((r) => r.form)]).toEqual([
      2,
      [
        [
          ["priv", "1"],
          ["msg", "山顶的云"],
          ["pic", `${uploaded(1)},${uploaded(2)}`],
        ],
      ],
    ]);
    // Polled because the release page leaves the stack some time after the message shows.
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);

    await api.script({ path: LIKE, reply: { body: ok(null) } });
    const like = moments.hotCell("热门一").getByRole("button", { name: "点赞" });
    await like.click();
    expect((await api.waitForRequest(LIKE)).form).toEqual([["id", "h1"]]);
    // Both values are read in one poll, so the pressed state and the new count must hold at the
    // same time. The author's own list further down returns this moment with the same 8 and
    // is_like set.
    await expect.poll(() => Promise.all([like.getAttribute("aria-pressed"), moments.hotCell("热门一").getByTestId("like-count").textContent()])).toEqual(["true", "8"]);

    const h1 = moment("h1", "300", "热门一");
    await api.script({ path: INFO, reply: { body: ok(detailOf(h1)) } }, { path: COMMENTS, reply: { body: ok({ comment_list: [], comment_total_page: "1" }) } });
    await moments.hotCell("热门一").getByText("热门一").click();
    const detail = page.locator('[data-entry-path="/momentsDetail"]');
    await detail.getByTestId("moment-detail-text").getByText("热门一").waitFor();
    // Waiting for the comment list request first keeps it from mixing with the requests that
    // sending a comment sets off.
    await api.waitForRequest(COMMENTS);
    // Sending a comment needs two replies: one for the post itself and another detail, because the
    // one scripted above was for opening the page.
    await api.script({ path: COMMENT, method: "POST", reply: { body: ok(null) } }, { path: INFO, reply: { body: ok(detailOf(h1, "3")) } });
    await new MomentDetailScreen(page).sendComment("真好看");
    expect((await api.waitForRequest(COMMENT)).form).toEqual([["id", "h1"], ["content", "真好看"]]);
    // The comment list was answered empty, so a first entry with this text exists because of the
    // comment just sent.
    await detail.getByTestId("moment-comment").first().getByText("真好看").waitFor();

    await api.script({ path: VISITOR, reply: { body: ok(null) } }, { path: DETAIL, reply: { body: ok(profile("300")) } });
    await detail.getByTestId("moment-detail-bar").getByRole("button", { name: "用户300" }).click();
    const author = new ProfileScreen(page).shown;
    await author.getByTestId("user-info-name").getByText("用户300").waitFor();
    // Complete request lists are compared, so a profile that reported the visit or loaded its
    // detail twice would fail here. The stack shows the profile lying on top of the moment detail.
    expect([(await api.requests(VISITOR)).map((r) => r.form), (await api.requests(DETAIL)).map((r) => r.form), await stackPaths(page)]).toEqual([
      [[["to_uid", "300"]]],
      [[["uid", "300"]]],
      ["/", "/momentsDetail", "/userInfo"],
    ]);
    // Another user's page keeps the bottom bar's height free below its scroller.
    const bar = author.getByTestId("user-info-bottom-bar");
    expect([await author.getByTestId("user-info-fans").textContent(), await bodyGap(page)]).toEqual(["5", BOTTOM_BAR]);

    await api.script({ path: FOLLOW, reply: { body: ok(null) } });
    // The button's own text is the state: waiting for the second label proves the follow reply has
    // been handled before the count is read.
    await bar.getByRole("button", { name: "关注" }).click();
    await bar.getByRole("button", { name: "已关注" }).waitFor();
    // No new detail reply is scripted after the one that said 5 fans, so the 6 is the page's own 5
    // + 1. Status 1 in the form is what following sends.
    expect([(await api.requests(FOLLOW)).map((r) => r.form), await author.getByTestId("user-info-fans").textContent()]).toEqual([[[["to_uid", "300"], ["status", "1"]]], "6"]);

    const authorMoments = [
      moment("p1", "300", "作者的动态一", { content: { msg: "作者的动态一", picList: [{ ...pic(3), width: "1200", height: "600" }] } }),
      moment("h1", "300", "热门一", { is_like: "1", like_num: "8" }),
    ];
    // The list is scripted after the profile has opened and just before the tab is tapped, as the
    // tap is what asks for it.
    await api.script({ path: LIST, reply: { body: ok({ page: "1", totalPage: "1", list: authorMoments }) } });
    await author.getByRole("tab", { name: "动态" }).click();
    const listed = author.getByTestId("profile-moment");
    await listed.filter({ hasText: "作者的动态一" }).waitFor();
    // The last request is taken because earlier ones may have gone to the same path for other
    // lists; act and tuid mark this one as the author's.
    expect([(await api.requests(LIST)).at(-1)?.query, await listed.allTextContents()]).toEqual([
      [["act", "profile"], ["tuid", "300"], ["page", "1"]],
      [expect.stringContaining("作者的动态一"), expect.stringContaining("热门一")],
    ]);
    // Two separate backs unwind the stack one entry at a time, which shows that the moment detail
    // survived below the profile.
    await back(page).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/momentsDetail"]);
    await detail.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);

    const own = await openAuthor(page, api, "我的动态", profile(UID));
    // On one's own page the bottom bar and the more button are absent, so the scroller reaches the
    // bottom of the screen: gap 0 instead of 70. The visit is still reported, with the user's own
    // uid.
    expect([(await api.requests(VISITOR)).at(-1)?.form, await own.getByTestId("user-info-bottom-bar").count(), await own.getByRole("button", { name: "更多" }).count(), await bodyGap(page)]).toEqual([[["to_uid", UID]], 0, 0, 0]);
    await back(page).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);

    // Status 3 turns the profile into the banned view. openAuthor still finds the name, but the
    // white app bar must not carry it.
    const banned = await openAuthor(page, api, "热门二", profile("301", { status: "3" }));
    await banned.getByText("该用户已被封禁").waitFor();
    expect([await banned.getByText("无法查看信息").count(), await banned.getByRole("button", { name: "更多" }).count(), await banned.getByTestId("user-info-appbar-white").getByText("用户301").count()]).toEqual([1, 0, 0]);
    await back(page).click();
    await expect.poll(() => stackPaths(page)).toEqual(["/"]);
  });

  it("scrolls as one page by mouse, finger and wheel: the header leaves, the tab bar sticks under the app bar, the app bar is white from the fade's range on, the moments go on and load more", async () => {
    const { page, api } = await signedIn();
    const view = await openAuthor(page, api, "热门一", profile("300", { imgsSmall: [`${PICS}/s1.png`, `${PICS}/s2.png`], imgs: [`${PICS}/f1.png`, `${PICS}/f2.png`] }));
    // Fourteen moments make the list much taller than the screen, leaving room for the drags below
    // before its end is reached and page two is asked for.
    const first = Array.from({ length: 14 }, (_, i) => moment(`p${i}`, "300", `作者的动态${i}`));
    // totalPage 2 in the first reply is what gives the list a reason to ask again; the second
    // reply is the last page.
    await api.script(
      { path: LIST, reply: { body: ok({ page: "1", totalPage: "2", list: first }) } },
      { path: LIST, reply: { body: ok({ page: "2", totalPage: "2", list: [moment("p14", "300", "第二页的动态")] }) } },
    );
    const body = view.getByTestId("user-info-body");
    // A mouse drag up the info tab scrolls the page; the tab pages, which never heard it end, do not follow the
    // mouse moved across them afterwards without the button.
    await dragUp(page, 700, 600);
    // The page follows the pointer one to one: a drag from 700 to 600 scrolls by 100.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(100);
    await page.mouse.move(40, 600, { steps: 5 });
    // The parent of the tab pages carries the sideways offset. Zero percent and zero pixels mean
    // it rests on the first tab, with no remainder from the mouse move.
    expect(await view.locator("[data-tab-page]").first().evaluate((el) => (el.parentElement as HTMLElement).style.transform)).toBe("translateX(calc(0% + 0px))");
    // Back to the top, because the measurements below take the unscrolled header as their starting
    // point.
    await body.evaluate((el) => el.scrollTo(0, 0));

    await view.getByRole("tab", { name: "动态" }).click();
    await view.getByTestId("profile-moment").filter({ hasText: "作者的动态0" }).waitFor();

    const whiteBar = view.getByTestId("user-info-appbar-white");
    const scrollTop = () => body.evaluate((el) => el.scrollTop);
    const scrollTo = (top: number) => body.evaluate((el, t) => el.scrollTo(0, t), top);
    /** The offset once a fling has come to rest: the same at two readings in a row. */
    const settledTop = async () => {
      // No scroll offset is -1, so the first reading cannot pass. In the comparison the left side
      // is read before the assignment on the right runs, so the old value is compared with the new
      // one.
      let last = -1;
      await expect.poll(async () => last === (last = await scrollTop())).toBe(true);
      return last;
    };
    /** The white app bar's opacity. */
    const fade = () => whiteBar.evaluate((el) => Number(/rgba?\([^,]+,[^,]+,[^,)]+(?:,\s*([\d.]+))?\)/.exec(getComputedStyle(el).backgroundColor)?.[1] ?? "1"));
    const barBottom = async () => (await box(whiteBar)).y + (await box(whiteBar)).height;
    /** How far the tab bar sits below the app bar: 0 once it sticks. */
    const tabGap = async () => (await box(view.getByTestId("user-info-tab-bar"))).y - (await barBottom());
    /** Whether the moments tab is what shows just below the tab bar. */
    const momentsBelowTabs = async () => {
      const tabs = await box(view.getByTestId("user-info-tab-bar"));
      // The point lies at half the width of 375 and 10 below the tab bar. Asking for the topmost
      // element there also catches something covering the moments, which a box comparison would
      // miss.
      return page.evaluate((y) => document.elementFromPoint(187, y)?.closest("[data-testid=user-info-moments]") != null, tabs.y + tabs.height + 10);
    };
    // Only the page scrolls: nothing inside it has a scroller of its own.
    const scrollers = () =>
      body.evaluate((el) => [...el.querySelectorAll("*")].filter((n) => n.scrollHeight > n.clientHeight + 1 && ["auto", "scroll"].includes(getComputedStyle(n).overflowY)).length);
    // At the top nothing inside scrolls by itself, the app bar is clear and the tab bar is far
    // below it. The extra unit in the scroller count tolerates rounding between scroll and client
    // height.
    expect([await scrollers(), await fade(), (await tabGap()) > 300]).toEqual([0, 0, true]);
    // The fade is full where the header card's top reaches the app bar's bottom.
    const range = (await box(view.getByTestId("user-info-album"))).height - 30 - (await box(whiteBar)).height;

    // The mouse drags the album up like a finger: the page scrolls, the app bar fades in, no picture opens.
    await dragUp(page, 360, 360 - (range - 20));
    // The drag length equals the expected offset, 20 short of the full fade. With a range of 300,
    // for example, the finger moves 280 and the page must stand at 280.
    await expect.poll(scrollTop).toBe(range - 20);
    // Opacity grows linearly with the offset: in a range of 300, an offset of 280 gives 280 / 300,
    // about 0.93.
    expect([await fade()]).toEqual([expect.closeTo((range - 20) / range, 2)]);
    // A press on the album opens the photo browser, so an unchanged stack shows that the drag was
    // not also taken as a tap.
    expect(await stackPaths(page)).toEqual(["/", "/userInfo"]);
    await scrollTo(range);
    // A fully opaque colour is computed without an alpha part, and fade() reads that absence as 1.
    await expect.poll(fade).toBe(1);
    // The edges may differ by fractions of a pixel after layout, hence a tolerance of 1.5 instead
    // of equality.
    expect(Math.abs((await box(view.getByTestId("user-info-card"))).y - (await barBottom()))).toBeLessThan(1.5);

    // One finger drag takes the rest of the header away; the tab bar stops under the app bar, the moments follow it.
    await touchDrag(page, 700, 300);
    // A finger drag can go on as a fling, so the gap is polled until the tab bar has reached its
    // sticking place.
    await expect.poll(async () => Math.abs(await tabGap()) < 1.5).toBe(true);
    const card = await box(view.getByTestId("user-info-card"));
    // The header card has to end at or above the app bar's bottom edge, which means it is fully
    // hidden behind the bar.
    expect([card.y + card.height <= (await barBottom()), await momentsBelowTabs(), await fade()]).toEqual([true, true, 1]);

    // The mouse drags the moments on in the same scroll, once only, and opens none of them; moving it afterwards
    // without the button scrolls nothing.
    const dragged = await settledTop();
    // `dragged` was taken after the fling came to rest; otherwise its remaining travel would be
    // added to this drag and the exact sum below would not hold.
    await dragUp(page, 700, 400);
    // Exactly 300 is required: if two handlers both moved the page for the same drag, the offset
    // would grow by 600.
    await expect.poll(scrollTop).toBe(dragged + 300);
    await page.mouse.move(187, 650, { steps: 5 });
    expect([await scrollTop(), Math.abs(await tabGap()) < 1.5, await stackPaths(page)]).toEqual([dragged + 300, true, ["/", "/userInfo"]]);

    // The wheel goes on in the same scroll, to the end of the moments, where the next page comes.
    const before = await scrollTop();
    const secondPage = view.getByTestId("profile-moment").filter({ hasText: "第二页的动态" });
    // Wheel events go to whatever lies under the pointer, so it is placed over the moments first.
    await page.mouse.move(187, 600);
    // The browser scrolls a few hundred pixels a turn: turn on until the page has moved or the next page is there.
    for (let i = 0; i < 20 && (await secondPage.count()) === 0; i++) {
      const top = await scrollTop();
      await page.mouse.wheel(0, 600);
      // At the very end of the list the offset can no longer change, so the arrival of the second
      // page has to end the wait as well. The loop's limit of 20 turns keeps a list that does not
      // load from running forever.
      await expect.poll(async () => (await scrollTop()) !== top || (await secondPage.count()) > 0).toBe(true);
    }
    await secondPage.waitFor();
    expect([(await scrollTop()) > before, Math.abs(await tabGap()) < 1.5, await momentsBelowTabs()]).toEqual([true, true, true]);
    // The last two requests ask for page 1 and then page 2, so reaching the end asked for the next
    // page once and repeated neither.
    expect((await api.requests(LIST)).slice(-2).map((r) => r.query)).toEqual(["1", "2"].map((n) => [["act", "profile"], ["tuid", "300"], ["page", n]]));
  });

  // Both gestures take a start and an end height, so one test body serves finger and mouse. The
  // label fills the test title and is unused in the body.
  it.each([
    ["a finger", touchDrag],
    ["the mouse", dragUp],
  ])("pulls the moments to refresh with %s at the page's top, and the new first page replaces the list", async (_, pull) => {
    const { page, api } = await signedIn();
    const view = await openAuthor(page, api, "热门一", profile("300"));
    // Two replies for page 1: the first answers the opening of the tab, the second the refresh.
    // Their differing texts tell which one is on show.
    await api.script(
      { path: LIST, reply: { body: ok({ page: "1", totalPage: "1", list: [moment("p1", "300", "旧的动态")] }) } },
      { path: LIST, reply: { body: ok({ page: "1", totalPage: "1", list: [moment("p2", "300", "新的动态")] }) } },
    );
    await view.getByRole("tab", { name: "动态" }).click();
    const listed = view.getByTestId("profile-moment");
    await listed.filter({ hasText: "旧的动态" }).waitFor();
    // The tab pages have slid in: the list is under the pointer.
    await motionless(listed.first());
    const first = await box(listed.first());
    // The end lies 250 below the start, so even dragUp moves downwards here. Starting 10 inside
    // the first moment puts the gesture on the list itself.
    await pull(page, first.y + 10, first.y + 260);
    await listed.filter({ hasText: "新的动态" }).waitFor();
    // A count of 1 shows that the new page took the old one's place instead of being added to it,
    // and both requests asked for page 1.
    expect([await listed.count(), (await api.requests(LIST)).slice(-2).map((r) => r.query), await view.getByTestId("user-info-body").evaluate((el) => el.scrollTop)]).toEqual([
      1,
      ["1", "1"].map((n) => [["act", "profile"], ["tuid", "300"], ["page", n]]),
      0,
    ]);
  });

  it("turns the album by itself; a tap opens the photo browser and it turns on; a swipe, past the last picture too, stops it", async () => {
    const { page, api } = await signedIn(true);
    // Small and full pictures have different addresses, so an src tells both which picture is
    // shown and whether the album or the photo browser is showing it.
    const small = [1, 2, 3].map((n) => `${PICS}/s${n}.png`);
    const full = [1, 2, 3].map((n) => `${PICS}/f${n}.png`);
    const view = await openAuthor(page, api, "热门一", profile("300", { imgsSmall: small, imgs: full }));
    const album = view.getByTestId("user-info-album");
    // Reads the position from the dots; with no dot marked as current it gives -1, which matches
    // none of the expected indexes.
    const current = () => album.getByTestId("album-dots").locator("span").evaluateAll((dots) => dots.findIndex((d) => d.getAttribute("data-current") === "true"));
    // Looks at a fixed point inside the album, so it reports the picture really visible there and
    // not just the state of the dots.
    const shown = () => page.evaluate(() => document.elementFromPoint(187, 200)?.getAttribute("src"));
    // From here on time moves only as the test runs the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Real time ran while the page opened, so the album may have turned already; the next
    // expectation is therefore relative to this index.
    const start = await current();
    await page.clock.runFor(5000);
    // One turn takes 5000 ms and wraps after three pictures, so a start at 2 leads to 0.
    await expect.poll(current).toBe((start + 1) % 3);
    // Brings the album to its last picture in at most two more turns: from a start at 2 it goes 0,
    // then 1, then 2.
    for (let i = 0; i < 2 && (await current()) !== 2; i++) await page.clock.runFor(5000);
    expect([await current()]).toEqual([2]);
    await expect.poll(shown).toBe(small[2]);

    await album.click();
    const browser = page.getByTestId("photo-browser");
    await browser.waitFor();
    // The photo browser opens at the picture that was tapped, index 2, but with its full-size
    // address.
    expect(await browser.locator('[data-testid=photo-page][aria-current=true] img').getAttribute("src")).toBe(full[2]);
    await browser.getByRole("button", { name: "关闭" }).click();
    // The clock is paused, so the time that closing needs has to be run by hand before the stack
    // can settle.
    await page.clock.runFor(300);
    await expect.poll(() => stackPaths(page)).toEqual(["/", "/userInfo"]);
    // Still turning, from the last picture on to the first.
    await page.clock.runFor(4700);
    // The 300 ms run during closing and these 4700 make up one interval of 5000, so exactly one
    // turn is due, from 2 to 0.
    await expect.poll(current).toBe(0);
    await page.clock.runFor(10_000);
    // Another 10,000 ms are two turns: 0 to 1 to 2. That puts the album on its last picture for
    // the swipe.
    await expect.poll(current).toBe(2);

    // The swipe starts on the last picture, so going on to the left has to lead round to the
    // first.
    await swipeLeft(page, album);
    await expect.poll(current).toBe(0);
    await expect.poll(shown).toBe(small[0]);
    await page.clock.runFor(15_000);
    expect([await current(), await shown(), await stackPaths(page)]).toEqual([0, small[0], ["/", "/userInfo"]]);
  });
});
