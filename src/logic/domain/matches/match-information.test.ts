/*
 * Checks the reading of line-ups at three levels: the pair of teams, one team and one player. The
 * main distinction is between line-ups that are not there yet, which give undefined, and line-ups
 * that are there but malformed, which throw a JsonFormatError. The tests for teams and players go
 * through the required and optional keys one by one, with overrides on valid fixtures. They also
 * show which values come from outside the player's own JSON or are checked without being kept.
 */
import {
  awayMatchInformationTeamJson,
  matchInformationJson,
  matchInformationTeamJson,
  matchPlayerJson,
} from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { MatchInformation } from "./match-information";
import { MatchInformationTeam } from "./match-information-team";
import { MatchPlayer } from "./match-player";

/**
 * Parses a valid team with some keys overridden, so each test states only what differs.
 */
const teamWith = (overrides: Record<string, unknown>) =>
  MatchInformationTeam.fromJson(matchInformationTeamJson(overrides));

describe("MatchInformation", () => {
  it("reads both teams with their squads", () => {
    // The non-null assertion is needed because fromJson may return undefined; here the fixture
    // brings both teams.
    const info = MatchInformation.fromJson(matchInformationJson())!;
    expect(info.homeTeam).toBeInstanceOf(MatchInformationTeam);
    expect(info.homeTeam).toMatchObject({
      teamId: "club-nordhafen",
      shortName: "Nordhafen",
      logoUrl: "https://images.example.test/clubs/club-nordhafen.png",
      shirtMainColor: "#1A2B3C",
      shirtSecondaryColor: "#F5F5F5",
      formation: "4-4-2",
    });
    // The squad has to keep the order of the JSON, so the ids are compared as a list.
    expect(info.homeTeam.players.map((player) => player.playerId)).toEqual([
      "player-nhf-01",
      "player-nhf-09",
      "player-nhf-17",
    ]);
    expect(info.awayTeam.teamId).toBe("club-eichenau");
    // The player schema has no key for the team; the id is handed down from the team that holds
    // the player.
    expect(info.awayTeam.players[0].teamId).toBe("club-eichenau");
  });

  // A missing or null team on either side is enough to give undefined, whatever the other side
  // holds.
  it.each([
    ["no object", undefined],
    ["null", null],
    ["an empty object", {}],
    ["a missing away team", matchInformationJson({ away_team: undefined })],
    ["a null away team", matchInformationJson({ away_team: null })],
    ["a null home team", matchInformationJson({ home_team: null })],
    // Presence is looked at first: a bad team next to a missing one is not read.
    ["a bad team next to a missing one", { home_team: 5 }],
  ])("gives none for %s", (_, json) => {
    expect(MatchInformation.fromJson(json)).toBeUndefined();
  });

  // An array or a text fails although it holds no teams, because the object check comes before the
  // search for them. Once both teams are present, all they contain has to fit: a single shirt
  // number sent as "9" rejects the line-ups of both.
  it.each([
    ["an array", []],
    ["a text", "match-0101"],
    ["a team that is no object", matchInformationJson({ away_team: "club-eichenau" })],
    ["a team that is an array", matchInformationJson({ home_team: [] })],
    [
      "a team without club_name",
      matchInformationJson({ home_team: matchInformationTeamJson({ club_name: undefined }) }),
    ],
    [
      "one bad player",
      matchInformationJson({
        away_team: awayMatchInformationTeamJson({
          players: [matchPlayerJson(), matchPlayerJson({ shirt_number: "9" })],
        }),
      }),
    ],
  ])("fails for %s", (_, json) => {
    expect(() => MatchInformation.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("MatchInformationTeam", () => {
  it.each(["team_id", "club_name", "long_name", "short_name", "three_letter_code", "players"])(
    "fails without, with null and with a number for the required %s",
    (key) => {
      for (const value of [undefined, null, 4]) {
        // This check pins the error class, the next one the message; a single toThrow covers only
        // one of the two.
        expect(() => teamWith({ [key]: value })).toThrow(JsonFormatError);
        expect(() => teamWith({ [key]: value })).toThrow(`MatchInformationTeam: "${key}"`);
      }
    },
  );

  // The const assertion keeps the member names as literal types, so that they can index the parsed
  // team.
  it.each([
    ["shirt_main_color", "shirtMainColor"],
    ["shirt_secondary_color", "shirtSecondaryColor"],
    ["formation", "formation"],
  ] as const)("leaves %s absent when missing or null, and fails on a wrong type", (key, member) => {
    expect(teamWith({ [key]: undefined })[member]).toBeUndefined();
    expect(teamWith({ [key]: null })[member]).toBeUndefined();
    expect(() => teamWith({ [key]: ["#1A2B3C"] })).toThrow(`"${key}"`);
  });

  // Unlike the other optional texts the logo falls back to "" and not to undefined, but a wrong
  // type is still an error.
  it('gives "" as the logo address when there is none', () => {
    expect(teamWith({ logo_url: undefined }).logoUrl).toBe("");
    expect(teamWith({ logo_url: null }).logoUrl).toBe("");
    expect(() => teamWith({ logo_url: 1 })).toThrow('"logo_url"');
  });

  // The players key is required, yet the squad itself may be empty.
  it.each([
    [[], []],
    [[matchPlayerJson()], ["player-nhf-09"]],
  ])("reads the squad %#", (players, ids) => {
    expect(teamWith({ players }).players.map((player) => player.playerId)).toEqual(ids);
  });

  // Places count from 0, so the second entry is reported as "players.1".
  it("fails on a squad entry that is no object, naming its place", () => {
    expect(() => teamWith({ players: [matchPlayerJson(), "player-nhf-10"] })).toThrow('"players.1"');
  });
});

describe("MatchPlayer", () => {
  it("reads every key and takes the team id from outside", () => {
    const player = MatchPlayer.fromJson(matchPlayerJson(), "club-nordhafen");
    expect(player).toEqual(
      new MatchPlayer({
        playerId: "player-nhf-09",
        firstName: "Jonas",
        lastName: "Brandt",
        displayName: "J. Brandt",
        shirtNumber: 9,
        imageUrl: "https://images.example.test/players/player-nhf-09.png",
        starting: true,
        teamLeader: false,
        playingPosition: "CENTER_FORWARD",
        teamId: "club-nordhafen",
      }),
    );
    // The nationality in the JSON is checked for its type but never reaches the record.
    expect(player).not.toHaveProperty("nationality");
  });

  it.each(["player_id", "first_name", "last_name", "display_name"])(
    "fails without, with null or with a number for %s",
    (key) => {
      for (const value of [undefined, null, 1]) {
        expect(() => MatchPlayer.fromJson(matchPlayerJson({ [key]: value }), "t")).toThrow(`MatchPlayer: "${key}"`);
      }
    },
  );

  // The third column is the member that takes the value. It is undefined for nationality, which
  // has none, so that row shows only that the parse accepts an absent value and rejects a number.
  it.each([
    ["nationality", 49, undefined],
    ["shirt_number", "9", "shirtNumber"],
    ["image_url", 1, "imageUrl"],
    ["starting", "yes", "starting"],
    ["team_leader", 1, "teamLeader"],
    ["playing_position", 3, "playingPosition"],
  ] as const)("leaves the optional %s absent when missing or null and fails on %j", (key, wrong, member) => {
    for (const value of [undefined, null]) {
      const player = MatchPlayer.fromJson(matchPlayerJson({ [key]: value }), "t");
      if (member) expect(player[member]).toBeUndefined();
    }
    expect(() => MatchPlayer.fromJson(matchPlayerJson({ [key]: wrong }), "t")).toThrow(`"${key}"`);
  });

  // 10.0 and 10 are the same JavaScript number, so a decimal point without a fraction does no
  // harm. 0 has to stay 0 and must not be taken for absent.
  it.each([
    [10.0, 10],
    [0, 0],
  ])("accepts the shirt number %s", (number, expected) => {
    expect(MatchPlayer.fromJson(matchPlayerJson({ shirt_number: number }), "t").shirtNumber).toBe(expected);
  });

  // The shirt number must be whole: 9.5 is rejected, not rounded.
  it("rejects a shirt number with a fraction", () => {
    expect(() => MatchPlayer.fromJson(matchPlayerJson({ shirt_number: 9.5 }), "t")).toThrow(JsonFormatError);
  });
});
