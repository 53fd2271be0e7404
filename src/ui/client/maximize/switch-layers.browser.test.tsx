/*
 * Renders the client stack into a 640 by 360 host and follows video elements as they pass between
 * a preview card, the switch layers and the main video. The card is a separate tree beside the
 * host, and a test lets go of its picture in the same `act` that starts a grow. The logic's switch
 * is replaced by mocks that set the fields at once and notify a step later, so the layers are
 * tested against that order. Most checks compare an element's layer, box and playback, which shows
 * that a picture was moved and not made anew.
 */
import { act, cleanup } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { InterfaceHarness } from "../../../../test/support/interface-harness";
import { scriptedPlayerViews } from "../../../../test/support/scripted-player-views";
import { alertsPart } from "../../../logic/alerts/alerts-part";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { MatchEventState } from "../../../logic/events/match-event-state";
import { MatchState } from "../../../logic/match/match-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { MaximizeAlertInfo, MaximizeAnimationInfo } from "../../../logic/navigation/maximize-animation-info";
import { TakerMatchType } from "../../../video/models/taker-match-type";
import { VideoWidget } from "../../generic/video/video-widget";
import { VyrAppContent } from "../vyr-app-content";

/**
 * `PreviewCard` puts its state setter here on each render, which lets a test outside the component
 * take its video away.
 */
let showCard: (shown: boolean) => void = () => {};

/** A match page's preview box, outside the stack: its video until told to let go. */
function PreviewCard({ match }: { match: MatchState }) {
  const [shown, setShown] = useState(true);
  showCard = setShown;
  return shown ? <VideoWidget videoController={match.videoController} aspectRatio={16 / 9} /> : <div />;
}

