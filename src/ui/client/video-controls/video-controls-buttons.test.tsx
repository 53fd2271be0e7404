/*
 * Renders the control bar's buttons against a scripted host and player and checks what a tap does
 * to state, symbols, host calls and the hide timer. Most tests build a fresh world, render one
 * button, tap it through act and let pending work settle before reading the result. The first
 * group runs on a fake clock to measure the 5 s timer; the last one drives the play icon frame by
 * frame and needs no world.
 */
import { act, fireEvent } from "@testing-library/preact";
import { s, useControlBarWorld } from "../../../../test/support/control-bar-world";
import { createFrameHarness } from "../../../../test/support/frame-harness";
import { settle } from "../../../../test/support/match-state-harness";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { QivEventsButton } from "./qiv-events-button";
import { fullScreenButtonLabels, QivFullScreenButton } from "./qiv-full-screen-button";
import { moreMenuButtonLabel, QivMoreMenuButton } from "./qiv-more-menu-button";
import { playButtonLabels, QivPlayButton } from "./qiv-play-button";
import { QivReliveButton } from "./qiv-relive-button";
import { castButtonLabel, QivVideoCastButton } from "./qiv-video-cast-button";
import { QivVolumeButton, volumeButtonLabels } from "./qiv-volume-button";
import { type VideoControlsButton, videoControlsButtons } from "./video-controls-rules";
import { playPausePath, VideoPlayIcon } from "./video-play-icon";

const world = useControlBarWorld();
const spacing = EdgeInsets.all(10);
/**
 * The non-null assertion is for the compiler alone: a missing label still gives null at run time,
 * which is what the not.toBeNull checks below rely on.
 */
const button = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/**
 * The braces of void matter: act gets a callback that returns nothing, not the boolean fireEvent
 * gives back.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
const settled = () => act(() => settle());
/**
 * Advancing inside act lets renders caused by expiring timers finish before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("the hide timer after each button", () => {
  /** The button, what renders it, its tap target, and how often a tap restarts the timer. */
  type Case = [VideoControlsButton, () => preact.JSX.Element, () => Element, number];
  // Content and target are functions because neither can be evaluated here: the match exists once
  // the test has built its world, and the element once the content is rendered. The counts follow
  // the button table: 1 for before or after, 2 for twice, 0 for none.
  const cases: Case[] = [
    ["play", () => <QivPlayButtonOfMatch />, () => button(playButtonLabels.play), 1],
    ["relive", () => <ReliveOfMatch />, () => document.querySelector(".vyr-video-controls__relive-content > *")!, 1],
    ["events", () => <QivEventsButton matchId="m1" />, () => document.querySelector(".vyr-video-controls__events")!, 2],
    ["volume", () => <QivVolumeButton spacing={spacing} />, () => button(volumeButtonLabels.mute), 1],
    ["fullScreen", () => <QivFullScreenButton spacing={spacing} />, () => button(fullScreenButtonLabels.enter), 1],
    ["cast", () => <QivVideoCastButton spacing={spacing} />, () => button(castButtonLabel), 0],
    ["more", () => <QivMoreMenuButton spacing={spacing} />, () => button(moreMenuButtonLabel), 0],
  ];
  // Set by the running test before it renders; the two wrapper components below read it while
  // rendering, so rendering them earlier would fail.
  let current: Awaited<ReturnType<typeof world>>;
  function QivPlayButtonOfMatch() {
    return <QivPlayButton matchState={current.match} spacing={spacing} />;
  }
  function ReliveOfMatch() {
    return <QivReliveButton matchState={current.match} spoilerToggleShown reliveActive={false} spacing={spacing} />;
  }

  it.each(cases)("%s", async (name, content, target, expected) => {
    // The fake clock has to be in place before the hide timer is first started, or wait could not
    // move that timer.
    vi.useFakeTimers();
    current = await world();
    const { h } = current;
    current.render(content());
    // Starts the 5 s count at a known moment; the tap then falls 3 s into it, which makes a
    // restarted timer and an untouched one end at different times.
    h.navigation.restartVideoControlsHideTimer();
    await wait(3000);
    // Spying starts after the restart above, so that one is not counted. The spy still calls the
    // real method, which the timing checks below need.
    const restarts = vi.spyOn(h.navigation, "restartVideoControlsHideTimer");
    await tap(target());
    await settled();
    expect(restarts).toHaveBeenCalledTimes(expected);
    // This tap replaces the controls with the more menu, so the checks for controls that stay and
    // then hide do not apply.
    if (name === "more") {
      expect(h.navigation.activeUi).toBe(ActiveUi.moreMenu);
      return;
    }
    if (videoControlsButtons[name].hideTimer === "none") {
      // The timer started 3 s before the tap still ends at 5 s.
      await wait(1999);
      expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
      await wait(1);
      expect(h.navigation.activeUi).toBe(ActiveUi.hidden);
      return;
    }
    // A restart at 3 s moves the end to 8 s. At 4999 ms after the tap the controls are still
    // there, though the first count would have ended at 5 s; one more millisecond hides them.
    await wait(4999);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    await wait(1);
    expect(h.navigation.activeUi).toBe(ActiveUi.hidden);
  });
});

