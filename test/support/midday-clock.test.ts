import { fixtureMatches } from "../../demo/backend/fixtures/match-day";
import { middayShift } from "./midday-clock";

const minute = 60_000;
const utcDate = (time: number) => new Date(time).toISOString().slice(0, 10);

describe("middayShift", () => {
  it.each([
    "2026-03-29T00:00:00.000Z",
    "2026-03-29T00:05:00.000Z",
    "2026-03-29T00:19:59.999Z",
    "2026-03-29T02:30:00.000Z",
    "2026-03-29T12:00:00.000Z",
    "2026-03-29T21:31:00.000Z",
    "2026-03-29T23:50:00.000Z",
    "2026-03-29T23:59:59.999Z",
  ])("at %s puts the stand-in's whole match day on one date, the date of the real now", (text) => {
    const real = Date.parse(text);
    // At 00:19:59.999 the 19 full minutes give a shift of 720 - 19 = 701 minutes, so the moved
    // clock reads 12:00:59.999; at 23:50 it goes back 710 minutes.
    const moved = real + middayShift(real);
    expect(utcDate(moved - 150 * minute)).toBe(utcDate(real));
    expect(utcDate(moved + 150 * minute)).toBe(utcDate(real));
    // One kick-off on a neighbouring date would add a second entry to the set and fail the
    // comparison.
    const kickoffs = fixtureMatches(new Date(moved)).matchDay.map((match) => utcDate(match.kickoff.getTime()));
    expect(new Set(kickoffs)).toEqual(new Set([utcDate(real)]));
    // Whole minutes: the seconds of the moved clock are those of the real one.
    expect(new Date(moved).getUTCSeconds()).toBe(new Date(real).getUTCSeconds());
  });
});
