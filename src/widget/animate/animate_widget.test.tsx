/*
 * Mounts the animation box on fake HTTP, file and animation platforms and follows a file from its
 * address or asset to a player. The fakes hold a decode open until a test resolves it, which lets
 * a test change or remove the box in between. Most cases therefore render, settle the pending
 * work, resolve a decode if there is one, and then read what the fakes recorded. Unmounting and
 * showing again is how the cache file is told apart from the network.
 */
import { act, render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpHttp, type FakeAxios } from "../../../test/fake_axios";
import { fakes } from "../../../test/fake_platform";
import { DioUtils } from "../../http/dio_utils";
import { PageShown } from "../page_shown";
import { AnimateWidget, type AnimateWidgetProps } from "./animate_widget";

/**
 * The upper-case ending checks that the kind ignores case while the cache path keeps the address's
 * own spelling.
 */
const SVGA = "https://cdn.example/dress/1/seat.SVGA";
const FOLDER = "/data/app_flutter/dress/heads";
const CACHED = `${FOLDER}/https:/cdn.example/dress/1/seat.SVGA`;
const FILE = new Uint8Array([0x78, 0x9c, 1, 2, 3]);

function show(props: Partial<AnimateWidgetProps>) {
  // The given props are spread last, so a test can override any default, including the size.
  return render(<AnimateWidget fit="contain" repeat={true} width={40} height={40} {...props} />);
}

