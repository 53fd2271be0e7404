/*
 * Exercises live playback in a real browser by calling operations on the harness page and reading
 * back the controller's state, its log and the list of paths asked of the stream server. One
 * server and one browser serve the whole run, while a new page per test brings a new log and
 * controller count. Calls travel through a handle to the page's harness object, which has to be
 * fetched again after a navigation. A test prepares an address first, then plays or seeks, and
 * polls where the result arrives later.
 */
import { type Browser, chromium, type JSHandle, type Page } from "playwright-core";
import { chromiumLaunchArgs, findChromium } from "../../scripts/chromium.mjs";
import type { VideoInfo } from "../../src/video/models/video-info";
import type { Harness } from "./web-player-harness/page";
import { startWebPlayerHarness, type WebPlayerHarness } from "./web-player-harness/server";

// The web player in Chromium, driven by the module's video controller over the
// bridge, playing the stand-in's live test stream from another origin.

let server: WebPlayerHarness;
/**
 * Handed to the server as the same Map object, not a copy, so a test can add a stream after the
 * server has started.
 */
const streamStarts = new Map<string, Date>();
let browser: Browser;
let page: Page;
/**
 * Bound to the document it was taken from; `open` replaces it after each load.
 */
let harness: JSHandle<Harness>;
let pageErrors: string[];

beforeAll(async () => {
  // One minute of stream so far: 30 segments, six loops of the clip.
  streamStarts.set("m1", new Date(Date.now() - 60_000));
  server = await startWebPlayerHarness(streamStarts);
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumLaunchArgs(), headless: true });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  page = await browser.newPage();
  pageErrors = [];
  // Registered before `open`, so errors thrown while the page's script loads count as well.
  page.on("pageerror", (error) => pageErrors.push(String(error)));
  await open();
});

/**
 * Kept apart from the setup because a test that adds an init script must load the page a second
 * time.
 */
async function open() {
  await page.goto(server.pageUrl);
  harness = await page.evaluateHandle(() => (globalThis as unknown as { harness: Harness }).harness);
}

// Holds for each test, including those that provoke a failure: a refused stream has to reach the
// caller as a rejection, not escape as an uncaught page error.
afterEach(async () => {
  expect(pageErrors).toEqual([]);
  await page.close();
});

const streamUrl = () => `${server.streamBase}/streams/m1/master.m3u8`;

/** Runs one harness operation in the page. */
function run<T, A = undefined>(operation: (harness: Harness, arg: A) => T | Promise<T>, arg?: A) {
  // Playwright's own typing wants the argument "unboxed"; ours are plain JSON values.
  return harness.evaluate(operation as never, arg as never) as Promise<Awaited<T>>;
}

const value = () => run((h) => h.value()) as Promise<VideoInfo>;
const lineTexts = async () => (await run((h) => h.lines)).map((line) => line.text);
/**
 * Gives the numeric arguments of one bridge call in log order. The line `NativeVideoController got
 * 'setPosition(1500)'` yields 1500 for "setPosition"; lines that don't match as a whole yield
 * undefined and are filtered out before the conversion to numbers.
 */
const reported = async (method: string) =>
  (await lineTexts())
    .map((text) => new RegExp(`^NativeVideoController got '${method}\\((.*)\\)'$`).exec(text)?.[1])
    .filter((arg): arg is string => arg !== undefined)
    .map(Number);

/**
 * Polls until the test passes, then reads once more, so the value returned is newer than the one
 * that passed. For a moving value such as the position the two can differ.
 */
async function until<T>(read: () => Promise<T>, test: (value: T) => boolean, what: string, timeout = 20_000) {
  await expect.poll(async () => test(await read()), { timeout, message: what }).toBe(true);
  return read();
}

