import { act, cleanup, render, waitFor } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { lookupOf, ScreenScope } from "../../../../../test/support/screen-harness";
import { log } from "../../../../core/log";
import { WebSocketClient } from "../../../../logic/backend/web-socket-client";
import { DomainState } from "../../../../logic/domain/domain-state";
import { ScriptedRest, updateStreams } from "../../../../logic/domain/domain-state-fakes";
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { MatchInformation } from "../../../../logic/domain/matches/match-information";
import { CompetitionPlayer } from "../../../../logic/domain/statistics/competition-player";
import { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { PlayerSeasonStatistics } from "../../../../logic/domain/statistics/player-season-statistics";
import { PlayerStatisticsInfo } from "../../../../logic/navigation/player-statistics-info";
import {
  clubJson,
  competitionPlayerJson,
  matchInformationJson,
  playerMatchStatisticsJson,
  playerSeasonStatisticsJson,
} from "../../../../logic/shared/fixtures";
import { TrackingState } from "../../../../logic/tracking/tracking-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../../white-label/design/white-label-design-data";
import type { QivDesignData } from "../../design/qiv-design-data";
import { refreshRetryDelay } from "../domain-refresh";
import { PlayerStatistics } from "./player-statistics";

const renders = vi.hoisted(() => ({ count: 0 }));
vi.mock("./player-panel-view", async (original) => {
  const actual = await original<typeof import("./player-panel-view")>();
  return {
    ...actual,
    PlayerPanelView: (props: Parameters<typeof actual.PlayerPanelView>[0]) => {
      renders.count++;
      return actual.PlayerPanelView(props);
    },
  };
});

// The fixture line-up of match m1: home "club-nordhafen" with the striker "player-nhf-09".
const striker = "player-nhf-09";

class RecordingSocket {
  readonly calls: string[] = [];
  subscribeToPlayerStats(playerId: string) {
    this.calls.push(`subscribe ${playerId}`);
  }
  unsubscribeFromPlayerStats(playerId: string) {
    this.calls.push(`unsubscribe ${playerId}`);
  }
}

describe("PlayerStatistics", () => {
  let rest: ScriptedRest;
  let domain: DomainState;
  let socket: RecordingSocket;
  let app: { showPlayerSeasonStats: boolean };
  let backs: string[];

  const info = (playerId = striker) =>
    new PlayerStatisticsInfo(playerId, "club-nordhafen", "league-2024", () => backs.push(playerId));

  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    log.entries.clearForTesting();
    renders.count = 0;
    backs = [];
    rest = new ScriptedRest()
      .answer("fetchConfig", () => new Promise(() => {}))
      .answer("fetchSingleMatchInfo", () => MatchInformation.fromJson(matchInformationJson()))
      .answer("fetchClub", () => ClubData.fromJson(clubJson()))
      .answer("fetchPlayer", (playerId) => CompetitionPlayer.fromJson(competitionPlayerJson({ player_id: playerId })))
      .answer("fetchPlayerMatchStatistics", (_matchId, teamId) =>
        teamId === "club-nordhafen" ? [PlayerMatchStatistics.fromJson(playerMatchStatisticsJson())] : [],
      )
      .answer("fetchPlayerSeasonStatistics", () => PlayerSeasonStatistics.fromJson(playerSeasonStatisticsJson()));
    domain = new DomainState(rest, updateStreams());
    await domain.fetchMatchInformation("m1");
    socket = new RecordingSocket();
    app = { showPlayerSeasonStats: true };
  });

  afterEach(() => {
    cleanup();
    domain.dispose();
    vi.restoreAllMocks();
  });

  function show(content: ComponentChildren, design: QivDesignData = new VyrDesignData()) {
    const lookup = lookupOf([
      [DomainState, domain],
      [WebSocketClient, socket],
      [AppState, app],
      [TrackingState, {} as TrackingState],
    ]);
    const wrap = (children: ComponentChildren) => (
      <ScreenScope design={design} lookup={lookup}>
        {children}
      </ScreenScope>
    );
    const view = render(wrap(content));
    return { ...view, rerender: (next: ComponentChildren) => view.rerender(wrap(next)) };
  }

  const texts = (container: Element, selector: string) =>
    [...container.querySelectorAll(selector)].map((element) => element.textContent);
  const shown = (container: Element) => waitFor(() => expect(container.querySelector(".player-panel")).not.toBeNull());

  it("shows the player with the live and the season cells, the distance in its localized unit", async () => {
    const { container } = show(<PlayerStatistics info={info()} />);
    expect(container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("loading");
    await shown(container);
    expect(texts(container, ".player-panel__name")).toEqual(["J. BRANDT"]);
    expect(texts(container, ".player-panel__position")).toEqual(["OFFENSE"]);
    expect(texts(container, ".player-panel__section-title")).toEqual(["LIVE STATS", "SEASON STATS"]);
    expect(texts(container, ".player-panel__cell").join(" ")).toMatch(/\d+\.\d\d KM/);
    expect(container.querySelector(".player-panel__club")?.textContent).toBe("NORDHAFEN");
    expect(socket.calls).toEqual([`subscribe ${striker}`]);
  });

  it("keeps the first player it was given, also when handed another or none", async () => {
    const view = show(<PlayerStatistics />);
    expect(view.container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("loading");
    view.rerender(<PlayerStatistics info={info()} />);
    await shown(view.container);
    view.rerender(<PlayerStatistics info={info("player-nhf-17")} />);
    view.rerender(<PlayerStatistics />);
    expect(texts(view.container, ".player-panel__name")).toEqual(["J. BRANDT"]);
    expect(socket.calls).toEqual([`subscribe ${striker}`]);
    expect(rest.argsOf("fetchPlayer").map((args) => args[0])).toEqual([striker]);
  });

  it("draws again only when a refresh brings other data", async () => {
    const { container } = show(<PlayerStatistics info={info()} />);
    await shown(container);
    await waitFor(() => expect(renders.count).toBeGreaterThan(0));
    const settled = renders.count;
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        domain.notifyListeners();
        await new Promise((resolve) => setTimeout(resolve, 40));
      });
    }
    expect(renders.count).toBe(settled);
    rest.answer("fetchPlayerMatchStatistics", (_matchId, teamId) =>
      teamId === "club-nordhafen" ? [PlayerMatchStatistics.fromJson(playerMatchStatisticsJson({ goals: 5 }))] : [],
    );
    // A live update replaces the cached statistics; the refresh then reads the new ones.
    await act(async () => {
      await domain.fetchMatchRankings("m1", true);
      await new Promise((resolve) => setTimeout(resolve, 40));
    });
    expect(renders.count).toBe(settled + 1);
  });

  it("shows the error state when the season statistics fail, and the data once a refresh has them", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      rest.answer("fetchPlayerSeasonStatistics", () => Promise.reject(new Error("503")));
      const { container } = show(<PlayerStatistics info={info()} />);
      await waitFor(() => expect(container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("error"));
      rest.answer("fetchPlayerSeasonStatistics", () => PlayerSeasonStatistics.fromJson(playerSeasonStatisticsJson()));
      // Past the wait a refresh keeps after a failure.
      await act(async () => {
        domain.notifyListeners();
        await vi.advanceTimersByTimeAsync(refreshRetryDelay + 100);
      });
      await shown(container);
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the error state without the competition's player, and no season group where the competition has none", async () => {
    app.showPlayerSeasonStats = false;
    const first = show(<PlayerStatistics info={info()} />);
    await shown(first.container);
    expect(texts(first.container, ".player-panel__section-title")).toEqual(["LIVE STATS"]);
    cleanup();
    rest.answer("fetchPlayer", () => Promise.reject(new Error("404")));
    const second = show(<PlayerStatistics info={info("nobody")} />);
    await waitFor(() =>
      expect(second.container.querySelector("[data-reason]")?.getAttribute("data-reason")).toBe("error"),
    );
  });

  it("leaves nothing subscribed once removed, and drops a result that comes later", async () => {
    let answer: (() => void) | undefined;
    rest.answer(
      "fetchPlayer",
      (playerId) =>
        new Promise((resolve) => {
          answer = () => resolve(CompetitionPlayer.fromJson(competitionPlayerJson({ player_id: playerId })));
        }),
    );
    const view = show(<PlayerStatistics info={info()} />);
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    expect(socket.calls).toEqual([`subscribe ${striker}`, `unsubscribe ${striker}`]);
    expect(domain.hasListeners).toBe(false);
    await act(async () => {
      answer?.();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(renders.count).toBe(0);
  });

  it("leaves out the boxes of a missing picture, club, position and shirt number", async () => {
    rest
      .answer("fetchClub", () => Promise.reject(new Error("404")))
      .answer("fetchPlayer", (playerId) =>
        CompetitionPlayer.fromJson(
          competitionPlayerJson({
            player_id: playerId,
            image_url: "ftp://images.example.test/p.png",
            shirt_number: null,
            playing_position: "COACH",
          }),
        ),
      );
    const { container } = show(<PlayerStatistics info={info()} />);
    await shown(container);
    for (const box of ["picture", "club", "position", "shirt"]) {
      expect(container.querySelector(`.player-panel__${box}`), box).toBeNull();
    }
    expect(container.querySelector(".player-panel__back-button")).not.toBeNull();
    expect(texts(container, ".player-panel__name")).toEqual(["J. BRANDT"]);
  });

  it("runs the way back from its back button; the white label has none", async () => {
    const client = show(<PlayerStatistics info={info()} />);
    await shown(client.container);
    client.container.querySelector<HTMLElement>(".player-panel__back-button")!.click();
    expect(backs).toEqual([striker]);
    cleanup();
    const whiteLabel = show(<PlayerStatistics info={info()} />, new WhiteLabelDesignData());
    await shown(whiteLabel.container);
    expect(whiteLabel.container.querySelector(".player-panel__back-button")).toBeNull();
    expect(whiteLabel.container.querySelector(".player-panel__name")?.textContent).toBe("J. Brandt");
  });
});
