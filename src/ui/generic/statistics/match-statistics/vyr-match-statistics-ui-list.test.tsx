/*
 * Renders the whole statistics screen against small fakes of the domain, the app and the match.
 * The fakes record each fetch in `calls`, so the tests can check what is shown as well as how
 * often data was requested. Changes are made by mutating a fake and then calling `notifyListeners`
 * inside `act`, which is the path the screen reacts to. `mount` gathers the fakes and the DOM
 * readers that the tests share.
 */
import { act, cleanup, render } from "@testing-library/preact";
import { lookupOf, ScreenScope } from "../../../../../test/support/screen-harness";
import { ChangeNotifier } from "../../../../core/change-notifier";
import { DomainState } from "../../../../logic/domain/domain-state";
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { MatchData } from "../../../../logic/domain/matches/match-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { TeamMatchStatistics } from "../../../../logic/domain/statistics/team-match-statistics";
import { MatchSection } from "../../../../logic/match/match-section";
import { awayClubJson, clubJson, matchDataJson, matchInformationJson } from "../../../../logic/shared/fixtures";
import { AppState } from "../../../../logic/viewing/app-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { QivMatchStatisticsUi } from "./qiv-match-statistics-ui";

/**
 * Holds just what the screen asks of a match; `started` is mutable so a test can pass the kick-off
 * midway.
 */
class FakeMatch extends ChangeNotifier {
  constructor(
    readonly matchId: string,
    public started = true,
  ) {
    super();
  }
  get live() {
    return 1000;
  }
  getMatchSection() {
    return this.started ? MatchSection.firstHalftime : MatchSection.preMatch;
  }
}

const matchOf = (matchId: string) => MatchData.fromJson(matchDataJson({ match_id: matchId }));

class FakeApp extends ChangeNotifier {
  currentMainMatch: FakeMatch | undefined = new FakeMatch("match-0101");
  getMatchDataForId(matchId: string) {
    return matchOf(matchId);
  }
}

/**
 * The two maps stand for the domain's caches. The fetch methods do not fill them, so a cached
 * header exists only when a test puts it there.
 */
class FakeDomain extends ChangeNotifier {
  readonly matchInformation = new Map<string, MatchInformation>();
  readonly clubs = new Map<string, ClubData>();
  readonly calls: string[] = [];
  failStatistics = false;
  shots = 7;
  awayShots = 3;
  /**
   * The call is recorded before the failure is thrown, so a failed fetch can be waited for too.
   * The team ids must be those of the match fixture, or no row would be found.
   */
  async fetchMatchStatistics(matchId: string) {
    this.calls.push(`statistics ${matchId}`);
    if (this.failStatistics) throw new Error("down");
    return [
      new TeamMatchStatistics({ teamId: "club-nordhafen", shots: this.shots }),
      new TeamMatchStatistics({ teamId: "club-eichenau", shots: this.awayShots }),
    ];
  }
  async fetchMatchInformation(matchId: string) {
    this.calls.push(`information ${matchId}`);
    return MatchInformation.fromJson(matchInformationJson());
  }
  async fetchClub(teamId: string) {
    this.calls.push(`club ${teamId}`);
    return ClubData.fromJson(teamId === "club-nordhafen" ? clubJson() : awayClubJson());
  }
}

/**
 * `setUp` runs before rendering, so the first fetch and the first render already see its changes.
 */
function mount(setUp: (domain: FakeDomain, app: FakeApp) => void = () => {}) {
  const domain = new FakeDomain();
  const app = new FakeApp();
  setUp(domain, app);
  const view = render(
    <ScreenScope
      design={new VyrDesignData()}
      lookup={lookupOf([
        [DomainState, domain],
        [AppState, app],
      ])}
    >
      <QivMatchStatisticsUi />
    </ScreenScope>,
  );
  const values = () =>
    [...view.container.querySelectorAll(".match-statistics-cell__value")].map((cell) => cell.textContent);
  const names = () =>
    [...view.container.querySelectorAll(".match-statistics-header-cell")].map((cell) => cell.textContent);
  // Undefined when no empty state is on screen, otherwise the reason it gives.
  const reason = () => view.container.querySelector<HTMLElement>(".empty-statistics")?.dataset.reason;
  return { domain, app, view, values, names, reason };
}

