/*
 * Pins down three independent helpers: the calendar-day comparison, the promise wrapper that turns
 * a failure into undefined plus a log entry, and the parsing of shirt colours into packed numbers.
 * Only the promise tests read shared state, the log, so they compare error counts taken before and
 * after the call.
 */
import { log } from "../../core/log";
import { alphaOf, black, blueOf, greenOf, redOf, white } from "../domain/matches/colors";
import { MatchInformationTeam } from "../domain/matches/match-information-team";
import { shirtMainAsColor, shirtSecondaryAsColor } from "../domain/matches/parsed-colors";
import { nullOnError } from "./null-on-error";
import { isSameDayInGermany } from "./same-day";

describe("isSameDayInGermany", () => {
  // The expected results follow the UTC date, whatever offset a text carries: the first pair is
  // 23:00Z on 1 June and 01:00Z on 2 June, the last 04:00Z and 01:00Z on 1 January.
  it.each([
    // One local evening in New York (UTC-4 in summer) on two UTC dates.
    ["2024-06-01T19:00:00-04:00", "2024-06-01T21:00:00-04:00", false],
    // Midnight in Berlin (UTC+2 in summer) straddled, one UTC date.
    ["2024-06-01T23:30:00+02:00", "2024-06-02T00:30:00+02:00", true],
    ["2024-03-10T00:00:00Z", "2024-03-10T23:59:59.999Z", true],
    ["2024-03-10T12:00:00Z", "2025-03-10T12:00:00Z", false],
    ["2024-03-10T12:00:00Z", "2024-04-10T12:00:00Z", false],
    ["2024-12-31T23:00:00-05:00", "2025-01-01T01:00:00Z", true],
  ])("%s and %s: %s", (a, b, same) => {
    expect(isSameDayInGermany(new Date(a), new Date(b))).toBe(same);
    expect(isSameDayInGermany(new Date(b), new Date(a))).toBe(same);
  });
});

describe("nullOnError", () => {
  const errors = () => log.entries.value.filter((entry) => entry.level === "error").map((entry) => entry.message);

  it("yields the value of a successful operation and logs nothing", async () => {
    const before = errors().length;
    // Zero is falsy, so this fails if falsy results are mistaken for failures.
    expect(await nullOnError(Promise.resolve(0))).toBe(0);
    expect(await nullOnError(Promise.resolve(undefined))).toBeUndefined();
    expect(errors().length).toBe(before);
  });

  it.each([
    [new Error("timeout"), "future error: Error: timeout"],
    ["plain text", "future error: plain text"],
  ])("yields nothing for a failure and logs it: %s", async (failure, message) => {
    const before = errors().length;
    expect(await nullOnError(Promise.reject(failure))).toBeUndefined();
    expect(errors().length).toBe(before + 1);
    // The newest error is expected at index 0, ahead of those from earlier cases.
    expect(errors()[0]).toBe(message);
  });

  it("lets the rest of a gathered set through when one fetch fails", async () => {
    // Promise.all rejects as soon as one input does, so each fetch is wrapped before gathering;
    // the failed one leaves undefined in its own slot.
    const results = await Promise.all([
      nullOnError(Promise.resolve("table")),
      nullOnError(Promise.reject(new Error("no rankings"))),
    ]);
    expect(results).toEqual(["table", undefined]);
  });
});

describe("ParsedColors", () => {
  const team = (shirtMainColor?: string, shirtSecondaryColor?: string) =>
    new MatchInformationTeam({
      teamId: "t",
      shortName: "T",
      logoUrl: "",
      shirtMainColor,
      shirtSecondaryColor,
      players: [],
    });
  const channels = (color: number) => [alphaOf(color), redOf(color), greenOf(color), blueOf(color)];

  // Six digits get full alpha; eight digits carry alpha first. Three digits are not widened as in
  // CSS: #FFF is read as 0x00000FFF, hence alpha 0 and red 0x0f.
  it.each([
    ["#E32219", [0xff, 0xe3, 0x22, 0x19]],
    ["#e32219", [0xff, 0xe3, 0x22, 0x19]],
    ["#FFF", [0x00, 0x0f, 0xff, 0xff]],
    ["#80E32219", [0x80, 0xe3, 0x22, 0x19]],
  ])("reads %s as alpha, red, green, blue %j on either shirt", (text, argb) => {
    expect(channels(shirtMainAsColor(team(text)))).toEqual(argb);
    expect(channels(shirtSecondaryAsColor(team(undefined, text)))).toEqual(argb);
  });

  it.each([[undefined], [""], ["E32219"], ["red"], ["#GG0000"], ["##E32219"]])(
    "falls back to a black main and a white secondary shirt for %j",
    (text) => {
      // Both shirts get the same text, so the differing results come from each shirt's own
      // fallback.
      expect(shirtMainAsColor(team(text, text))).toBe(black);
      expect(shirtSecondaryAsColor(team(text, text))).toBe(white);
    },
  );
});
