/*
 * Renders the line-up page, the bench and the tag's motion wrapper, and checks what reaches the
 * DOM and the navigation state. `mount` registers one navigation state, fake app and fake domain
 * in a lookup, so a test drives a screen by clicking or by changing these objects and then reads
 * the container or `navigation`. The data arrives through promises and a timer, hence the waits
 * before the first look at the players. The last group renders the motion wrapper alone and reads
 * its inline styles.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../../test/support/screen-harness";
import { createTestPlatform, type TestPlatform } from "../../../../../test/support/test-platform";
import { DomainState } from "../../../../logic/domain/domain-state";
import { TeamRole } from "../../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { TrackingState } from "../../../../logic/tracking/tracking-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { LineupBenchUi } from "../bench/lineup-bench-ui";
import { LineUpBinding } from "./line-up-binding";
import { FakeLineUpApp, FakeLineUpDomain } from "./line-up-fakes";
import { PlayerLabelAnimation } from "./player-label-animation";

let platform: TestPlatform;
beforeEach(() => {
  platform = createTestPlatform();
});
afterEach(() => {
  // Unmounting comes first, so the page's effect disposes its model while the platform still
  // exists.
  cleanup();
  platform.dispose();
});

/**
 * The mode is set before the render, so the model meets it as its first mode in `start()`; a later
 * change reaches it through the navigation listener.
 */
function mount(screen: "pitch" | "bench", activeUi = ActiveUi.statisticsLineups) {
  const navigation = new NavigationState();
  navigation.activeUi = activeUi;
  const app = new FakeLineUpApp();
  const domain = new FakeLineUpDomain();
  const { tracking } = recordingTracking();
  const view = render(
    <ScreenScope
      design={new VyrDesignData()}
      lookup={lookupOf([
        [NavigationState, navigation],
        [AppState, app],
        [DomainState, domain],
        [TrackingState, tracking],
      ])}
    >
      {screen === "pitch" ? <LineUpBinding /> : <LineupBenchUi />}
    </ScreenScope>,
  );
  // Queries the container anew at each call, in document order, and leaves out players who are in
  // the DOM but hidden.
  const tags = () =>
    [...view.container.querySelectorAll<HTMLElement>(".line-up-pitch__player:not(.line-up-pitch__player--hidden)")].map(
      (tag) => tag.dataset.playerId,
    );
  return { navigation, app, domain, view, tags };
}

describe("LineUpBinding", () => {
  it("draws the starters of the chosen side and switches sides without motion", async () => {
    const { view, tags, navigation } = mount("pitch");
    // The home substitute is measured and therefore kept, but he is no starter, so the template
    // hides him.
    await vi.waitFor(() => expect(tags()).toEqual(["h-gk", "h-st"]));
    fireEvent.click(view.container.querySelector(".line-up-team-button--guest")!);
    expect(navigation.selectedLineupTeam).toBe(TeamRole.guest);
    await vi.waitFor(() => expect(tags()).toEqual(["a-gk", "a-st"]));
    const move = view.container.querySelector<HTMLElement>(".player-label-animation")!;
    expect(move.style.transition).toBe("none");
  });

  it("opens a tapped player's panel in the main match's competition", async () => {
    const { view, tags, navigation } = mount("pitch");
    await vi.waitFor(() => expect(tags()).toHaveLength(2));
    fireEvent.click(view.container.querySelector('[data-player-id="h-st"] .line-up-label')!);
    // The competition is the fake app's `currentCompetitionId`; nothing in the tapped tag carries
    // it.
    expect(navigation.openedPlayerStatisticsMenu).toMatchObject({ playerId: "h-st", competitionId: "league-2024" });
  });

  it("marks the tags of hidden players as unfocusable", async () => {
    const { view, tags, navigation } = mount("pitch");
    await vi.waitFor(() => expect(tags()).toHaveLength(2));
    // The change is made after mounting and inside `act`, so the re-render that the model's
    // notification causes is flushed before the assertions.
    await act(() => {
      navigation.activeUi = ActiveUi.statisticsLineupsLiveWithoutSplashScreen;
    });
    // In the fake statistics the striker went off and the substitute came on. Both are measured,
    // so the substitutions alone decide who is shown.
    await vi.waitFor(() => expect(tags()).toEqual(["h-gk", "h-sub"]));
    // The hidden striker stays mounted, which is why this selector must not go through `tags`.
    const striker = view.container.querySelector<HTMLElement>('[data-player-id="h-st"]')!;
    expect(striker.classList.contains("line-up-pitch__player--hidden")).toBe(true);
    expect(striker.hasAttribute("data-qiv-unfocusable")).toBe(true);
  });
});

