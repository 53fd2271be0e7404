/*
 * Mounts the ranking card with stubbed state and checks what it renders and which row a tap hands
 * back. Each test passes its rows through the `card` helper, which returns the view, the recorded
 * taps and a reader for the list's text. Time is driven by the frame harness, so a fold ends only
 * after its frames are advanced, while player names come from promises and are waited for.
 */
import { act, cleanup, fireEvent } from "@testing-library/preact";
import { createFrameHarness } from "../../../../../test/support/frame-harness";
import { lookupOf, recordingTracking, ScreenScope } from "../../../../../test/support/screen-harness";
import { DomainState } from "../../../../logic/domain/domain-state";
import { ClubData } from "../../../../logic/domain/matches/club-data";
import { CompetitionPlayer } from "../../../../logic/domain/statistics/competition-player";
import { PlayerRanking, PlayerRankings } from "../../../../logic/domain/statistics/player-rankings";
import { clubJson } from "../../../../logic/shared/fixtures";
import { TrackingState } from "../../../../logic/tracking/tracking-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { VyrDesignData } from "../../../client/design/vyr-design-data";
import { PlayerRankingType } from "./player-ranking-type";
import { QivPlayerRanking } from "./qiv-player-ranking";

/**
 * The display name differs from first and last name, so an expected "NAME P1" proves that the card
 * shows the display name, in capitals.
 */
const player = (id: string) =>
  CompetitionPlayer.fromJson({ player_id: id, first_name: "F", last_name: id, display_name: `Name ${id}` });

const domain = {
  getCompetitionId: () => "league-2024",
  somePlayer: async (_: string, playerId: string | undefined) => (playerId ? player(playerId) : undefined),
  fetchClub: async (teamId: string) => ClubData.fromJson(clubJson({ team_id: teamId, short_name: `Club ${teamId}` })),
};
const app = { currentMainMatch: { matchId: "match-0101" } };

/**
 * `rank` may be undefined, for a row the ranking has not placed; without a `teamId` the row
 * belongs to "club-a".
 */
const row = (playerId: string, rank: number | undefined, absolute: number, teamId: string | undefined = "club-a") =>
  new PlayerRanking({ playerId, rank, absolute, teamId, playerFirstName: "F", playerLastName: playerId });

let frames: ReturnType<typeof createFrameHarness>;
beforeEach(() => {
  frames = createFrameHarness();
});
afterEach(cleanup);

function card(rows: PlayerRanking[], type = "top_speed") {
  const taps: PlayerRanking[] = [];
  const { tracking } = recordingTracking();
  const view = frames.mount(
    () => (
      <ScreenScope
        design={new VyrDesignData()}
        lookup={lookupOf([
          [DomainState, domain],
          [AppState, app],
          [TrackingState, tracking],
        ])}
      >
        <QivPlayerRanking
          type={PlayerRankingType.live}
          rankings={new PlayerRankings(type, rows)}
          onTap={(tapped) => taps.push(tapped)}
        />
      </ScreenScope>
    ),
    undefined,
  );
  // Joins the texts of one row with "|", so place, name and value are compared together and in
  // order; a closed card gives an empty array.
  const listRows = () =>
    [...view.container.querySelectorAll(".ranking-card__row")].map((element) =>
      [...element.querySelectorAll(".qiv-text")].map((text) => text.textContent).join("|"),
    );
  return { ...view, taps, listRows };
}

describe("QivPlayerRanking", () => {
  it.each([
    ["no rows", []],
    ["a leader of 0", [row("p1", 1, 0), row("p2", 2, 0)]],
  ])("shows nothing with %s", (_, rows) => {
    expect(card(rows).container.innerHTML).toBe("");
  });

  // The leader is passed second, so the header must pick it by rank and not by position; 33.46 is
  // shown with one decimal as 33.5.
  it("heads the card with its title, the leader's value on one line and the live mark", async () => {
    const { container } = card([row("p2", 2, 30.1), row("p1", 1, 33.46)]);
    expect(container.querySelector(".ranking-card__header")?.textContent).toBe("TOP SPEED33.5 KM/HLIVE");
    await vi.waitFor(() => expect(container.querySelector(".ranking-card__names")?.textContent).toContain("NAME P1"));
  });

  // The rows come shuffled. "p5" falls outside the first four, and "p0" stays out although its 9
  // is the highest value, because it has no rank.
  it("folds out the first four by rank, the leader first, and back in", async () => {
    const rows = [
      row("p5", 5, 1),
      row("p3", 3, 3),
      row("p1", 1, 5),
      row("p4", 4, 2),
      row("p2", 2, 4),
      row("p0", undefined, 9),
    ];
    const view = card(rows);
    expect(view.listRows()).toEqual([]);
    fireEvent.click(view.container.querySelector(".ranking-card__block")!);
    // 500 ms is the full length of the fold; the list is removed only once the closing animation
    // has ended.
    await frames.advance(500);
    await vi.waitFor(() =>
      expect(view.listRows()).toEqual([
        "1.|NAME P1|5.0\nKM/H",
        "2.|NAME P2|4.0\nKM/H",
        "3.|NAME P3|3.0\nKM/H",
        "4.|NAME P4|2.0\nKM/H",
      ]),
    );
    fireEvent.click(view.container.querySelector(".ranking-card__block")!);
    await frames.advance(500);
    expect(view.listRows()).toEqual([]);
  });

  it("shows its place for a row without a rank, and opens the tapped row", async () => {
    const view = card([row("p1", 1, 5), row("p9", undefined, 2, undefined)]);
    fireEvent.click(view.container.querySelector(".ranking-card__block")!);
    await frames.advance(500);
    // Without a rank of its own, "p9" is numbered by its place in the list, the second.
    await vi.waitFor(() => expect(view.listRows()[1]).toBe("2.|NAME P9|2.0\nKM/H"));
    fireEvent.click(view.container.querySelectorAll(".ranking-card__row")[1]);
    expect(view.taps.map((tapped) => tapped.playerId)).toEqual(["p9"]);
  });

  it("opens the leader from his picture without folding the list", async () => {
    const view = card([row("p1", 1, 5)]);
    fireEvent.click(view.container.querySelector(".ranking-card__picture")!);
    // Gives a fold started by mistake the time to show, so the missing fold-out box means that the
    // click never opened the list.
    await act(() => frames.advance(500));
    expect(view.taps.map((tapped) => tapped.playerId)).toEqual(["p1"]);
    expect(view.container.querySelector(".ranking-card__fold-out")).toBeNull();
  });
});