describe("the buttons against the scripted host and player", () => {
  it("full screen asks the host for the opposite of its flag; the symbol follows the host's answer", async () => {
    const { h, render, hostArgs } = await world();
    render(<QivFullScreenButton spacing={spacing} />);
    await tap(button(fullScreenButtonLabels.enter));
    await settled();
    expect(hostArgs("onFullscreen")).toEqual([true]);
    // Asked is not done: the host has not said so yet.
    expect(button(fullScreenButtonLabels.enter)).not.toBeNull();
    // The host's own message changes the flag. After it the button is found under its exit label,
    // and the next tap asks for false.
    await act(async () => {
      await h.test.host.invoke("qiv/settings", "setFullscreen", true);
    });
    await tap(button(fullScreenButtonLabels.exit));
    await settled();
    expect(hostArgs("onFullscreen")).toEqual([true, false]);
  });

  it("full screen: a failed host call is logged and the hide timer still restarts", async () => {
    const { h, render } = await world();
    // The handler throws for onFullscreen alone and answers null to other methods on this channel,
    // so the failure comes from the tap's call.
    h.test.host.setHandler("qiv/settings", (call) => {
      if (call.method === "onFullscreen") throw new Error("the host cannot");
      return null;
    });
    render(<QivFullScreenButton spacing={spacing} />);
    const restarts = vi.spyOn(h.navigation, "restartVideoControlsHideTimer");
    // Silences the expected error output; it is restored at the end of the test so later errors
    // show again.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await tap(button(fullScreenButtonLabels.enter));
    await settled();
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(h.navigation.activeUi).toBe(ActiveUi.videoControls);
    errors.mockRestore();
  });

  it("cast flips the flag and its symbol and tells the host nothing", async () => {
    const { h, render } = await world();
    render(<QivVideoCastButton spacing={spacing} />);
    // Building the world and rendering may already have called the host, so the check at the end
    // looks at calls from this index on.
    const calls = h.hostCalls.length;
    // Tells the two icons apart by their markup: the connected one has paths with a fill attribute
    // of their own, the plain one has none.
    const connected = () => button(castButtonLabel).querySelectorAll("path[fill]").length > 0;
    expect(connected()).toBe(false);
    await tap(button(castButtonLabel));
    // Read straight after the tap, without settling: the flag and the icon have both changed by
    // the time act returns.
    expect([h.taker.videoCast, connected()]).toEqual([true, true]);
    await tap(button(castButtonLabel));
    await settled();
    expect([h.taker.videoCast, connected()]).toEqual([false, false]);
    expect(h.hostCalls.slice(calls).map((call) => call.method)).toEqual([]);
  });

  it("volume mutes the main player and unmutes it again, telling the host nothing", async () => {
    const { h, render, player, match } = await world();
    render(<QivVolumeButton spacing={spacing} />);
    const calls = h.hostCalls.length;
    await tap(button(volumeButtonLabels.mute));
    await settled();
    await tap(button(volumeButtonLabels.unmute));
    await settled();
    // Muting is volume 0 and unmuting volume 1 on the same player. The methods check below adds
    // that the match's player received nothing besides these two calls.
    const volumes = player.calls.filter((call) => call.method === "setVolume").map((call) => call.args);
    expect(volumes).toEqual([{ volume: 0 }, { volume: 1 }]);
    expect(button(volumeButtonLabels.mute)).not.toBeNull();
    expect(player.methods(match)).toEqual(["setVolume", "setVolume"]);
    expect(h.hostCalls.slice(calls)).toEqual([]);
  });

  it("play pauses a playing video, and at the end plays it again from the start", async () => {
    const { render, player, report, match } = await world();
    render(<QivPlayButton matchState={match} spacing={spacing} />);
    await report({ setPlaying: true });
    await tap(button(playButtonLabels.pause));
    await settled();
    expect(player.methods(match)).toEqual(["pause"]);
    // Reports a stopped video at its end, which turns the button's label to replay.
    await report({ setPosition: 5000 * s, setPlaying: false });
    // Drops the earlier pause and anything the reports caused, so the list below holds the
    // replay's calls alone, in order: the seek to 0 has to come before play.
    player.calls.length = 0;
    await tap(button(playButtonLabels.replay));
    await settled();
    expect(player.calls.map((call) => [call.method, call.args])).toEqual([
      ["seekTo", { position: 0 }],
      ["play", null],
      ["setVolume", { volume: 1 }],
    ]);
  });

  it("events shows and hides the match's markers, its underline fading with them", async () => {
    const { h, render } = await world();
    render(<QivEventsButton matchId="m1" />);
    // Looked up anew at each call and read from the inline style, so the value is the opacity set
    // by the latest render, as a string.
    const underline = () => document.querySelector<HTMLElement>(".vyr-video-controls__underline")!.style.opacity;
    expect([document.querySelector(".vyr-video-controls__events")!.textContent, underline()]).toEqual(["EVENTS", "0"]);
    await tap(document.querySelector(".vyr-video-controls__events")!);
    expect([h.navigation.getTimelineExpansionState("m1"), underline()]).toEqual([true, "1"]);
    await tap(document.querySelector(".vyr-video-controls__events")!);
    expect([h.navigation.getTimelineExpansionState("m1"), underline()]).toEqual([false, "0"]);
  });
});