afterEach(cleanup);

describe("VyrMatchStatisticsUiList", () => {
  it("shows the loading state, then the rows, and follows the domain caches once per frame", async () => {
    const { domain, values, reason } = mount();
    expect(reason()).toBe("loading");
    // Two rows with two values each: the shots, then pass completion, which is added even without
    // pass figures and shows 0%.
    await vi.waitFor(() => expect(values()).toEqual(["7", "3", "0%", "0%"]));
    domain.shots = 8;
    // Five notifications in one go must lead to one further fetch, which makes two in all with the
    // initial one.
    await act(() => {
      for (let i = 0; i < 5; i++) domain.notifyListeners();
    });
    await vi.waitFor(() => expect(values()).toEqual(["8", "3", "0%", "0%"]));
    expect(domain.calls.filter((call) => call.startsWith("statistics"))).toHaveLength(2);
  });

  it("reads the header once per main match: fetched when not cached, from the cache otherwise", async () => {
    const { domain, app, names } = mount();
    await vi.waitFor(() => expect(names()).toEqual(["NORDHAFEN", "EICHENAU"]));
    // A domain notification may fetch the rows again but must not repeat the three header
    // requests.
    await act(() => domain.notifyListeners());
    expect(domain.calls.filter((call) => !call.startsWith("statistics"))).toEqual([
      "information match-0101",
      "club club-nordhafen",
      "club club-eichenau",
    ]);

    // With the information and both clubs cached for the second match, its header needs no fetch.
    domain.matchInformation.set("match-0202", MatchInformation.fromJson(matchInformationJson())!);
    domain.clubs.set("club-nordhafen", ClubData.fromJson(clubJson()));
    domain.clubs.set("club-eichenau", ClubData.fromJson(awayClubJson()));
    await act(() => {
      app.currentMainMatch = new FakeMatch("match-0202");
      app.notifyListeners();
    });
    // Waiting for the new match's statistics proves that the switch has happened; otherwise the
    // check for absent calls below could pass too early.
    await vi.waitFor(() => expect(domain.calls).toContain("statistics match-0202"));
    expect(domain.calls.filter((call) => call.endsWith("0202") && !call.startsWith("statistics"))).toEqual([]);
  });

  it.each([
    ["before the kick-off", false, "preKickOff"],
    ["after the kick-off", true, "notEnoughData"],
  ])("tells why there are no rows %s", async (_, started, expected) => {
    const { reason } = mount((domain, app) => {
      // Zero shots for both teams make the total 0, so the rows load as an empty list and the
      // reason depends only on `started`.
      domain.shots = 0;
      domain.awayShots = 0;
      app.currentMainMatch = new FakeMatch("match-0101", started);
    });
    await vi.waitFor(() => expect(reason()).toBe(expected));
  });

  it("turns the waiting into data gathering when the live edge passes the kick-off", async () => {
    const { app, reason } = mount((domain, app) => {
      domain.shots = 0;
      domain.awayShots = 0;
      app.currentMainMatch = new FakeMatch("match-0101", false);
    });
    await vi.waitFor(() => expect(reason()).toBe("preKickOff"));
    // The same match object is changed and notifies by itself, without the app, so the screen has
    // to listen to the match as well.
    await act(() => {
      app.currentMainMatch!.started = true;
      app.currentMainMatch!.notifyListeners();
    });
    expect(reason()).toBe("notEnoughData");
  });

  it("keeps the loading state after a failed fetch, and shows nothing without a main match", async () => {
    const failed = mount((domain) => {
      domain.failStatistics = true;
    });
    await vi.waitFor(() => expect(failed.domain.calls).toContain("statistics match-0101"));
    // The reason is "loading" before the failure too, so an immediate check would prove nothing.
    // The short wait gives the rejected fetch time to take effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(failed.reason()).toBe("loading");
    // Unmounts the first screen before the second one is mounted in the same test.
    cleanup();
    const none = mount((_, app) => {
      app.currentMainMatch = undefined;
    });
    expect(none.view.container.innerHTML).toBe("");
  });
});