/** Lets every pending load, decode and download run. */
async function settle(): Promise<void> {
  // One finished step can start the next, as a download is followed by a file move, so a single
  // pass is not enough. Each round waits for HTTP and then a timer turn, inside `act` so that
  // state updates are applied.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await DioUtils.instance.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

function kindShown(container: HTMLElement): string | null {
  // Null means no element carries the attribute; a box that shows nothing still carries the kind
  // "none".
  return container.querySelector("[data-animate-kind]")?.getAttribute("data-animate-kind") ?? null;
}

async function downloadedOnce(url: string): Promise<void> {
  await settle();
  // Compares the whole request list, so a repeated download fails here as surely as a wrong
  // address. It relies on the list being empty when the test starts.
  expect(http.requests.map((r) => r.url)).toEqual([url]);
}

/**
 * Declared below the helper that reads it, which works because the helper runs only after
 * `beforeEach` has assigned it.
 */
let http: FakeAxios;

beforeEach(async () => {
  http = await setUpHttp();
});

describe("AnimateWidget from an address", () => {
  it("plays from the network and downloads once; the next showing plays the cache file without the network", async () => {
    http.reply({ body: FILE });
    // With both sources given, the address wins and the asset is not used.
    const first = show({ url: SVGA, assetPath: "assets/svga/ignored.svga" });
    await downloadedOnce(SVGA);
    // The first showing decodes the address itself and does not wait for the cache file.
    expect(fakes().animation.decodes.map((d) => d.source)).toEqual([SVGA]);
    expect(await fakes().files.read(CACHED)).toEqual(FILE);
    // The cache file is the only one left, so the temporary download was moved and not copied.
    expect([...fakes().files.files.keys()]).toEqual([CACHED]);
    expect(fakes().storagePaths.created).toEqual([FOLDER]);
    first.unmount();

    const second = show({ url: SVGA });
    await settle();
    // The source is now the bytes of the cache file and no longer the address.
    expect(fakes().animation.decodes[1].source).toEqual(FILE);
    // The player is made only after its decode completes, hence the wait that follows.
    await act(async () => fakes().animation.decodes[1].resolve());
    await waitFor(() => expect(fakes().animation.svgaPlayers[0]?.plays).toHaveLength(1));
    expect(http.requests).toHaveLength(1);
    expect(kindShown(second.container)).toBe("svga");
  });

  it("downloads an address once while several boxes show it at the same time", async () => {
    // Two replies are queued, so an unwanted second download would be answered and appear in the
    // request list.
    http.reply({ body: FILE }, { body: FILE });
    show({ url: SVGA });
    show({ url: SVGA, width: 80 });
    await downloadedOnce(SVGA);
  });

  it("plays an address with a parent segment from the network and never stores it", async () => {
    // The ".." segments leave the address without a cache path, so it can be played but neither
    // stored nor downloaded.
    const url = "https://cdn.example/dress/../../secure/a.svga";
    show({ url });
    await settle();
    expect(fakes().animation.decodes.map((d) => d.source)).toEqual([url]);
    expect(http.requests).toEqual([]);
    expect(fakes().files.files.size).toBe(0);
  });

  it.each(["file:///sdcard/a.svga", "javascript:alert(1)//a.gif", "/relative/a.svga"])("shows nothing for %j", async (url) => {
    // The asset is given to show that it does not step in for an address that is refused.
    const { container } = show({ url, assetPath: "assets/a.webp" });
    await settle();
    expect(kindShown(container)).toBe("none");
    expect(container.querySelector("img")).toBeNull();
    expect(fakes().animation.decodes).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it("keeps no file after a failed download, so the next showing tries the network again", async () => {
    // The first showing takes the 404 and the second the file. A download that does not report
    // success is never moved into place.
    http.reply({ status: 404 }, { body: FILE });
    const first = show({ url: SVGA });
    await settle();
    first.unmount();
    expect(fakes().files.files.size).toBe(0);
    show({ url: SVGA });
    await settle();
    // Both decodes have the address as their source, since the failure left no cache file to read.
    expect(fakes().animation.decodes.map((d) => d.source)).toEqual([SVGA, SVGA]);
    expect(await fakes().files.read(CACHED)).toEqual(FILE);
  });

  it.each<[string, string, string]>([
    ["a GIF", "https://cdn.example/e/face.gif", "gif"],
    ["a picture", "https://cdn.example/e/face.webp?v=3", "image"],
  ])("shows %s from the network, then from its cache file", async (_name, url, kind) => {
    http.reply({ body: FILE });
    const first = show({ url });
    await settle();
    expect(kindShown(first.container)).toBe(kind);
    // While nothing is cached, the image element points at the address itself.
    expect(first.container.querySelector("img")?.getAttribute("src")).toBe(url);
    first.unmount();
    const second = show({ url });
    await settle();
    // The cached bytes reach the image element through an object URL, which proves that the second
    // showing did not use the address.
    expect(second.container.querySelector("img")?.getAttribute("src")).toMatch(/^blob:/);
  });

  it("plays a Lottie file from the network first, then its cached bytes with images beside the address", async () => {
    // The body "{}" is the two bytes 0x7b and 0x7d expected from the cache below.
    http.reply({ body: "{}" });
    const url = "https://cdn.example/l/frame.zip";
    const first = show({ url, repeat: false });
    await settle();
    first.unmount();
    show({ url });
    await settle();
    const plays = fakes().animation.lottiePlays;
    // A Lottie source is either a path or bytes with a folder for images. The bytes are spread
    // into a plain array so that both forms compare as simple lists.
    const described = plays.map(({ source, loop }) => ("path" in source ? [source.path, loop] : [[...source.bytes], source.assetsPath, loop]));
    // The images folder is the address up to its last slash, so images still resolve beside the
    // original when the animation comes from cached bytes. The flag follows each showing's
    // `repeat`.
    expect(described).toEqual([
      [url, false],
      [[0x7b, 0x7d], "https://cdn.example/l/", true],
    ]);
    // Unmounting the first box ends its player.
    expect(plays[0].destroyed).toBe(true);
  });
});

describe("AnimateWidget from an asset", () => {
  // The empty tag marks the Lottie row, which is checked through the fake player because it has no
  // image element.
  it.each<[string, string, string]>([
    ["assets/images/webp/live_notify.webp", "image", "img"],
    ["assets/lottie/common/loading.json", "lottie", ""],
    ["assets/images/emotion/laugh.gif", "gif", "img"],
  ])("%s shows as %s", async (assetPath, kind, tag) => {
    const { container } = show({ assetPath });
    await settle();
    expect(kindShown(container)).toBe(kind);
    // An asset path gains a leading slash, making it absolute from the site's root whatever page
    // is open.
    if (tag === "img") expect(container.querySelector("img")?.getAttribute("src")).toBe(`/${assetPath}`);
    else expect(fakes().animation.lottiePlays[0].source).toEqual({ path: `/${assetPath}` });
  });

  it("shows nothing without an address or an asset", async () => {
    const { container } = show({});
    await settle();
    expect(kindShown(container)).toBe("none");
  });
});

describe("AnimateWidget SVGA playing", () => {
  it.each([true, false])("plays with repeat %s, fitted to the box", async (repeat) => {
    show({ assetPath: "assets/svga/live.svga", repeat });
    await settle();
    // The fit "contain" gives "aspectFit" for any content size, here a square of 100 in a box of
    // 40.
    await act(async () => fakes().animation.decodes[0].resolve({ width: 100, height: 100 }));
    await waitFor(() => expect(fakes().animation.svgaPlayers[0]?.plays).toHaveLength(1));
    expect(fakes().animation.svgaPlayers[0].plays[0]).toMatchObject({ loop: repeat, mode: "aspectFit" });
  });

  it("does not restart when only repeat changes, and loads anew when the asset changes", async () => {
    const view = show({ assetPath: "assets/svga/a.svga" });
    await settle();
    await act(async () => fakes().animation.decodes[0].resolve());
    await waitFor(() => expect(fakes().animation.svgaPlayers).toHaveLength(1));
    // The asset is unchanged and only `repeat` differs, so neither a new decode nor a new player
    // may follow.
    view.rerender(<AnimateWidget fit="contain" repeat={false} width={40} height={40} assetPath="assets/svga/a.svga" />);
    await settle();
    expect(fakes().animation.decodes).toHaveLength(1);
    // The running play keeps the loop setting it started with; the new value waits for the next
    // load.
    expect(fakes().animation.svgaPlayers[0]).toMatchObject({ disposed: false, plays: [{ loop: true }] });
    view.rerender(<AnimateWidget fit="contain" repeat={false} width={40} height={40} assetPath="assets/svga/b.svga" />);
    await settle();
    // Changing the asset disposes of the old player even though the new decode is still open.
    expect(fakes().animation.svgaPlayers[0].disposed).toBe(true);
    await act(async () => fakes().animation.decodes[1].resolve());
    // The new player picks up the `repeat` value that the old one had ignored.
    await waitFor(() => expect(fakes().animation.svgaPlayers[1]?.plays).toEqual([expect.objectContaining({ loop: false })]));
  });

  it("plays nothing when the box is gone before the decode completes, and a decode of an older source is dropped", async () => {
    const view = show({ assetPath: "assets/svga/a.svga" });
    await settle();
    // The asset changes while its first decode is still open, leaving that decode without a use.
    view.rerender(<AnimateWidget fit="contain" repeat={true} width={40} height={40} assetPath="assets/svga/b.svga" />);
    await settle();
    // Completes the outdated decode after the change; playing it would put the old animation in
    // the box.
    await act(async () => fakes().animation.decodes[0].resolve());
    await settle();
    expect(fakes().animation.svgaPlayers).toEqual([]);
    // Now the second decode is the open one, and its box is gone before it completes.
    view.unmount();
    await act(async () => fakes().animation.decodes[1].resolve());
    await settle();
    expect(fakes().animation.svgaPlayers).toEqual([]);
    // Dropping a late decode is normal and must not be reported as an error.
    expect(fakes().crash.reports).toEqual([]);
  });
});

describe("AnimateWidget while its page does not show", () => {
  /** An SVGA box and a Lottie box, each in a part of a page, the page shown or not. */
  const page = (outer: boolean, svga: boolean, lottie: boolean) => (
    <PageShown shown={outer}>
      <PageShown shown={svga}>
        <AnimateWidget fit="contain" repeat={true} width={40} height={40} assetPath="assets/svga/a.svga" />
      </PageShown>
      <PageShown shown={lottie}>
        <AnimateWidget fit="contain" repeat={true} width={40} height={40} assetPath="assets/lottie/common/loading.json" />
      </PageShown>
    </PageShown>
  );
  // Gives the SVGA state first and the Lottie state second, read anew at each call; a player that
  // does not exist yet reads as undefined.
  const paused = () => [fakes().animation.svgaPlayers[0]?.paused, fakes().animation.lottiePlays[0]?.paused];

  it("holds SVGA and Lottie players still while their part is away, from their start too, and plays them on when it shows", async () => {
    // The Lottie part starts hidden, so its player has to begin paused instead of being paused
    // later.
    const view = render(page(true, true, false));
    await settle();
    await act(async () => fakes().animation.decodes[0].resolve());
    await waitFor(() => expect(fakes().animation.svgaPlayers[0]?.plays).toHaveLength(1));
    expect(paused()).toEqual([false, true]);
    // Swaps the two parts. The states are read straight after the render, so pausing may not
    // depend on a later load.
    view.rerender(page(true, false, true));
    expect(paused()).toEqual([true, false]);
    // A part shows only while the page around it shows too.
    view.rerender(page(false, true, true));
    // Both inner parts are marked as shown, yet the hidden outer page holds both players still.
    expect(paused()).toEqual([true, true]);
    view.rerender(page(true, true, true));
    expect(paused()).toEqual([false, false]);
    // One player of each kind through all the changes: hiding pauses a player and showing resumes
    // it, without loading again.
    expect([fakes().animation.svgaPlayers.length, fakes().animation.lottiePlays.length]).toEqual([1, 1]);
  });
});
