/*
 * Checks that club lookups remember what was asked across calls, using a fake fetch that records
 * each id and fails for one of them.
 */
import { ClubData } from "../../../logic/domain/matches/club-data";
import { awayClubJson } from "../../../logic/shared/fixtures";
import { ClubLookups } from "./club-lookups";

describe("ClubLookups", () => {
  it("asks for each club once, keeps a failure and settles when all have", async () => {
    const asked: string[] = [];
    const failures: string[] = [];
    const lookups = new ClubLookups(
      {
        fetchClub: async (teamId) => {
          asked.push(teamId);
          if (teamId === "bad") throw new Error("404");
          return ClubData.fromJson(awayClubJson({ team_id: teamId }));
        },
      },
      (teamId, error) => failures.push(`${teamId}: ${String(error)}`),
    );
    // The repeated `a` is fetched once, and the failing id does not reject the call.
    await lookups.lookUp(["a", "bad", "a"]);
    expect([...lookups.clubs.keys()]).toEqual(["a"]);
    // `bad` is not fetched again, so its failure is reported once.
    await lookups.lookUp(["bad", "b"]);
    expect(asked).toEqual(["a", "bad", "b"]);
    expect(failures).toEqual(["bad: Error: 404"]);
    expect(lookups.clubs.get("b")?.teamId).toBe("b");
  });
});
