/*
 * Checks how a competition player is read from JSON: which keys are required, which may be absent,
 * how shirt colours are converted and how the position name becomes a field position. The input
 * comes from competitionPlayerJson, with single keys overridden where a case needs it. The
 * position cases also compare the shared log with a snapshot taken beforehand, because an unknown
 * position is reported as a warning and does not fail the record.
 */
import { type LogEntry, LogLevel, log } from "../../../core/log";
import { competitionPlayerJson } from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { CompetitionPlayer } from "./competition-player";
import { FieldPosition } from "./field-position";

/**
 * Counts on the log holding its newest entry first: with 5 entries before and 7 now, slice(0, 2)
 * gives the two added since. The snapshot must therefore be a list that does not grow with the
 * log.
 */
const newEntries = (before: readonly LogEntry[]) =>
  log.entries.value.slice(0, log.entries.value.length - before.length);

describe("CompetitionPlayer", () => {
  it("reads every key and turns the shirt colours into colours", () => {
    const player = CompetitionPlayer.fromJson(competitionPlayerJson());
    expect(player).toMatchObject({
      playerId: "player-nhf-09",
      firstName: "Jonas",
      lastName: "Brandt",
      displayName: "J. Brandt",
      shirtNumber: 9,
      imageUrl: "https://images.example.test/players/player-nhf-09.png",
      teamId: "club-nordhafen",
      defaultMainColor: 0xff1a2b3c,
      defaultSecondaryColor: 0xfff5f5f5,
      playingPosition: "OFFENSE",
    });
    // toMatchObject ignores surplus members, so a key that is dropped needs its own check.
    expect(player).not.toHaveProperty("nationality");
  });

  it.each(["player_id", "first_name", "last_name", "display_name"])(
    "fails without, with null or with a number for %s",
    (key) => {
      for (const value of [undefined, null, 2]) {
        expect(() => CompetitionPlayer.fromJson(competitionPlayerJson({ [key]: value }))).toThrow(
          `CompetitionPlayer: "${key}"`,
        );
      }
    },
  );

  it.each([
    ["nationality", 1],
    ["shirt_number", 9.5],
    ["image_url", {}],
    ["team_id", 3],
    ["default_main_color", 0xff1a2b3c],
    ["default_secondary_color", true],
    ["playing_position", 1],
  ])("reads %s as optional and fails on %j", (key, wrong) => {
    expect(() => CompetitionPlayer.fromJson(competitionPlayerJson({ [key]: undefined }))).not.toThrow();
    expect(() => CompetitionPlayer.fromJson(competitionPlayerJson({ [key]: null }))).not.toThrow();
    // Some wrong values are near misses: 9.5 is a number but no integer, and the number 0xff1a2b3c
    // is a colour already converted, while the key must hold text.
    expect(() => CompetitionPlayer.fromJson(competitionPlayerJson({ [key]: wrong }))).toThrow(JsonFormatError);
  });

  // Six digits get an opaque alpha, so "#1A2B3C" gives 0xff1a2b3c; eight digits bring their own
  // alpha in front. Unreadable text gives undefined and does not fail the record.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    ["white", undefined],
    ["#1A2B3C", 0xff1a2b3c],
    ["#801A2B3C", 0x801a2b3c],
  ])("reads the shirt colour %j as %s", (text, color) => {
    const player = CompetitionPlayer.fromJson(
      competitionPlayerJson({ default_main_color: text, default_secondary_color: text }),
    );
    expect(player.defaultMainColor).toBe(color);
    expect(player.defaultSecondaryColor).toBe(color);
  });

  it.each([
    ["GOAL_KEEPER", FieldPosition.goalkeeper],
    ["goalkeeper", FieldPosition.goalkeeper],
    ["Defense", FieldPosition.defender],
    ["MID_FIELD", FieldPosition.midfielder],
    ["OFFENSE", FieldPosition.striker],
    ["_O_F_F_E_N_S_E_", FieldPosition.striker],
  ])("gives the field position of %s without a warning", (position, expected) => {
    const before = log.entries.value;
    expect(CompetitionPlayer.fromJson(competitionPlayerJson({ playing_position: position })).fieldPosition).toBe(
      expected,
    );
    expect(newEntries(before)).toEqual([]);
  });

  it.each([
    ["STRIKER", 'Unknown FieldPosition "STRIKER"'],
    ["", 'Unknown FieldPosition ""'],
    [undefined, "Unknown FieldPosition null"],
  ])("gives none for %j and warns once per record", (position, warning) => {
    const player = CompetitionPlayer.fromJson(competitionPlayerJson({ playing_position: position }));
    // Taken after parsing, so only the two reads below count. The second read is answered from the
    // cached position and adds no entry.
    const before = log.entries.value;
    expect(player.fieldPosition).toBe(FieldPosition.none);
    expect(player.fieldPosition).toBe(FieldPosition.none);
    expect(newEntries(before).map((entry) => [entry.level, entry.message])).toEqual([[LogLevel.warning, warning]]);
  });

  it("does not warn while parsing", () => {
    const before = log.entries.value;
    CompetitionPlayer.fromJson(competitionPlayerJson({ playing_position: "STRIKER" }));
    expect(newEntries(before)).toEqual([]);
  });
});
