/*
 * Checks the minute text case by case, first with plain period and minute pairs and then with an
 * event parsed from feed JSON. The expected texts follow from the cap of each half: up to it the
 * minute stands alone, beyond it the surplus is added.
 */
import { matchMinuteAsFormattedString } from "./format-match-minute";
import { goalJson } from "./kinds/fixtures";
import { MatchEvent } from "./kinds/match-event";
import { MatchPeriod } from "./kinds/match-period";

describe("matchMinuteAsFormattedString", () => {
  // For first half and minute 47 the cap is 45, so the text is 45 plus the surplus 2. Minute 0
  // stays "0’" because only undefined counts as missing. The shoot-out has no cap, so 125 is not
  // split.
  it.each([
    [MatchPeriod.firstHalf, 1, "1’"],
    [MatchPeriod.firstHalf, 44, "44’"],
    [MatchPeriod.firstHalf, 45, "45’"],
    [MatchPeriod.firstHalf, 46, "45’ +1"],
    [MatchPeriod.firstHalf, 47, "45’ +2"],
    // Added time as long as the period itself still counts in full.
    [MatchPeriod.firstHalf, 90, "45’ +45"],
    [MatchPeriod.firstHalf, 91, "45’ +46"],
    [MatchPeriod.firstHalf, 0, "0’"],
    [MatchPeriod.firstHalf, undefined, "45’"],
    [MatchPeriod.secondHalf, 46, "46’"],
    [MatchPeriod.secondHalf, 90, "90’"],
    [MatchPeriod.secondHalf, 93, "90’ +3"],
    [MatchPeriod.secondHalf, undefined, "90’"],
    [MatchPeriod.extraFirstHalf, 104, "104’"],
    [MatchPeriod.extraFirstHalf, 107, "105’ +2"],
    [MatchPeriod.extraFirstHalf, undefined, "105’"],
    [MatchPeriod.extraSecondHalf, 120, "120’"],
    [MatchPeriod.extraSecondHalf, 121, "120’ +1"],
    [MatchPeriod.extraSecondHalf, undefined, "120’"],
    [MatchPeriod.penaltyShootout, 120, "120’"],
    [MatchPeriod.penaltyShootout, 125, "125’"],
    [MatchPeriod.penaltyShootout, undefined, "null’"],
    [undefined, 17, "17"],
    [undefined, 93, "93"],
    [undefined, undefined, "null"],
  ])("%s, minute %s: %s", (period, matchMinute, text) => {
    expect(matchMinuteAsFormattedString({ period, matchMinute })).toBe(text);
  });

  it("reads a parsed event's period and minute", () => {
    // The fixture's own minute 23 and period 1 are overridden; 94 is 4 past the second half's cap
    // of 90.
    expect(matchMinuteAsFormattedString(MatchEvent.fromJson(goalJson({ match_period: 2, match_minute: 94 })))).toBe(
      "90’ +4",
    );
  });

  it("uses the typographic apostrophe", () => {
    // The escape pins the exact code point, which is hard to tell from similar quote marks in the
    // table above.
    expect(matchMinuteAsFormattedString({ period: MatchPeriod.secondHalf, matchMinute: 60 })).toBe("60\u2019");
  });
});