describe("LineupBenchUi", () => {
  it("lists each side's substitutes with their icons and opens a tapped one", async () => {
    const { view, navigation } = mount("bench");
    await vi.waitFor(() => expect(view.container.querySelectorAll(".bench__player")).toHaveLength(2));
    const columns = [...view.container.querySelectorAll(".bench__column")].map((column) =>
      [...column.querySelectorAll(".qiv-text")].map((text) => text.textContent),
    );
    expect(columns).toEqual([
      ["NORDHAFEN", "14", "PLAYER H-SUB"],
      ["EICHENAU", "20", "PLAYER A-SUB"],
    ]);
    // The single icon comes from the home substitute's `substitutionIn`. The striker's card and
    // substitution do not count here, since he is not on the bench.
    expect(view.container.querySelectorAll(".bench__column")[0].querySelectorAll(".lineup-info-icon")).toHaveLength(1);
    // Index 1 is the guest substitute, because the home column comes first in the document. He has
    // no entry in the fake statistics, so this also covers a tap without any.
    fireEvent.click(view.container.querySelectorAll(".bench__player")[1]);
    expect(navigation.openedPlayerStatisticsMenu).toMatchObject({ playerId: "a-sub", teamId: "club-eichenau" });
  });
});

describe("PlayerLabelAnimation", () => {
  // Returns a transform and transition pair for the outer box, the tag and the inner shift, in
  // that order; y stays at 0.25.
  const place = (dx: number, templateMode: boolean, animate: boolean) => {
    const { container } = render(
      <PlayerLabelAnimation offset={{ x: dx, y: 0.25 }} animate={animate} templateMode={templateMode}>
        <span />
      </PlayerLabelAnimation>,
    );
    const styles = [".player-label-animation", ".player-label-animation__tag", ".player-label-animation__shift"].map(
      (selector) => container.querySelector<HTMLElement>(selector)!.style,
    );
    // The style objects were taken before the unmount and keep their inline values on the detached
    // elements, so they can still be read below.
    cleanup();
    return styles.map((style) => [style.transform, style.transition]);
  };

  // In the template a place at 0.2 shifts its box left by 80% and one at 0.8 shifts it right by
  // 80%, while the centre stays. Outside the template even 0.2 gets no shift.
  it.each([
    [0.2, true, false, "translateX(-80%)"],
    [0.8, true, false, "translateX(80%)"],
    [0.2, false, false, "none"],
    [0.5, true, false, "none"],
  ])(
    "at dx %s (template mode %s, animated %s) shifts its inner box by %s, at once",
    (dx, templateMode, animate, shift) => {
      const [outer, tag, inner] = place(dx, templateMode, animate);
      // A percentage in a CSS translate refers to the element's own size. At dx 0.2 the outer box
      // moves by 20% of itself and the tag goes back by 20% of its own width, so a tag at 0 or 1
      // stays within the edge.
      expect(outer[0]).toBe(`translate(${dx * 100}%, 25%)`);
      expect(tag[0]).toBe(`translate(${-dx * 100}%, -25%)`);
      expect(inner).toEqual([shift, ""]);
    },
  );

  it("moves over 600 ms only when animated, and clamps a place outside the pitch", () => {
    // The x of 1.3 is clamped to 1, hence 100%; y is within range and passes unchanged.
    expect(place(1.3, true, true)[0]).toEqual(["translate(100%, 25%)", expect.stringContaining("600ms")]);
    expect(place(0.4, true, false)[0][1]).toBe("none");
  });
});
