/*
 * Checks the texts and colours of the matches list as plain functions, without rendering: the
 * kick-off header, a row's score with its box colour, and where headers fall between matches. The
 * time zone is set nine hours off UTC, so a result worked out in local time differs visibly from
 * one in UTC. The current time is passed in as an argument, so no clock has to be replaced.
 */
import { MatchData } from "../../../logic/domain/matches/match-data";
import { ResultUpdate } from "../../../logic/events/kinds/result-update";
import { matchDataJson } from "../../../logic/shared/fixtures";
import { VyrDesignData } from "../../client/design/vyr-design-data";
import { WhiteLabelDesignData } from "../../white-label/design/white-label-design-data";
import { type Color, withOpacity } from "../design/color";
import { LanguageFallback, LanguageJson, setLanguage } from "../localization/language";
import { matchesHeaderText, matchListEntries, matchScoreText, scoreBoxColor } from "./match-texts";

const client = new VyrDesignData();
const whiteLabel = new WhiteLabelDesignData();
const matchAt = (kickoff: string, allowed = true) =>
  MatchData.fromJson(matchDataJson({ planned_kickoff: kickoff, is_allowed: allowed }));

// Nine hours east of UTC, without summer time.
const zone = process.env.TZ;
// The header's text is in local time, so the expected values hold just in this zone: 06:30 UTC
// reads 15:30, and 15:30 UTC is already 00:30 on the next day.
beforeAll(() => {
  process.env.TZ = "Asia/Tokyo";
});
afterAll(() => {
  process.env.TZ = zone;
  setLanguage(new LanguageFallback());
});

describe("the kick-off header", () => {
  it.each([
    ["the example afternoon", "2023-08-05T06:30:00Z", "SAT 05.08.2023 - 15:30"],
    ["half past midnight local time, still Friday in UTC", "2023-08-04T15:30:00Z", "SAT 05.08.2023 - 00:30"],
    ["a Sunday", "2023-08-06T02:05:00Z", "SUN 06.08.2023 - 11:05"],
    ["a Monday, early in the year", "2024-01-01T00:00:00Z", "MON 01.01.2024 - 09:00"],
    ["late evening", "2024-12-31T14:59:00Z", "TUE 31.12.2024 - 23:59"],
  ])("%s: %s reads %s", (_case, kickoff, text) => {
    expect(matchesHeaderText(new Date(kickoff))).toBe(text);
  });

  it("takes the weekday from the loaded texts, upper-cased", () => {
    setLanguage(new LanguageJson(new Map([["weekday_abbreviation_sat", "Sa"]])), "DE");
    expect(matchesHeaderText(new Date("2023-08-05T06:30:00Z"))).toBe("SA 05.08.2023 - 15:30");
    // The language is shared by the whole module, so the fallback goes back in before later cases
    // read a weekday.
    setLanguage(new LanguageFallback());
  });
});

describe("a match row's score", () => {
  const kickoff = "2023-08-04T15:30:00Z"; // Saturday 00:30 here, Friday in UTC
  const before = new Date("2023-08-04T15:29:59Z");
  const after = new Date("2023-08-04T15:30:01Z");
  const result = (home: number | undefined, away: number | undefined) => new ResultUpdate("match-0101", home, 60, away);
  const darkGrey = 0xff333333;
  const pink = 0xffec008c;

  // After the name come design, allowed, ended, now, result, then the expected text and colour.
  // Before kick-off the client shows the weekday in UTC, FRI although it is Saturday locally,
  // while the white label shows dashes. For a match that is not allowed, the client's grey is at
  // 0.7 opacity until the match has ended, then full; the white label keeps one colour in both its
  // cases.
  it.each<
    [string, VyrDesignData | WhiteLabelDesignData, boolean, boolean, Date, ResultUpdate | undefined, string, Color]
  >([
    ["client, allowed, running", client, true, false, after, result(2, 1), "2 - 1", 0xffd20515],
    ["client, not allowed, ended", client, false, true, after, result(2, 1), "2 - 1", darkGrey],
    [
      "client, not allowed, before kick-off: the UTC weekday",
      client,
      false,
      false,
      before,
      result(0, 0),
      "FRI",
      withOpacity(darkGrey, 0.7),
    ],
    [
      "client, allowed, at the kick-off instant: not begun",
      client,
      true,
      false,
      new Date(kickoff),
      undefined,
      "FRI",
      0xffd20515,
    ],
    ["client, begun without a result", client, true, false, after, undefined, "0 - 0", 0xffd20515],
    ["client, a result without home goals", client, true, false, after, result(undefined, 1), "0 - 1", 0xffd20515],
    ["white label, before kick-off", whiteLabel, true, false, before, undefined, "- : -", pink],
    ["white label, running", whiteLabel, false, false, after, result(3, 0), "3 : 0", pink],
  ])("%s", (_case, design, allowed, ended, now, update, text, color) => {
    const match = matchAt(kickoff, allowed);
    expect(matchScoreText(match, update, now, design)).toBe(text);
    expect(scoreBoxColor(design, match.isAllowed, ended)).toBe(color);
  });
});

describe("the list's headers", () => {
  const at = (id: string, kickoff: string) =>
    MatchData.fromJson(matchDataJson({ match_id: id, planned_kickoff: kickoff }));
  // Flattens the entries to strings that can be compared: a header becomes its UTC time, cut from
  // the ISO text at 11 to 16 (13:30), and a match its id.
  const text = (matches: MatchData[]) =>
    matchListEntries(matches).map((entry) =>
      "header" in entry ? entry.header.toISOString().slice(11, 16) : entry.match.matchId,
    );

  // A header depends on the match just before, not on those seen earlier, and the input is not
  // sorted: 15:30, 13:30, 15:30 gives three headers. Kick-offs are compared as instants, so
  // 17:30+02:00 falls under the header of 15:30Z.
  it.each([
    [
      "one header over equal kick-offs",
      [at("a", "2024-05-18T13:30:00Z"), at("b", "2024-05-18T13:30:00Z")],
      ["13:30", "a", "b"],
    ],
    [
      "a header at each change",
      [at("a", "2024-05-18T13:30:00Z"), at("b", "2024-05-18T15:30:00Z"), at("c", "2024-05-18T15:30:00Z")],
      ["13:30", "a", "15:30", "b", "c"],
    ],
    [
      "equal kick-offs apart: a second header",
      [at("a", "2024-05-18T15:30:00Z"), at("b", "2024-05-18T13:30:00Z"), at("c", "2024-05-18T15:30:00.000Z")],
      ["15:30", "a", "13:30", "b", "15:30", "c"],
    ],
    [
      "the same instant written otherwise",
      [at("a", "2024-05-18T15:30:00Z"), at("b", "2024-05-18T17:30:00+02:00")],
      ["15:30", "a", "b"],
    ],
    ["no match", [], []],
  ])("%s", (_case, matches, entries) => {
    expect(text(matches)).toEqual(entries);
  });
});
