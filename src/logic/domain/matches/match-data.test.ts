/*
 * Checks how ClubData and MatchData are read from JSON, written back and asked for derived values
 * such as colours and the tracking id. The fixtures give valid JSON, and a test overrides just the
 * keys it is about, so a failure points to them. Rejected input has to surface as a
 * JsonFormatError, and most tests also match the key in its message. Optional keys may be missing
 * or null, and an unknown competition type is no error.
 */
import { awayClubJson, clubJson, matchDataJson } from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { ClubData } from "./club-data";
import { black, white } from "./colors";
import { CompetitionType } from "./competition-type";
import { MatchData } from "./match-data";

/**
 * Runs a parse that must fail and returns the message, so that a test can look for the key path in
 * it. An error of another class already fails the expectation inside the catch.
 */
const failure = (parse: () => unknown) => {
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return (error as Error).message;
  }
  // Reached only when parse returned normally. It stands outside the try, so the catch above
  // cannot take it for the expected error.
  throw new Error("expected a JsonFormatError");
};

describe("ClubData", () => {
  it("reads every key", () => {
    const club = ClubData.fromJson(clubJson());
    expect(club).toMatchObject({
      teamId: "club-nordhafen",
      clubName: "SV Nordhafen",
      longName: "Sportverein Nordhafen 1911",
      shortName: "Nordhafen",
      threeLetterCode: "NHF",
      logoUrl: "https://images.example.test/clubs/club-nordhafen.png",
      teamMainColor: "#1A2B3C",
      teamSecondaryColor: "#F5F5F5",
    });
  });

  it.each(["team_id", "club_name", "long_name", "short_name", "three_letter_code"])(
    "fails without, with null and with a number for the required %s",
    (key) => {
      // undefined plays the missing key; 7 shows that a number is not converted to text.
      for (const value of [undefined, null, 7]) {
        expect(failure(() => ClubData.fromJson(clubJson({ [key]: value })))).toMatch(`ClubData: "${key}"`);
      }
    },
  );

  it.each(["logo_url", "team_main_color", "team_secondary_color"])(
    "leaves the optional %s absent when missing or null, and fails on a number",
    (key) => {
      const member = {
        logo_url: "logoUrl",
        team_main_color: "teamMainColor",
        team_secondary_color: "teamSecondaryColor",
      }[key] as keyof ClubData;
      expect(ClubData.fromJson(clubJson({ [key]: undefined }))[member]).toBeUndefined();
      expect(ClubData.fromJson(clubJson({ [key]: null }))[member]).toBeUndefined();
      expect(failure(() => ClubData.fromJson(clubJson({ [key]: 1 })))).toMatch(`"${key}"`);
    },
  );

  it.each([[null], [[]], ["club"], [3]])("fails for %j instead of an object", (json) => {
    failure(() => ClubData.fromJson(json));
  });

  it("writes the eight keys back in order, absent ones as null", () => {
    // Comparing the entries instead of the objects also checks the key order, which toEqual
    // ignores for objects.
    expect(Object.entries(ClubData.fromJson(clubJson())!.toJson())).toEqual(Object.entries(clubJson()));
    const bare = ClubData.fromJson(
      clubJson({ logo_url: undefined, team_main_color: null, team_secondary_color: null }),
    );
    expect(bare.toJson()).toEqual({ ...clubJson(), logo_url: null, team_main_color: null, team_secondary_color: null });
    // The nulls written for absent members are read as absent again, so the two records are equal.
    expect(ClubData.fromJson(bare.toJson())).toEqual(bare);
  });

  // Six digits get the alpha ff in front, so "#1A2B3C" becomes 0xff1a2b3c; with eight digits the
  // first two are the alpha, such as 80 in "#801A2B3C". A colour name, an empty text and a missing
  // one all end as white with black as contrast.
  it.each([
    ["#1A2B3C", 0xff1a2b3c, white],
    ["#801A2B3C", 0x801a2b3c, white],
    ["#FFFFFF", white, black],
    ["#000000", black, white],
    ["#FFD400", 0xffffd400, black],
    ["red", white, black],
    ["", white, black],
    [undefined, white, black],
  ])("main colour %j gives the club colour %s with contrast %s", (text, color, contrast) => {
    const club = ClubData.fromJson(clubJson({ team_main_color: text }));
    expect(club.clubColor).toBe(color);
    expect(club.clubColorContrast).toBe(contrast);
  });

  // Without a main colour the white default applies, even though a readable secondary colour is
  // there.
  it("never turns the secondary colour into the club colour", () => {
    const club = ClubData.fromJson(clubJson({ team_main_color: undefined, team_secondary_color: "#000000" }));
    expect(club.clubColor).toBe(white);
  });
});

