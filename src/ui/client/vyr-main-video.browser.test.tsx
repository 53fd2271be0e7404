/*
 * Mounts the whole client interface in a real browser and checks which video element is in the
 * page, where it lies and when the spinner covers it. Each test sets the main match through the
 * harness's app and then changes flags, orientation, lifecycle or the player's reports. The
 * scripted views are kept in `views.made` under a key with the player's id, which lets a test look
 * up the element of a certain match. Harness, views, matches and host element are made anew for
 * every test.
 */
import { act, cleanup } from "@testing-library/preact";
import { InterfaceHarness } from "../../../test/support/interface-harness";
import { scriptedPlayerViews } from "../../../test/support/scripted-player-views";
import { MatchEventState } from "../../logic/events/match-event-state";
import { MatchState } from "../../logic/match/match-state";
import { ActiveUi } from "../../logic/navigation/active-ui";
import { TakerMatchType } from "../../video/models/taker-match-type";
import { VyrAppContent } from "./vyr-app-content";

describe("the main match's video under the client layers, in Chromium", () => {
  let h: InterfaceHarness;
  let views: ReturnType<typeof scriptedPlayerViews>;
  let matches: MatchState[];
  let host: HTMLDivElement;

  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    views = scriptedPlayerViews();
    h = new InterfaceHarness({ platformViews: views.factory });
    matches = [];
    host = document.createElement("div");
    // At the page's origin and 640 by 360, so the rectangles measured below can be read as
    // positions inside the host.
    host.style.cssText = "position: absolute; left: 0; top: 0; width: 640px; height: 360px";
    document.body.append(host);
  });

  afterEach(async () => {
    // The interface is unmounted first, while the matches and the harness it reads from still
    // exist. A match that is already disposed is skipped, and a failing disposal is swallowed so
    // that the rest of the clean-up still runs.
    cleanup();
    for (const match of matches) if (!match.disposed) await match.dispose().catch(() => {});
    h.dispose();
    host.remove();
    vi.restoreAllMocks();
  });

  /** Makes `matchId` the main match, as a switch or an attach leaves it. */
  async function mainMatch(matchId: string | undefined): Promise<MatchState | undefined> {
    // Without an id the app is left with no main match. The previous match is only replaced here,
    // not disposed; `afterEach` does that from the `matches` list.
    const match = matchId
      ? new MatchState(h.app, h.logic.get(MatchEventState), matchId, TakerMatchType.match)
      : undefined;
    if (match) matches.push(match);
    // The field is set before the listeners are told, and both happen inside `act`, so the
    // interface has rendered with the new match when the helper returns.
    await act(() => {
      h.app.currentMainMatch = match;
      h.app.notifyListeners();
    });
    return match;
  }

  const videos = () => [...document.querySelectorAll("video")];

  async function playingVideo(): Promise<HTMLVideoElement> {
    await vi.waitFor(() => expect(videos()).toHaveLength(1));
    const video = videos()[0]!;
    await video.play();
    expect(video.paused).toBe(false);
    return video;
  }

  it("keeps its one video element playing across lifecycle changes, late flags and turns of the device", async () => {
    const releaseFlags = await h.holdFlags();
    h.render(<VyrAppContent />, host);
    await h.show(ActiveUi.hidden);
    await mainMatch("m1");
    const video = await playingVideo();
    const layers = () => document.querySelectorAll(".qiv-layer").length;
    // The landscape list has 19 layers, four of them gated: three by `menuAlerts` and one by
    // `showTimeline`. While the flags are held back those four are absent, which leaves 15.
    expect(layers()).toBe(15);

    // Five quick round trips through the background: each builds the video slot anew.
    for (let trip = 0; trip < 5; trip++) {
      await act(() => h.test.lifecycle.set("paused"));
      await act(() => h.test.lifecycle.set("hidden"));
    }
    await releaseFlags();
    await vi.waitFor(() => expect(layers()).toBe(19));
    await h.turn("portrait");
    // Only the portrait list has this layer, so waiting for it makes sure the turn has really
    // swapped the lists before the device is turned back.
    await vi.waitFor(() => expect(document.querySelector("[data-layer='QivPortraitVideoControls']")).not.toBeNull());
    await h.turn("landscape");

    expect(videos()).toEqual([video]);
    expect(views.made.size).toBe(1);
    expect(video.isConnected).toBe(true);
    // A browser pauses a video that is left out of the document, so this checks more than the
    // element's presence at the end.
    expect(video.paused).toBe(false);
    // The picture fills the area: the layer's full width at 16:9.
    const box = video.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([640, 360]);
  });

  it("shows only the current main match's video, none for a released one, and the spinner without one", async () => {
    await h.flagsArrive();
    h.render(<VyrAppContent />, host);
    await h.show(ActiveUi.hidden);
    const spinner = () => document.querySelector("[data-layer='MainMatchVideoWidget'] .qiv-video-progress");
    expect(spinner()).not.toBeNull();

    const first = await mainMatch("m1");
    await playingVideo();
    expect(spinner()).toBeNull();
    const second = await mainMatch("m2");
    // Looked up at each call, because the view of the second match may not have been made yet when
    // the waiting starts.
    const secondVideo = () => views.made.get(`qiv/videoView/${second!.videoController!.playerId}`);
    await vi.waitFor(() => expect(videos()).toEqual([secondVideo()]));
    expect(videos()).toHaveLength(1);
    // The first match is not disposed at this point, yet its element must already be out of the
    // document.
    expect(views.made.get(`qiv/videoView/${first!.videoController!.playerId}`)!.isConnected).toBe(false);

    await mainMatch(undefined);
    expect(videos()).toHaveLength(0);
    expect(spinner()).not.toBeNull();
  });

  it("shows the spinner over the picture while the player buffers", async () => {
    await h.flagsArrive();
    h.render(<VyrAppContent />, host);
    await h.show(ActiveUi.hidden);
    const match = await mainMatch("m1");
    await playingVideo();
    const spinner = () => document.querySelector("[data-layer='MainMatchVideoWidget'] .qiv-video-progress");
    // Sends a call on the channel of this match's player, as the player itself would. `act` lets
    // the interface render the report before the next expectation.
    const report = (method: string, args: unknown) =>
      act(async () => {
        await h.test.host.invoke(`qiv/video/${match!.videoController!.playerId}`, method, args);
      });
    // The player answers the commands; its reports then reach the controller.
    h.test.host.setHandler("qiv/video", () => null);
    h.test.host.setHandler(`qiv/video/${match!.videoController!.playerId}`, () => null);
    await match!.videoController!.initialize();
    await report("setBuffering", true);
    expect(spinner()).not.toBeNull();
    await report("setBuffering", false);
    expect(spinner()).toBeNull();
    // A 4:3 picture keeps its proportions, with black bars beside it.
    await report("setVideoWidth", 640);
    await report("setVideoHeight", 480);
    const picture = document.querySelector<HTMLElement>(".qiv-video-widget__picture")!.getBoundingClientRect();
    // 640 by 480 is limited by the height of 360: the width becomes 360 * 4 / 3 = 480, and the
    // remaining 160 px are split into 80 on either side.
    expect([picture.left, picture.width, picture.height]).toEqual([80, 480, 360]);
  });

  it("draws no video over a host's own player", async () => {
    await h.flagsArrive({}, { useAsOverlay: true });
    h.render(<VyrAppContent />, host);
    await h.show(ActiveUi.hidden);
    await mainMatch("m1");
    expect(videos()).toHaveLength(0);
    // The layer's own element stays in the stack, but the widget draws nothing into it, so there
    // is no spinner either, although no video is there.
    expect(document.querySelector("[data-layer='MainMatchVideoWidget']")!.childElementCount).toBe(0);
  });
});
