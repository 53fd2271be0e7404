/*
 * Checks the group functions on small hand-built tournaments: the order and uniqueness of the club
 * ids, which groups get a scroll key, and how far the first scroll goes. The group() helper turns
 * names and id pairs into domain objects, so the cases read as plain data.
 */
import { TableData } from "../../../../logic/domain/statistics/table-data";
import { TournamentData, TournamentGroup } from "../../../../logic/domain/statistics/tournament-data";
import { TournamentMatch } from "../../../../logic/domain/statistics/tournament-match";
import { firstScrollOffset, groupClubIds, keyedGroupIndexes } from "./group-data";

const group = (name: string | undefined, clubs: string[], matches: [string | undefined, string | undefined][] = []) =>
  new TournamentGroup(
    name,
    clubs.map((clubId) => new TableData({ clubId })),
    matches.map(([home, away], index) => new TournamentMatch(`m${index}`, home, away, undefined)),
  );

describe("group tables", () => {
  it("look up the table clubs, then away teams, then home teams, once each", () => {
    const data = new TournamentData("cup", [
      group(
        "A",
        ["a1", "a2"],
        [
          ["h1", "a1"],
          [undefined, "x"],
        ],
      ),
      group("B", ["b1"], [["b1", "y"]]),
    ]);
    // The tables give a1, a2, b1; the away teams add x and y, as a1 is already there; the home
    // teams add h1, as the undefined id is skipped and b1 is a repeat.
    expect(groupClubIds(data)).toEqual(["a1", "a2", "b1", "x", "y", "h1"]);
    expect(groupClubIds(undefined)).toEqual([]);
  });

  it("key each group name once, unnamed groups not at all", () => {
    // The second A is passed over, and C keeps its index 3 in the full list, not its rank among
    // the keyed groups.
    const keyed = keyedGroupIndexes([group("A", []), group(undefined, []), group("A", []), group("C", [])]);
    expect([...keyed]).toEqual([
      ["A", 0],
      ["C", 3],
    ]);
  });

  describe("the first scroll", () => {
    const groups = ["A", "B", "C", "D"].map((name) =>
      group(name, [`${name}1`, `${name}2`], [[`${name}1`, `${name}2`]]),
    );

    // C2 is in the group at index 2, hence 360. A1 is at index 0, and an offset of 0 is reported
    // as undefined, meaning no scroll.
    it.each([
      ["the third group's club", "C2", 2 * 180],
      ["the first group's club", "A1", undefined],
      ["a club in no group", "Z9", undefined],
      ["no main match", undefined, undefined],
    ])("for %s scrolls to %s", (_, club, offset) => {
      expect(firstScrollOffset(groups, club, 180)).toBe(offset);
    });

    it("does not happen when the first group has no name", () => {
      // C1 is now at index 3 and would give 540; the missing name of the first group alone
      // prevents the scroll.
      const unnamed = [group(undefined, ["x"]), ...groups];
      expect(firstScrollOffset(unnamed, "C1", 180)).toBeUndefined();
    });
  });
});