describe("the web player", () => {
  it("plays the live stream: positions, a growing duration, seeks, audio tracks and dispose", async () => {
    await run((h, url: string) => h.prepare(url), streamUrl());
    await run((h) => h.play());
    const texts = await lineTexts();
    // A missing line has index -1, which would satisfy the "less than" check that follows; this
    // one rules that out.
    expect(texts.indexOf("NativeVideoController got 'setPlaying(true)'")).toBeGreaterThan(-1);
    expect(texts.indexOf("NativeVideoController got 'setPlaying(true)'")).toBeLessThan(texts.indexOf("play done"));
    expect((await value()).isPlaying).toBe(true);

    // Positions arrive as whole milliseconds, and move.
    const positions = await until(
      () => reported("setPosition"),
      (list) => list.length >= 8,
      "position reports",
    );
    expect(positions.every(Number.isInteger)).toBe(true);
    expect(positions.at(-1)!).toBeGreaterThan(positions[0]!);
    // Joined near the live edge, in the stream's own time base (seconds since the stream started).
    expect(positions.at(-1)!).toBeGreaterThan(40_000);

    // The live duration is where the stream plays live, three 4 s segments behind the playlist's
    // edge (where hls.js starts and where native players end the seekable range), and grows.
    const firstDuration = (await value()).duration!;
    // At 60 s of stream, three 4 s segments behind the edge is 48 s. The bounds leave one segment
    // below that, and two segments above for the time that has passed since the start was set.
    expect(firstDuration).toBeGreaterThanOrEqual(44_000);
    expect(firstDuration).toBeLessThan(56_000);
    expect(Math.abs(firstDuration - positions.at(-1)!)).toBeLessThan(4_000);
    await until(value, (info) => info.duration! > firstDuration, "a longer duration");

    // Across a loop of the clip (at 20 s, where its time stamps go on) playback goes on.
    await run((h) => h.seekTo(17_000));
    await until(value, (info) => Math.abs(info.position! - 17_000) < 1_000, "the position after the seek");
    // The seek lands at 17 s, so reaching 21 s means that playback itself has run over the join at
    // 20 s.
    await until(value, (info) => info.position! > 21_000 && info.isPlaying === true, "playing past the loop");

    // The commentaries from the stream, then the other one.
    const tracks = await run((h) => h.audioTracks());
    expect(tracks.map(({ id, name, selected }) => ({ id, name, selected }))).toEqual([
      { id: "0", name: "Deutsch", selected: true },
      { id: "1", name: "English", selected: false },
    ]);
    await run((h) => h.selectAudioTrack("1"));
    const after = await until(
      () => run((h) => h.audioTracks()),
      (list) => list[1]?.selected === true,
      "English selected",
    );
    expect(after[0]!.selected).toBe(false);
    // The selected flag could change without any sound being fetched; the server's request list
    // shows that the player really loads the other track.
    await until(
      async () => server.streamRequests.some((path) => path.startsWith("/streams/m1/audio-en")),
      Boolean,
      "English segments requested",
    );
    // Measured after the switch, so the extra second has to be played with the new track.
    const position = (await value()).position!;
    await until(value, (info) => info.position! > position + 1_000, "playing on after the switch");

    // Qualities: automatic and the two levels, best first; a pick shows in the picture size.
    const qualities = await run((h) => h.qualities());
    // The ids run against the display order: the 360p level is listed first but has the id "1",
    // and 180p has "0".
    expect(qualities.map((q) => [q.id, q.name, q.selected])).toEqual([
      ["auto", "Auto", true],
      ["1", "360p", false],
      ["0", "180p", false],
    ]);
    await run((h) => h.selectVideoQuality("0"));
    await until(value, (info) => info.videoWidth === 320 && info.videoHeight === 180, "the 180p picture");

    // A seek while paused is reported too.
    await run((h) => h.pause());
    // The pause must have been reported before the seek; with the position standing still, the
    // next check can ask for exactly 30,000 instead of a range.
    await until(value, (info) => info.isPlaying === false, "paused");
    await run((h) => h.seekTo(30_000));
    await until(value, (info) => info.position === 30_000, "the position of the paused seek");

    // Dispose releases the decoder and the element; the player goes quiet.
    await run((h) => h.dispose());
    // The search covers the whole document, so an element merely moved out of the stage would be
    // found too.
    expect(await run((h) => h.videos())).toEqual([]);
    const count = (await lineTexts()).length;
    // Longer than an instant on purpose: a position report still being sent would add a line
    // within this wait.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect((await lineTexts()).length).toBe(count);
    // A second dispose must resolve without harm. `step` adds "dispose done" as the last line, so
    // the controller's own message is the one before it.
    await run((h) => h.dispose());
    expect((await lineTexts()).at(-2)).toBe("NativeVideoController(1) was already disposed.");
  });

  it("takes a seek to the very end of the live stream to its live sync point, and plays on from there", async () => {
    await run((h, url: string) => h.prepare(url), streamUrl());
    await run((h) => h.play());
    const playing = await until(value, (info) => (info.duration ?? 0) > 0 && info.isPlaying === true, "playing");
    // The end of the playlist's last 4 s segment, where the next one does not exist yet.
    const edge = () => Math.floor((Date.now() - streamStarts.get("m1")!.getTime()) / 4_000) * 4_000;
    // With 61.5 s of stream, `edge` gives 60,000, the end of the last complete segment. It is
    // worked out anew at each call, since the stream keeps growing during the test.
    await run((h, target: number) => h.seekTo(target), edge());
    const after = await until(
      value,
      (info) => info.isPlaying === true && Math.abs(info.position! - info.duration!) < 2_000,
      "playing at the live sync point",
    );
    // The sync point lies about 12 s behind the edge; asking for more than 8 s leaves one segment
    // of slack. For an edge of 60,000 that means a position near 48,000 and below 52,000.
    expect(after.position!).toBeLessThan(edge() - 8_000);
    expect(playing.duration!).toBeLessThan(edge() - 8_000);
  });

  it("shows the picture in the module's view, out of hit testing", async () => {
    await run((h, url: string) => h.prepare(url), streamUrl());
    // `play` has not been called here: the video element must be in the view after `prepare`
    // alone.
    expect(await run((h) => h.videos())).toEqual([expect.objectContaining({ inStage: true, pointerEvents: "none" })]);
  });

  it("applies a seek made before the metadata once it has loaded", async () => {
    await run((h, url: string) => h.prepare(url, { seekBeforeMetadata: 10_000 }), streamUrl());
    await run((h) => h.play());
    const info = await until(value, (v) => v.position !== undefined && v.position > 0, "a position");
    // Without the early seek, playback would join near the live edge, at 48 s or later, so a
    // position within 2 s of 10 s shows that the seek was kept.
    expect(Math.abs(info.position! - 10_000)).toBeLessThan(2_000);
  });

  it("waits for a live stream that has not begun, and plays from its first segment", async () => {
    streamStarts.set("later", new Date(Date.now() + 3_000));
    await run((h, url: string) => h.prepare(url), `${server.streamBase}/streams/later/master.m3u8`);
    // Resolves after the stream has begun, about three seconds later, which is why the state can
    // be read straight afterwards without polling.
    await run((h) => h.play());
    const info = await value();
    expect(info.isPlaying).toBe(true);
    expect(info.duration).toBeGreaterThanOrEqual(2_000);
    expect(info.position).toBeLessThan(4_000);
  });

  it("refuses an address that is not http(s)", async () => {
    // The rejection is turned into a string inside the page, so both outcomes come back as
    // ordinary values and an unexpected success reads "prepared".
    const failed = await run((h) =>
      h.prepare("file:///etc/passwd").then(
        () => "prepared",
        (error: Error) => String(error),
      ),
    );
    expect(failed).toContain("invalid-url");
  });

  it("keeps every request on the stream's origin", async () => {
    // A playlist on the page's origin whose levels point at the stream server.
    server.pageFiles.set(
      "/foreign/master.m3u8",
      `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=400000,CODECS="avc1.42c01e"\n${server.streamBase}/streams/m1/video-180.m3u8\n`,
    );
    // The request list is one growing array; its length now separates earlier tests' requests from
    // those of this one.
    const before = server.streamRequests.length;
    await run((h, url: string) => h.prepare(url), `${server.pageUrl}foreign/master.m3u8`);
    const outcome = await run((h) =>
      h.play().then(
        () => "played",
        (error: Error) => String(error),
      ),
    );
    expect(outcome).toContain("stream-failed");
    // The failure alone could also follow a request that was sent; the empty slice shows that none
    // reached the stream server.
    expect(server.streamRequests.slice(before)).toEqual([]);
  });

  it("refuses a redirect to another origin before it is followed", async () => {
    // The target is the same stream that other tests play, so the failure expected below comes
    // from the redirect and not from a bad address.
    server.pageRedirects.set("/moved/master.m3u8", streamUrl());
    const before = server.streamRequests.length;
    await run((h, url: string) => h.prepare(url), `${server.pageUrl}moved/master.m3u8`);
    const outcome = await run((h) =>
      h.play().then(
        () => "played",
        (error: Error) => String(error),
      ),
    );
    expect(outcome).toContain("stream-failed");
    expect(server.streamRequests.slice(before)).toEqual([]);
  });

  it("falls back to muted playback when the browser refuses sound", async () => {
    // Init scripts run before a page's own scripts, but from the next navigation on, so the page
    // already open is loaded again below.
    await page.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Rejects as browsers do when they block autoplay with sound; a muted element goes through
        // to the real `play`.
        if (!this.muted) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
        return play.call(this);
      };
    });
    await open();
    await run((h, url: string) => h.prepare(url), streamUrl());
    await run((h) => h.play());
    expect((await value()).isPlaying).toBe(true);
    expect(await run((h) => h.videos())).toEqual([expect.objectContaining({ muted: true, paused: false })]);
    // Setting a volume after the fallback has to bring the sound back, so the element must no
    // longer be muted.
    await run((h) => h.setVolume(1));
    expect(await run((h) => h.videos())).toEqual([expect.objectContaining({ muted: false })]);
  });
});
