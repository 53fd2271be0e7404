/*
 * Checks how table rows and whole competition tables are read from JSON and written back. Reading
 * is strict for the club and the counts but lenient for the tendency, where an unknown value just
 * leaves the member undefined. Several qualification texts share one tier, so writing yields the
 * tier's number text and not the text that was read. The round trips therefore compare parsed
 * rows, which must come out equal, while the written JSON may differ from its source.
 */
import { competitionTableDataJson, tableDataJson } from "../../shared/fixtures";
import { JsonFormatError } from "../../shared/json";
import { CompetitionTableData } from "./competition-table-data";
import { Qualification, qualificationValue, TableData, Tendency, tendencyValues } from "./table-data";

describe("TableData", () => {
  it("reads every key of a row", () => {
    expect(TableData.fromJson(tableDataJson())).toEqual(
      new TableData({
        position: 1,
        subPosition: 0,
        tendency: Tendency.up,
        points: 61,
        qualification: Qualification.tier1,
        wins: 19,
        losses: 3,
        draws: 4,
        clubId: "club-nordhafen",
        gamesPlayed: 26,
        goalsScored: 58,
        goalsAgainst: 21,
      }),
    );
    // The club is all a row needs. toEqual treats a member set to undefined like a missing one, so
    // either form passes.
    expect(TableData.fromJson({ club_id: "c" })).toEqual(new TableData({ clubId: "c" }));
  });

  // club_id is the one column not wrapped in opt, so undefined and null fail here while they pass
  // for the counts.
  it.each([undefined, null, 7])("fails when club_id is %j", (clubId) => {
    expect(() => TableData.fromJson(tableDataJson({ club_id: clubId }))).toThrow('TableData: "club_id"');
  });

  it.each([
    "position",
    "sub_position",
    "points",
    "wins",
    "losses",
    "draws",
    "games_played",
    "goals_scored",
    "goals_against",
  ])("reads the optional count %s", (key) => {
    expect(() => TableData.fromJson(tableDataJson({ [key]: undefined }))).not.toThrow();
    expect(() => TableData.fromJson(tableDataJson({ [key]: null }))).not.toThrow();
    expect(TableData.fromJson({ club_id: "c", [key]: 4.0 })).toMatchObject({});
    // Nothing is converted: a digit text and a boolean fail by type, and 4.5 fails because a count
    // must be whole.
    for (const wrong of ["4", 4.5, false]) {
      expect(() => TableData.fromJson(tableDataJson({ [key]: wrong }))).toThrow(`"${key}"`);
    }
  });

  it.each([
    ["UP", Tendency.up],
    ["DOWN", Tendency.down],
    ["STABLE", Tendency.stable],
    ["up", undefined],
    ["RISING", undefined],
    [1, undefined],
    [true, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads the tendency %j as %s, without a type check", (tendency, expected) => {
    const row = TableData.fromJson(tableDataJson({ tendency }));
    expect(row.tendency).toBe(expected);
    // The points show that an unusable tendency leaves the rest of the row readable.
    expect(row.points).toBe(61);
  });

  // The texts are matched exactly, so "1" gives tier1 while "01" and "cl" give undefined. An
  // unknown text is no failure.
  it.each([
    ["1", Qualification.tier1],
    ["CL", Qualification.tier1],
    ["RISE", Qualification.tier1],
    ["2", Qualification.tier2],
    ["CL_QUALIFICATION", Qualification.tier2],
    ["3", Qualification.tier3],
    ["EL", Qualification.tier3],
    ["4", Qualification.tier4],
    ["EL_QUALIFICATION", Qualification.tier4],
    ["5", Qualification.tier5],
    ["0", Qualification.tier6],
    ["6", Qualification.tier6],
    ["STABLE", Qualification.tier6],
    ["NONE", Qualification.tier6],
    ["7", Qualification.tier7],
    ["8", Qualification.tier8],
    ["9", Qualification.tier9],
    ["RELEGATION", Qualification.tier9],
    ["10", Qualification.tier10],
    ["DESCENT", Qualification.tier10],
    ["cl", undefined],
    ["descent", undefined],
    ["11", undefined],
    ["01", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads the qualification %j as %s", (text, tier) => {
    // The lookup is tested alone and then through the row schema, which must agree for undefined
    // and null too.
    expect(qualificationValue(text)).toBe(tier);
    expect(TableData.fromJson(tableDataJson({ qualification: text })).qualification).toBe(tier);
  });

  // Unlike the tendency, this column checks for a text before the lookup: the text "1" gives
  // tier1, the number 1 fails.
  it("fails on a qualification that is not a text", () => {
    expect(() => TableData.fromJson(tableDataJson({ qualification: 1 }))).toThrow('"qualification"');
  });

  it("keeps the tendency texts both ways", () => {
    // Spreading a Map gives its pairs in insertion order, so this pins the order as well as the
    // pairs.
    expect([...tendencyValues.map]).toEqual([
      ["DOWN", Tendency.down],
      ["STABLE", Tendency.stable],
      ["UP", Tendency.up],
    ]);
    expect(tendencyValues.reverse.get(Tendency.stable)).toBe("STABLE");
    // toBe compares identity: the second access must return the map cached by the first, not an
    // equal copy.
    expect(tendencyValues.reverse).toBe(tendencyValues.reverse);
  });

  it("reads a list of rows in order and fails on any bad element", () => {
    const rows = TableData.listFromJson([tableDataJson(), tableDataJson({ club_id: "club-eichenau" })]);
    expect(rows.map((row) => row.clubId)).toEqual(["club-nordhafen", "club-eichenau"]);
    expect(TableData.listFromJson([])).toEqual([]);
    // The first two lists each hold one bad element, which fails the whole list. The last two
    // values are no lists, and null does not count as an empty one.
    for (const bad of [[tableDataJson(), 3], [tableDataJson({ club_id: undefined })], {}, null]) {
      expect(() => TableData.listFromJson(bad)).toThrow(JsonFormatError);
    }
  });

  it("writes its keys back in order and reads its own form again", () => {
    // Each text changes on the way: "CL" is written as "1", "NONE" as "6" and "DESCENT" as "10".
    // Those number texts map to the same tiers, so the second reading equals the first.
    for (const qualification of ["CL", "NONE", "DESCENT"]) {
      const row = TableData.fromJson(tableDataJson({ qualification }));
      // This compares key order too, so the fixture must list its keys in the order of the
      // columns.
      expect(Object.keys(row.toJson())).toEqual(Object.keys(tableDataJson()));
      expect(TableData.fromJson(row.toJson())).toEqual(row);
    }
    expect(TableData.fromJson(tableDataJson()).toJson()).toEqual(tableDataJson({ qualification: "1" }));
    // Absent members are written as null and not left out.
    expect(TableData.fromJson({ club_id: "c" }).toJson()).toMatchObject({ club_id: "c", tendency: null, points: null });
  });
});

describe("CompetitionTableData", () => {
  it("reads the competition and its rows", () => {
    const table = CompetitionTableData.fromJson(competitionTableDataJson());
    expect(table.competitionId).toBe("league-2024");
    expect(table.tableEntries.map((row) => [row.position, row.clubId, row.tendency])).toEqual([
      [1, "club-nordhafen", Tendency.up],
      [2, "club-eichenau", Tendency.down],
    ]);
  });

  // Missing and null entries both become an empty list, so callers can loop over the rows without
  // a check.
  it.each([{}, { competition_id: null, table_entries: null }])("reads %j as a table without rows", (json) => {
    expect(CompetitionTableData.fromJson(json)).toEqual(new CompetitionTableData(undefined, []));
  });

  // The path names the second row as 1. A list in place of the object fails at the root, so there
  // only the class name is expected.
  it.each([
    [{ competition_id: 1 }, '"competition_id"'],
    [{ table_entries: {} }, '"table_entries"'],
    [{ table_entries: [tableDataJson(), tableDataJson({ club_id: undefined })] }, '"table_entries.1.club_id"'],
    [[], "CompetitionTableData"],
  ])("fails on %j", (json, where) => {
    expect(() => CompetitionTableData.fromJson(json)).toThrow(JsonFormatError);
    expect(() => CompetitionTableData.fromJson(json)).toThrow(where);
  });

  it("writes itself back and reads its own form again", () => {
    const table = CompetitionTableData.fromJson(competitionTableDataJson());
    expect(Object.keys(table.toJson())).toEqual(["competition_id", "table_entries"]);
    expect(CompetitionTableData.fromJson(table.toJson())).toEqual(table);
  });
});
