/*
 * Drives the line-up page's model through navigation, main match and domain changes, and checks
 * its modes, its visible players and the requests it makes. `page` wires a real `NavigationState`
 * and the model to a fake app and a fake domain, then starts the model. Tests change the active UI
 * or the fakes, advance fake time and read the result through `modes`, `visible`, `redraws` or the
 * domain's list of requests. The first group covers the switch between template and average
 * positions, the second what is fetched and shown.
 */
import { TeamRole } from "../../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { LineUpBindingModel } from "./line-up-binding-model";
import { FakeLineUpApp, FakeLineUpDomain, fakeInformation, fakeMatch } from "./line-up-fakes";
import { placePlayers } from "./line-up-players";

/**
 * `setUp` runs before the model is built and started, so delays, failures and missing data already
 * hold for the first fetches. The starting UI is set before that too, which makes it the page's
 * entry and not a change.
 */
function page(activeUi: ActiveUi, setUp: (domain: FakeLineUpDomain, app: FakeLineUpApp) => void = () => {}) {
  const navigation = new NavigationState();
  navigation.activeUi = activeUi;
  const app = new FakeLineUpApp();
  const domain = new FakeLineUpDomain();
  setUp(domain, app);
  const model = new LineUpBindingModel(navigation, app, domain);
  let redraws = 0;
  model.addListener(() => redraws++);
  model.start();
  const modes = () => ({ templateMode: model.templateMode, showSplash: model.showSplash, animate: model.animate });
  // Gives the kind of the view, such as "loading" or "error", while there is no team to draw, and
  // otherwise the ids of the visible players. An empty array therefore means a drawn pitch without
  // players, not a missing one.
  const visible = () => {
    const view = model.view(navigation.selectedLineupTeam);
    if (view.kind !== "team") return view.kind;
    return placePlayers(view.players, model.data.matchStats, model.templateMode)
      .filter((placed) => placed.visible)
      .map((placed) => placed.player.playerId);
  };
  return { navigation, app, domain, model, modes, visible, redraws: () => redraws };
}

describe("LineUpBindingModel modes", () => {
  // Both the splash's wait and the fakes' delays run on timers, so fake time makes their borders
  // exact to the millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The switch needs both the 2000 ms of the splash and the answer of the positions fetched on
  // entry, so the later one decides: 500 ms of fetching still waits until 2000, 3000 ms of
  // fetching delays it to 3000.
  it.each([
    [500, 2000],
    [3000, 3000],
  ])("with positions after %s ms switches from the splash at %s ms", async (delay, switchAt) => {
    const { navigation, model, modes } = page(ActiveUi.statisticsLineups, (domain) => {
      domain.positionsDelay = delay;
    });
    // Lets the fetch made at the start finish first, so that the time measured below belongs to
    // the fetch of the splash entry.
    await vi.advanceTimersByTimeAsync(delay + 10);
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithSplashScreen;
    expect(modes()).toEqual({ templateMode: true, showSplash: true, animate: false });
    // One millisecond before the switch the template must still stand; the next one turns it.
    await vi.advanceTimersByTimeAsync(switchAt - 1);
    expect(model.templateMode).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(modes()).toEqual({ templateMode: false, showSplash: true, animate: true });
  });

  it("fetches the positions again at each entry into the splash", async () => {
    const { navigation, domain } = page(ActiveUi.statisticsLineups);
    await vi.advanceTimersByTimeAsync(10);
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithSplashScreen;
    await vi.advanceTimersByTimeAsync(2000);
    navigation.activeUi = ActiveUi.statisticsLineups;
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithSplashScreen;
    // One request from the start and one from each of the two splash entries.
    expect(domain.requests.filter((request) => request.startsWith("positions"))).toHaveLength(3);
  });

  it("stays on the template when the viewer leaves the splash during the wait", async () => {
    const { navigation, model } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen);
    await vi.advanceTimersByTimeAsync(1000);
    navigation.activeUi = ActiveUi.topMenuStatistics;
    // Runs far past the 2000 ms, so a wait that survived leaving the splash would show itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.templateMode).toBe(true);
  });

  it("lets only the latest entry's wait switch after leaving and coming back", async () => {
    const { navigation, model } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen);
    await vi.advanceTimersByTimeAsync(1500);
    navigation.activeUi = ActiveUi.topMenuStatistics;
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithSplashScreen;
    // The first entry's wait would end at 2000 ms, the second began at 1500 and ends at 3500. At
    // 2500 ms the template must therefore still stand, and at 3500 it gives way.
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.templateMode).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.templateMode).toBe(false);
  });

  it("does nothing after the page is removed during the wait, and leaves no timer", async () => {
    const { model, redraws } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen);
    await vi.advanceTimersByTimeAsync(500);
    // Counted just before the disposal, since starting the model may already have caused redraws.
    const before = redraws();
    model.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(redraws()).toBe(before);
    expect(model.templateMode).toBe(true);
    // A wait that was merely ignored would still be pending in the fake clock; zero shows that it
    // was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("enters the average positions without the splash at once and without motion", async () => {
    const { navigation, modes } = page(ActiveUi.statisticsLineups);
    // No time is advanced before the check, so the switch has to happen within the navigation
    // change itself.
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithoutSplashScreen;
    expect(modes()).toEqual({ templateMode: false, showSplash: false, animate: false });
  });

  // Motion makes sense only when the average positions or their splash were showing before; from
  // any other page the template appears in place.
  it.each([
    [ActiveUi.statisticsLineupsLiveWithoutSplashScreen, true],
    [ActiveUi.statisticsLineupsLiveWithSplashScreen, true],
    [ActiveUi.topMenuStatistics, false],
    [ActiveUi.statisticsLineupsBench, false],
  ])("animates the way to the template from %s: %s", (from, animated) => {
    const { navigation, model } = page(from);
    navigation.activeUi = ActiveUi.statisticsLineups;
    expect(model.animate).toBe(animated);
    expect(model.templateMode).toBe(true);
  });

  it("switches teams without motion", async () => {
    const { navigation, model } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen);
    // Brings the model into the animated average positions first; the team change must then drop
    // the motion but keep the mode.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.animate).toBe(true);
    model.onTeamSelected(TeamRole.guest);
    expect(model.animate).toBe(false);
    expect(navigation.selectedLineupTeam).toBe(TeamRole.guest);
    expect(model.templateMode).toBe(false);
  });
});

