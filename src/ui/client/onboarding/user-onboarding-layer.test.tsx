/*
 * Checks the tour's behaviour against the logic behind it: which screen shows, which arrows and
 * buttons each slide has, and what leaving does to navigation, preferences and playback. Before
 * each test a main match is put on a fake player that records its calls, and the layer is rendered
 * inside the client design. Tests switch screens through the harness, click real elements, and
 * flush pending promises before they read the results, since an exit is not awaited by the button
 * that starts it.
 */
import { act, fireEvent, screen } from "@testing-library/preact";
import { settle } from "../../../../test/support/app-state-harness";
import { useInterfaceHarness } from "../../../../test/support/interface-harness";
import { mainMatchOn, releaseMainMatch, TrackPlayer } from "../../../../test/support/track-player";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { showOnboardingLayerKey } from "../../../logic/viewing/app-onboarding";
import { QivDesign } from "../../generic/design/qiv-design";
import { VyrDesignData } from "../design/vyr-design-data";
import { pageMoveDuration } from "./page-controller";
import { UserOnboardingLayer } from "./user-onboarding-layer";

describe("the onboarding tour", () => {
  const harness = useInterfaceHarness();
  let player: TrackPlayer;

  // The player is attached to the host before the main match is turned on, so that the match finds
  // it there.
  beforeEach(async () => {
    player = new TrackPlayer(harness().test.host);
    await harness().flagsArrive();
    await mainMatchOn(harness().logic, harness().app);
    harness().render(
      <QivDesign designData={new VyrDesignData()}>
        <UserOnboardingLayer />
      </QivDesign>,
    );
  });
  afterEach(() => releaseMainMatch(harness()));

  // An exit runs through a chain of promises, and one settled step can start the next, so several
  // rounds are run, each inside act so that renders are applied too.
  async function flush() {
    for (let round = 0; round < 4; round++) {
      await act(async () => {
        await settle();
      });
    }
  }

  const pages = () => [...document.querySelectorAll<HTMLElement>(".onboarding-pager__page")];
  // Keeps the order of the calls but drops the other methods, so the tests compare only what
  // changes playback.
  const playback = () => player.methods().filter((method) => ["play", "seekTo", "setVolume"].includes(method));

  it("shows the welcome screen and the slides only for their layers, the slides from the first each time", async () => {
    await harness().show(ActiveUi.videoControls);
    expect(document.querySelector(".user-onboarding-layer")).toBeNull();
    await harness().show(ActiveUi.userOnboardingIntro);
    expect(screen.getByText("TAKE A TOUR")).toBeTruthy();
    expect(document.querySelectorAll(".onboarding-intro__feature")).toHaveLength(5);
    fireEvent.click(screen.getByText("TAKE A TOUR"));
    expect(harness().navigation.activeUi).toBe(ActiveUi.userOnboardingSlides);
    // Moves away from the first slide, so that the reopening below really has something to reset;
    // without this the final check for 0% would pass by itself.
    fireEvent.click(pages()[0]!.querySelector(".onboarding-arrow--next")!);
    await harness().advance(pageMoveDuration);
    expect(document.querySelector<HTMLElement>(".onboarding-pager__track")!.style.transform).toBe("translateX(-100%)");
    // The layer stays mounted while the welcome screen shows, so the same page controller still
    // stands at page 1 until the slides open again and it jumps to 0.
    await harness().show(ActiveUi.userOnboardingIntro);
    fireEvent.click(screen.getByText("TAKE A TOUR"));
    expect(document.querySelector<HTMLElement>(".onboarding-pager__track")!.style.transform).toBe("translateX(0%)");
  });

  it("gives each slide its arrows: none back on the first, none on from the last, which ends with START WATCHING", async () => {
    await harness().show(ActiveUi.userOnboardingSlides);
    // One row per slide: back arrow, next arrow, start button, header.
    const ways = pages().map((page) => [
      page.querySelector(".onboarding-arrow--previous") !== null,
      page.querySelector(".onboarding-arrow--next") !== null,
      page.querySelector(".onboarding-slide-body__start-button") !== null,
      page.querySelector(".onboarding-slide-header") !== null,
    ]);
    expect(ways).toEqual([
      [false, true, false, true],
      [true, true, false, true],
      [true, true, false, true],
      [true, true, false, true],
      [true, true, false, true],
      [true, false, true, false],
    ]);
    expect(pages()[1]!.textContent).toContain("MATCHES & HIGHLIGHTS");
    expect(pages()[5]!.textContent).toContain("DIVE INTO THE GAME");
  });

  // The elements are looked up by functions, because they exist only once the test has shown their
  // screen.
  const exits: [string, ActiveUi, () => HTMLElement][] = [
    [
      "the welcome screen's close",
      ActiveUi.userOnboardingIntro,
      () => document.querySelector(".onboarding-intro__close")!,
    ],
    ["CANCEL", ActiveUi.userOnboardingIntro, () => screen.getByText("CANCEL")],
    [
      "a slide header's close",
      ActiveUi.userOnboardingSlides,
      () => pages()[2]!.querySelector(".onboarding-slide-header__close")!,
    ],
    [
      "the last slide's close",
      ActiveUi.userOnboardingSlides,
      () => pages()[5]!.querySelector(".onboarding-slide-body__close")!,
    ],
    ["START WATCHING", ActiveUi.userOnboardingSlides, () => screen.getByText("START WATCHING")],
  ];

  it.each(exits)(
    "%s: the first time stores the tour as seen and plays live; later only the controls",
    async (_name, ui, exit) => {
      const clicks = vi.spyOn(harness().logic.get(TrackingState), "trackClick");
      await harness().show(ui);
      fireEvent.click(exit());
      await flush();
      expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
      expect(harness().test.preferences.getString(showOnboardingLayerKey)).toBe("false");
      expect(playback()).toEqual(["play", "setVolume", "seekTo"]);
      // The last call is the jump to live: 100 * 60_000 = 6,000,000 ms, which is 100 minutes into
      // the match.
      expect(player.calls.at(-1)?.args).toEqual({ position: 100 * 60_000 });

      // The same exit again, now that the tour is stored as seen. The recorded calls are not
      // cleared, so an unchanged list of three means that nothing was played a second time.
      await harness().show(ui);
      fireEvent.click(exit());
      await flush();
      expect(harness().navigation.activeUi).toBe(ActiveUi.videoControls);
      expect(playback()).toEqual(["play", "setVolume", "seekTo"]);
      // Covers both rounds, as the spy was set before the first click.
      expect(clicks).not.toHaveBeenCalled();
    },
  );

  // Both clicks come before the flush, so the second arrives while the first exit is still under
  // way and has to join it.
  it("takes a double tap on CANCEL as one exit: one playback", async () => {
    await harness().show(ActiveUi.userOnboardingIntro);
    fireEvent.click(screen.getByText("CANCEL"));
    fireEvent.click(screen.getByText("CANCEL"));
    await flush();
    expect(playback()).toEqual(["play", "setVolume", "seekTo"]);
  });
});