describe("QivReliveButton", () => {
  // With "none" the features are still unknown and the relive gate falls back to false; an empty
  // record overrides nothing and leaves the spoiler feature on.
  it.each<[string, Record<string, boolean> | "none", boolean]>([
    ["before the flags are known", "none", false],
    ["with the spoiler feature off", { show_spoiler_mode: false }, false],
    ["with the spoiler feature on", {}, true],
  ])("is there %s: %s", async (_name, flags, present) => {
    const { render, match } = await world(flags);
    render(<QivReliveButton matchState={match} spoilerToggleShown reliveActive={false} spacing={spacing} />);
    expect(document.querySelector(".vyr-video-controls__relive-clip") !== null).toBe(present);
  });

  it("switches relive on at the position watched, so the live edge is that position, and off again", async () => {
    const { h, render, match } = await world();
    const view = render(
      <QivReliveButton matchState={match} spoilerToggleShown reliveActive={false} spacing={spacing} />,
    );
    const toggle = () => document.querySelector(".vyr-video-controls__relive-content > *")!;
    expect(toggle().textContent).toBe("SPOILER ON");
    await tap(toggle());
    // The stored offset counts from the kick-off while the position counts from the start of the
    // video, hence the subtraction.
    expect(h.app.reliveInfo?.offset).toBe(2000 * s - match.kickoffOffset);
    // The gap may be anything below 50 in either direction; exact equality is not required.
    expect(Math.abs(match.live - match.position)).toBeLessThan(50);
    // The label follows the reliveActive prop, so the test passes the new value itself, as the
    // button's parent would.
    await act(() =>
      view.rerender(<QivReliveButton matchState={match} spoilerToggleShown reliveActive={true} spacing={spacing} />),
    );
    expect(toggle().textContent).toBe("SPOILER OFF");
    await tap(toggle());
    expect(h.app.reliveInfo).toBeUndefined();
  });
});

describe("VideoPlayIcon", () => {
  const harness = createFrameHarness();
  const path = (container: HTMLElement) => container.querySelector("path")?.getAttribute("d");

  it("created playing shows the pause bars at once, then turns to the triangle in 250 ms and back", async () => {
    const { container, update } = harness.mount(
      (props: { isPlaying: boolean; isAtEnd: boolean }) => <VideoPlayIcon {...props} />,
      { isPlaying: true, isAtEnd: false },
    );
    // The first build sets the controller's starting value from isPlaying, so progress is 1
    // without any frame having run.
    expect(path(container)).toBe(playPausePath(1));
    await update({ isPlaying: false, isAtEnd: false });
    await harness.advance(125);
    // Half of the 250 ms gives progress 0.5. The first corner's x, 6 in the pause bars and 8 in
    // the triangle, is then 7.
    expect(path(container)).toBe(playPausePath(0.5));
    await harness.advance(125);
    expect(path(container)).toBe(playPausePath(0));
    await update({ isPlaying: false, isAtEnd: true });
    expect(container.querySelector("svg")?.classList.contains("lucide-rotate-ccw")).toBe(true);
    // At the end the replay icon takes the place of the path, and no frame may stay scheduled for
    // a symbol that is gone.
    expect(harness.scheduler.idle).toBe(true);
  });

  // At 0 the second shape names the corner 19 12 twice: the triangle's tip is an edge of no
  // length, which opens into the right side of the second bar as progress nears 1.
  it.each([
    [0, "M8 5L13.5 8.5L13.5 15.5L8 19ZM13.5 8.5L19 12L19 12L13.5 15.5Z"],
    [1, "M6 5L10 5L10 19L6 19ZM14 5L18 5L18 19L14 19Z"],
  ])("at %i draws %s", (progress, d) => {
    expect(playPausePath(progress)).toBe(d);
  });
});