describe("the switch layers of the client stack, in Chromium", () => {
  let h: InterfaceHarness;
  let views: ReturnType<typeof scriptedPlayerViews>;
  let matches: MatchState[];
  let host: HTMLDivElement;
  let card: HTMLDivElement;

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    views = scriptedPlayerViews();
    h = new InterfaceHarness({ platformViews: views.factory });
    matches = [];
    host = document.createElement("div");
    // Both boxes are 16:9, so a video fills them exactly. The host sits at the origin, which makes
    // the full area [0, 0, 640, 360], and the card starts at 700, clear of it.
    host.style.cssText = "position: absolute; left: 0; top: 0; width: 640px; height: 360px";
    card = document.createElement("div");
    card.style.cssText = "position: absolute; left: 700px; top: 0; width: 160px; height: 90px";
    document.body.append(host, card);
    await h.flagsArrive();
    h.render(<VyrAppContent />, host);
    await h.show(ActiveUi.hidden);
  });

  afterEach(async () => {
    // The trees are unmounted before their matches are disposed. A test may have disposed a match
    // itself, which is why `disposed` is checked.
    cleanup();
    for (const match of matches) if (!match.disposed) await match.dispose().catch(() => {});
    h.dispose();
    host.remove();
    card.remove();
    vi.restoreAllMocks();
  });

  // Each match is recorded on creation, so `afterEach` releases it even if the test fails halfway.
  const newMatch = (matchId: string) => {
    const match = new MatchState(h.app, h.logic.get(MatchEventState), matchId, TakerMatchType.match);
    matches.push(match);
    return match;
  };
  // Looks the element up by the match's player id, not by its place in the page, so it can be
  // compared before and after a move. The match must still have its controller.
  const videoOf = (match: MatchState) => views.made.get(`qiv/videoView/${match.videoController!.playerId}`)!;
  const layerOf = (element: Element) => element.closest("[data-layer]")?.getAttribute("data-layer");
  const videos = () => [...document.querySelectorAll("video")];
  const boxOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    // Rounded, so fractions of a pixel left by a transform don't fail an exact comparison.
    return [box.left, box.top, box.width, box.height].map(Math.round);
  };

  /** Counts the pauses of a playing element. */
  async function watchPlaying(video: HTMLVideoElement) {
    // Playback starts before the listener is added. The returned array keeps filling afterwards,
    // so a test can check at its end that it is still empty.
    await video.play();
    const pauses: Event[] = [];
    video.addEventListener("pause", (event) => pauses.push(event));
    return pauses;
  }

  /** The main match, as the end of a switch leaves it: the field at once, the notification a step later. */
  function switchesLikeTheLogic() {
    return vi.spyOn(h.app, "selectMatchViaMatchState").mockImplementation(async (state) => {
      // The layer clears `maximizeInfo` right after this call returns its promise. The new main
      // match is therefore already set when the grow's layer empties, while listeners of the app
      // state hear of it only after the await.
      h.app.currentMainMatch = state;
      await Promise.resolve();
      h.app.notifyListeners();
    });
  }

  async function setMain(match: MatchState) {
    await act(() => {
      // Assigning the field is not enough for the stack to draw the match; the notification makes
      // it read the field again.
      h.app.currentMainMatch = match;
      h.app.notifyListeners();
    });
  }

  it("grows a match preview from its box into the main video with one element that plays throughout", async () => {
    const select = switchesLikeTheLogic();
    const main = newMatch("m1");
    const preview = newMatch("m2");
    await setMain(main);
    // The preview plays in its box on the match page.
    h.render(<PreviewCard match={preview} />, card);
    // Kept for the whole test: each later check asks where this same element is now.
    const video = videoOf(preview);
    const pauses = await watchPlaying(video);
    expect(layerOf(video)).toBeUndefined();

    // In one step the page lets go of the picture and the grow takes it.
    await act(() => {
      // A browser pauses a media element that is left out of the document once the running task
      // ends. Releasing and taking it within one update puts it back in time, so no pause event
      // fires.
      showCard(false);
      h.navigation.maximizeInfo = new MaximizeAnimationInfo({ x: 400, y: 200 }, { width: 160, height: 90 }, preview);
    });
    expect(layerOf(video)).toBe("MaximizeMatchVideoAnimation");
    // The grow starts exactly on the given offset and size, before any frame has advanced.
    expect(boxOf(video)).toEqual([400, 200, 160, 90]);
    await h.advance(400);
    // Halfway through the 800 that the test allows the grow, the width must already exceed 512 of
    // 640.
    expect(boxOf(video)[2]).toBeGreaterThan(0.8 * 640);
    const playedAt = video.currentTime;
    await h.advance(400);
    // The mocked switch notifies after an awaited step; this lets it run and the resulting render
    // finish.
    await act(async () => {
      await Promise.resolve();
    });
    expect(select).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith(preview, { disposeOldState: true });
    expect(h.navigation.maximizeInfo).toBeUndefined();
    expect(layerOf(video)).toBe("MainMatchVideoWidget");
    expect(boxOf(video)).toEqual([0, 0, 640, 360]);
    // One video in the whole document: the old main match's picture is gone and the grow left no
    // copy behind.
    expect(videos()).toEqual([video]);
    // Media time runs on the real clock and not on the harness's, so the test waits for it to pass
    // the value noted during the grow.
    await vi.waitFor(() => expect(video.currentTime).toBeGreaterThan(playedAt));
    expect([video.paused, pauses]).toEqual([false, []]);
    // The logic's own completion stands down while the layer is there.
    expect(h.navigation.maximizeLayerAttached).toBe(true);
  });

  it("grows an alert's preview from its card into the main video with one element, and finishes the switch once", async () => {
    const alerts = h.logic.get(alertsPart.value!.AlertsState);
    const main = newMatch("m1");
    const preview = newMatch("m2");
    await setMain(main);
    h.render(<PreviewCard match={preview} />, card);
    const video = videoOf(preview);
    const pauses = await watchPlaying(video);
    // The switch's second half as the logic runs it: the grow ends, then the preview becomes the main match.
    const done = vi.spyOn(alerts, "maximizeDone").mockImplementation(async () => {
      // Clearing the info and setting the main match happen in the same synchronous run, so the
      // picture has a new place as soon as the layer lets it go.
      alerts.maximizeAlertInfo = undefined;
      h.app.currentMainMatch = preview;
      await Promise.resolve();
      h.app.notifyListeners();
    });
    // An alert with nothing but a `key`, cast to the full type: the switch itself is mocked, and
    // the layer reads only the info's offset, size and match state.
    const alert = { key: {} } as unknown as MatchAlert;
    await act(() => {
      showCard(false);
      alerts.maximizeAlertInfo = new MaximizeAlertInfo({ x: 480, y: 250 }, { width: 160, height: 90 }, preview, alert);
    });
    expect(layerOf(video)).toBe("MaximizeAlertAnimation");
    expect(boxOf(video)).toEqual([480, 250, 160, 90]);
    const playedAt = video.currentTime;
    // The whole grow in one advance; its end calls `maximizeDone` through the layer.
    await h.advance(800);
    await act(async () => {
      await Promise.resolve();
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(layerOf(video)).toBe("MainMatchVideoWidget");
    expect(videos()).toEqual([video]);
    await vi.waitFor(() => expect(video.currentTime).toBeGreaterThan(playedAt));
    expect([video.paused, pauses]).toEqual([false, []]);
    // The logic's own completion stands down while the layer is there.
    expect(alerts.hasScreen("maximize")).toBe(true);
  });

  it("finishes no alert grow that has ended before the animation", async () => {
    const alerts = h.logic.get(alertsPart.value!.AlertsState);
    await setMain(newMatch("m1"));
    const preview = newMatch("m2");
    const done = vi.spyOn(alerts, "maximizeDone").mockResolvedValue();
    const alert = { key: {} } as unknown as MatchAlert;
    await act(() => {
      alerts.maximizeAlertInfo = new MaximizeAlertInfo({ x: 0, y: 0 }, { width: 160, height: 90 }, preview, alert);
    });
    await h.advance(400);
    await act(() => {
      // Ends the grow halfway, as the layer's guard against outdated grows expects: the info no
      // longer equals the one the animation began with.
      alerts.maximizeAlertInfo = undefined;
    });
    // The layer's wrapper stays in the stack; with no info the component renders null and leaves
    // it empty.
    expect(document.querySelector("[data-layer='MaximizeAlertAnimation']")!.childElementCount).toBe(0);
    // Together with the 400 before, this goes well past the grow's full length, so a completion
    // still pending would have shown itself.
    await h.advance(800);
    expect(done).not.toHaveBeenCalled();
  });

  it("fades the outgoing match out over the returning one, each picture moving in the same step", async () => {
    const left = newMatch("m1");
    const alerted = newMatch("m2");
    await setMain(alerted);
    const outgoingVideo = videoOf(alerted);
    const pauses = await watchPlaying(outgoingVideo);
    // A cross-over back to the match left: the outgoing one and the new main one change together.
    await act(() => {
      // Both fields change before the single notification, so one render moves the old picture to
      // the fading layer and gives the main layer the new one.
      h.app.outgoingMainMatch = alerted;
      h.app.currentMainMatch = left;
      h.app.notifyListeners();
    });
    const returningVideo = videoOf(left);
    expect([layerOf(outgoingVideo), layerOf(returningVideo)]).toEqual([
      "MainMatchVideoCrossOver",
      "MainMatchVideoWidget",
    ]);
    // Read from the computed style, so it is the opacity in effect at that moment. The fade lasts
    // 1000 in all: 1 at the start, about 0.5 after 500 and 0 after another 500.
    const fading = () => Number(getComputedStyle(outgoingVideo.closest(".qiv-animated-crossover")!).opacity);
    expect(fading()).toBe(1);
    expect(boxOf(outgoingVideo)).toEqual([0, 0, 640, 360]);
    await h.advance(500);
    expect(fading()).toBeCloseTo(0.5, 1);
    await h.advance(500);
    expect(fading()).toBe(0);
    expect(pauses).toEqual([]);
    // At opacity 0 the faded video is still in the page. It leaves only when the app state drops
    // the outgoing match, which the test does by hand here.
    await act(() => {
      h.app.outgoingMainMatch = undefined;
      h.app.notifyListeners();
    });
    expect(outgoingVideo.isConnected).toBe(false);
    expect(videos()).toEqual([returningVideo]);
  });

  it("draws no second picture for a cross-over onto the match that is main already", async () => {
    const main = newMatch("m1");
    await setMain(main);
    await act(() => {
      // With the outgoing match equal to the current one, the layer's selector yields undefined
      // and nothing is drawn, so the match's one video stays where it is.
      h.app.outgoingMainMatch = main;
      h.app.notifyListeners();
    });
    expect(document.querySelector("[data-layer='MainMatchVideoCrossOver']")!.childElementCount).toBe(0);
    expect(layerOf(videoOf(main))).toBe("MainMatchVideoWidget");
  });

  it("shows a released match's grow as the black 16:9 area alone", async () => {
    await setMain(newMatch("m1"));
    const preview = newMatch("m2");
    // A disposed match has no video controller, which sends `LayerVideo` to its black area.
    await preview.dispose().catch(() => {});
    await act(() => {
      h.navigation.maximizeInfo = new MaximizeAnimationInfo({ x: 0, y: 0 }, { width: 160, height: 90 }, preview);
    });
    const layer = document.querySelector("[data-layer='MaximizeMatchVideoAnimation']")!;
    expect(layer.querySelector("video, .qiv-video-progress")).toBeNull();
    // No frame has been advanced, so the black area still has the grow's starting box of 160 by
    // 90.
    expect(boxOf(layer.querySelector(".qiv-switch-layer__black")!)).toEqual([0, 0, 160, 90]);
  });
});
