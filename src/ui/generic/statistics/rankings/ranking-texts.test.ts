/*
 * Checks the texts and the row selection of a ranking card through plain function calls. The
 * tables pair a rankings type with its expected title or value text, and small made-up rows show
 * which ones a card picks and in what order.
 */
import { PlayerRanking } from "../../../../logic/domain/statistics/player-rankings";
import { cardRows, getRankingTitle, getRankingValue, MissingRankingValueError, rankText } from "./ranking-texts";

describe("getRankingTitle", () => {
  // The expected titles are the English texts. Two pairs of types share a title, a type without
  // one shows its own name, and a missing type gives an empty title.
  it.each([
    ["assists", "Assists"],
    ["goals", "Goals"],
    ["distance_covered_per_match", "Distance covered"],
    ["shots_at_goal_per_match", "Shots per game"],
    ["goalkeeper_saves_per_match", "Saves per game"],
    ["touches", "Touches"],
    ["challenges_won", "Challenges won"],
    ["fouls", "Fouls"],
    ["passes_completed", "Passes completed"],
    ["sprints", "Sprints"],
    ["top_speed", "Top speed"],
    ["own_goals", "Own Goals"],
    ["tacklings_ratio", "Challenges won"],
    ["passes_ratio", "Passes completed"],
    ["yellow_cards_per_minute", "yellow_cards_per_minute"],
    [undefined, ""],
  ])("titles %s as %j", (type, title) => {
    expect(getRankingTitle(type)).toBe(title);
  });
});

describe("getRankingValue", () => {
  const value = (type: string | undefined, absolute: number | undefined) =>
    getRankingValue(type, new PlayerRanking({ absolute }));

  // Percentages and plain numbers are cut off, not rounded: 87.9 becomes 87 and 7.9 becomes 7.
  // Figures with one decimal are rounded, so 10412 metres are 10.412 and show as 10.4 km, and 3.25
  // shows as 3.3. An unknown type is treated as a plain number.
  it.each([
    ["distance_covered_per_match", 10412, "10.4 km"],
    ["top_speed", 33.46, "33.5\nkm/h"],
    ["passes_ratio", 87.9, "87 %"],
    ["passes_completed", 100, "100 %"],
    ["challenges_won", 0, "0 %"],
    ["tacklings_ratio", 66.67, "66 %"],
    ["goalkeeper_saves_per_match", 3.25, "3.3"],
    ["shots_at_goal_per_match", 2, "2.0"],
    ["goals", 7.9, "7"],
    ["sprints", 41, "41"],
    ["something_new", 12.5, "12"],
    [undefined, 3, "3"],
  ])("writes %s of %s as %j", (type, absolute, text) => {
    expect(value(type, absolute)).toBe(text);
  });

  // Zero is a proper value and passes, as the "0 %" case above shows; these three do not.
  it.each([undefined, Number.POSITIVE_INFINITY, Number.NaN])("fails for the value %s", (absolute) => {
    expect(() => value("goals", absolute)).toThrow(MissingRankingValueError);
  });
});

describe("cardRows", () => {
  // `cardRows` does not read the value, so it is the same in all rows.
  const row = (playerId: string, rank: number | undefined) => new PlayerRanking({ playerId, rank, absolute: 1 });
  const ids = (rows: PlayerRanking[]) => rows.map((entry) => entry.playerId);

  // After c, e, a and f the list is full. Then d pushes out f, and b pushes out e.
  it("takes the four best ranks, smallest first", () => {
    const rows = [row("c", 3), row("e", 5), row("a", 1), row("f", 6), row("d", 4), row("b", 2)];
    expect(ids(cardRows(rows))).toEqual(["a", "b", "c", "d"]);
  });

  // A missing rank counts as infinity, and a row moves ahead of strictly larger ranks alone, so
  // equals stay as they came.
  it("keeps equal ranks and rows without a rank in their order, the unranked last", () => {
    const rows = [row("x", undefined), row("b", 2), row("y", undefined), row("a", 2)];
    expect(ids(cardRows(rows))).toEqual(["b", "a", "x", "y"]);
  });

  // Ranks fall from 1000 to 1, so every row goes in at the front and, once there are four, pushes
  // out the last.
  it("picks the same four from a thousand rows", () => {
    const rows = Array.from({ length: 1000 }, (_, index) => row(`p${1000 - index}`, 1000 - index));
    expect(ids(cardRows(rows))).toEqual(["p1", "p2", "p3", "p4"]);
  });

  // The place counts from 0, hence index 2 shows as "3.".
  it("shows a row's own rank, else its place", () => {
    expect(rankText(row("a", 7), 0)).toBe("7.");
    expect(rankText(row("a", undefined), 2)).toBe("3.");
  });
});