describe("MatchData", () => {
  it("reads a match with both clubs", () => {
    const match = MatchData.fromJson(matchDataJson());
    expect(match.matchId).toBe("match-0101");
    expect(match.homeTeam).toBeInstanceOf(ClubData);
    expect(match.homeTeam.teamId).toBe("club-nordhafen");
    expect(match.awayTeam.teamId).toBe("club-eichenau");
    // Date.UTC counts months from 0, so 4 is May.
    expect(match.plannedKickoff.getTime()).toBe(Date.UTC(2024, 4, 18, 13, 30));
    expect(match.isAllowed).toBe(true);
    expect(match.competitionType).toBe(CompetitionType.league);
    expect(match.competitionId).toBe("league-2024");
  });

  // The wrong values are near misses: 1716039000000 is the fixture's own kick-off in milliseconds,
  // yet only a text is accepted, and "true" does not pass for a boolean.
  it.each([
    ["match_id", 1],
    ["home_team", "club-nordhafen"],
    ["away_team", []],
    ["planned_kickoff", 1716039000000],
    ["is_allowed", "true"],
    ["competition_id", 12],
  ])("fails without, with null and with a wrong type for the required %s", (key, wrong) => {
    for (const value of [undefined, null, wrong]) {
      expect(failure(() => MatchData.fromJson(matchDataJson({ [key]: value })))).toMatch(`MatchData: "${key}"`);
    }
  });

  // The club's key is prefixed with the key that holds the club, so the message tells a bad away
  // team from a bad home team.
  it("fails with the path of a bad club", () => {
    const json = matchDataJson({ away_team: awayClubJson({ three_letter_code: undefined }) });
    expect(failure(() => MatchData.fromJson(json))).toMatch('"away_team.three_letter_code"');
  });

  // The comparison is exact: "league" is the enum's own value but not its JSON text, so it counts
  // as unknown just like "CUP".
  it.each([
    ["LEAGUE", CompetitionType.league],
    ["TOURNAMENT_LEAGUE", CompetitionType.tournamentLeague],
    ["TOURNAMENT_KNOCK_OUT", CompetitionType.tournamentKnockout],
    ["SINGLE_MATCH", CompetitionType.singleMatch],
    ["RELEGATION", CompetitionType.relegation],
    ["CUP", undefined],
    ["league", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("competition type %j is %s", (text, type) => {
    const match = MatchData.fromJson(matchDataJson({ competition_type: text }));
    expect(match.competitionType).toBe(type);
    expect(match.matchId).toBe("match-0101");
    expect(MatchData.competitionTypeFromString(text)).toBe(type);
    // The way back is checked for members only, because several texts lead to undefined and none
    // of them can be restored from it.
    if (type) expect(MatchData.competitionTypeToString(type)).toBe(text);
  });

  it("fails on a competition type that is not a text", () => {
    expect(failure(() => MatchData.fromJson(matchDataJson({ competition_type: 1 })))).toMatch('"competition_type"');
  });

  // The first two texts name the same instant, 15:30 at +02:00 being 13:30 UTC. The third has no
  // offset and counts as local time, so its expected value comes from the local Date constructor
  // and holds in whatever time zone the test runs.
  it.each([
    ["2024-05-18T13:30:00Z", Date.UTC(2024, 4, 18, 13, 30)],
    ["2024-05-18T15:30:00+02:00", Date.UTC(2024, 4, 18, 13, 30)],
    ["2024-05-18T13:30:00", new Date(2024, 4, 18, 13, 30).getTime()],
  ])("reads the kick-off %s", (text, time) => {
    expect(MatchData.fromJson(matchDataJson({ planned_kickoff: text })).plannedKickoff.getTime()).toBe(time);
  });

  it.each(["tomorrow", "18.05.2024 13:30", ""])("fails on the kick-off %j", (text) => {
    expect(failure(() => MatchData.fromJson(matchDataJson({ planned_kickoff: text })))).toMatch('"planned_kickoff"');
  });

  it("builds the tracking match id from the three-letter codes", () => {
    const json = matchDataJson({
      home_team: clubJson({ three_letter_code: "AAA" }),
      away_team: awayClubJson({ three_letter_code: "BBB" }),
    });
    expect(MatchData.fromJson(json).trackingMatchId).toBe("AAA_vs_BBB");
  });

  it("writes the seven keys back in order and reads its own form again", () => {
    const match = MatchData.fromJson(matchDataJson());
    const json = match.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(matchDataJson()));
    // toISOString writes UTC with milliseconds, so the kick-off is compared with that form and not
    // with the fixture's text.
    expect(json).toEqual({ ...matchDataJson(), planned_kickoff: "2024-05-18T13:30:00.000Z" });
    expect(MatchData.fromJson(json)).toEqual(match);
    // An unknown type does not survive the round trip: "CUP" is read as undefined and written as
    // null.
    expect(MatchData.fromJson(matchDataJson({ competition_type: "CUP" })).toJson().competition_type).toBeNull();
  });
});