describe("LineUpBindingModel data", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the starters in the template and the measured players who stayed on in the average positions", async () => {
    const { navigation, visible, domain } = page(ActiveUi.statisticsLineups);
    // Advancing by 0 ms lets the fakes' pending answers settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(domain.requests).toEqual([
      "positions match-0101",
      "information match-0101 force",
      "statistics match-0101 force",
    ]);
    // "h-st" starts but is absent from the average positions, where "h-sub" appears instead, so
    // the two modes can be told apart by their players.
    expect(visible()).toEqual(["h-gk", "h-st"]);
    navigation.activeUi = ActiveUi.statisticsLineupsLiveWithoutSplashScreen;
    expect(visible()).toEqual(["h-gk", "h-sub"]);
    // The team is read from the navigation at each call, so no new fetch is awaited before the
    // guests show.
    navigation.selectedLineupTeam = TeamRole.guest;
    expect(visible()).toEqual(["a-gk", "a-st"]);
  });

  it("shows the spinner in the average positions until the first measured positions arrive", async () => {
    const { visible } = page(ActiveUi.statisticsLineupsLiveWithoutSplashScreen, (domain) => {
      domain.positionsDelay = 1000;
    });
    // The fake answers after 1000 ms, so the spinner must hold at 999 and be gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(visible()).toBe("loading");
    await vi.advanceTimersByTimeAsync(1);
    expect(visible()).toEqual(["h-gk", "h-sub"]);
  });

  it("ends an empty measured line-up (before kick-off) in no visible player", async () => {
    const { visible } = page(ActiveUi.statisticsLineupsLiveWithoutSplashScreen, (domain) => {
      // An empty answer counts as arrived: the view is a team with nobody visible, not the
      // spinner.
      domain.positions = [];
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(visible()).toEqual([]);
  });

  it("switches after the splash even when the measured positions fail", async () => {
    const { model, visible } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen, (domain) => {
      domain.failPositions = true;
    });
    await vi.advanceTimersByTimeAsync(2000);
    // A failed fetch ends the wait like a successful one, so the page cannot hang on the template.
    expect(model.templateMode).toBe(false);
    expect(visible()).toEqual([]);
  });

  it("forces only the first fetch, keeping the force after a failed statistics fetch", async () => {
    const { app, domain, model } = page(ActiveUi.statisticsLineups, (domain) => {
      domain.failStatistics = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    // The statistics failed while the information arrived: the information is kept, but the force
    // stays on for the next fetch.
    expect(model.data.forceFetch).toBe(true);
    expect(model.data.matchInformation).toBeDefined();
    domain.failStatistics = false;
    app.matches.push(fakeMatch("match-0202"));
    app.setMainMatch("match-0202");
    await vi.advanceTimersByTimeAsync(0);
    app.setMainMatch("match-0101");
    await vi.advanceTimersByTimeAsync(0);
    // The second match is still forced because the first round failed. Its success ends the force,
    // so the return to the first match asks without it.
    expect(domain.requests.filter((request) => !request.startsWith("positions"))).toEqual([
      "information match-0101 force",
      "statistics match-0101 force",
      "information match-0202 force",
      "statistics match-0202 force",
      "information match-0101",
      "statistics match-0101",
    ]);
  });

  it("follows the main match by id, refetching its measured positions and dropping a late answer", async () => {
    const { app, domain, model } = page(ActiveUi.statisticsLineups, (domain) => {
      domain.positionsDelay = 100;
    });
    app.matches.push(fakeMatch("match-0202"));
    // The same match under a new record is no change.
    app.currentMainMatch = { matchId: "match-0101" };
    // The main match is a new object with the same id; comparing objects instead of ids would
    // fetch the information a second time.
    app.notifyListeners();
    expect(domain.requests.filter((request) => request.startsWith("information"))).toHaveLength(1);
    // The first match's positions are still on their way here. Both answers fall due within the
    // 100 ms below, and the model must stay with the second match.
    app.setMainMatch("match-0202");
    await vi.advanceTimersByTimeAsync(100);
    expect(model.data.mainMatch?.matchId).toBe("match-0202");
    expect(domain.requests.filter((request) => request.startsWith("positions"))).toEqual([
      "positions match-0101",
      "positions match-0202",
    ]);
    expect(model.realPositionsFetched).toBe(true);
  });

  it("reads the line-ups from the cache on each domain notification while they are missing", async () => {
    const { domain, visible } = page(ActiveUi.statisticsLineups, (domain) => {
      domain.information = undefined;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(visible()).toBe("loading");
    // The cache is still empty, so this notification must neither end the loading nor start a new
    // request.
    domain.notifyListeners();
    expect(visible()).toBe("loading");
    domain.matchInformation.set("match-0101", fakeInformation());
    domain.notifyListeners();
    await vi.advanceTimersByTimeAsync(0);
    expect(visible()).toEqual(["h-gk", "h-st"]);
    // The line-ups came from the domain's cache, so the one request from the start remains the
    // only one.
    expect(domain.requests.filter((request) => request.startsWith("information"))).toHaveLength(1);
  });

  it("draws the pitch again once the formation templates arrive, and not on other notifications", async () => {
    const { domain, visible, redraws } = page(ActiveUi.statisticsLineups, (domain) => {
      domain.templatesLoaded = false;
    });
    await vi.advanceTimersByTimeAsync(0);
    // Without the formation templates the page shows the error state, although the line-ups
    // themselves have been fetched.
    expect(visible()).toBe("error");
    const before = redraws();
    // Nothing about the templates has changed yet, so this notification must cost no redraw; the
    // one after they load must cost exactly one.
    domain.notifyListeners();
    expect(redraws()).toBe(before);
    domain.templatesLoaded = true;
    domain.notifyListeners();
    expect(redraws()).toBe(before + 1);
    expect(visible()).toEqual(["h-gk", "h-st"]);
  });

  it("shows the error state without a main match", async () => {
    const { visible } = page(ActiveUi.statisticsLineups, (_, app) => {
      app.currentMainMatch = undefined;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(visible()).toBe("error");
  });

  it("opens a tapped player's panel; back from the average positions never replays the splash", () => {
    const { navigation, model, app } = page(ActiveUi.statisticsLineupsLiveWithSplashScreen);
    model.openPlayer("h-gk", "club-nordhafen");
    expect(navigation.openedPlayerStatisticsMenu).toMatchObject({
      playerId: "h-gk",
      teamId: "club-nordhafen",
      competitionId: "league-2024",
    });
    // Going back closes the panel and returns to the average positions through the UI without the
    // splash, though the player was opened from the one with it.
    navigation.openedPlayerStatisticsMenu?.onBack();
    expect(navigation.activeUi).toBe(ActiveUi.statisticsLineupsLiveWithoutSplashScreen);
    expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();

    // From the template the way back leads to the same page it started from.
    navigation.activeUi = ActiveUi.statisticsLineups;
    model.openPlayer("h-gk", "club-nordhafen");
    navigation.openedPlayerStatisticsMenu?.onBack();
    expect(navigation.activeUi).toBe(ActiveUi.statisticsLineups);

    // A player's panel needs a competition id, so without one the tap opens nothing.
    app.currentCompetitionId = undefined;
    model.openPlayer("h-gk", "club-nordhafen");
    expect(navigation.openedPlayerStatisticsMenu).toBeUndefined();
  });
});
