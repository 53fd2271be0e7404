/*
 * Checks which events raise an alert, what an alert takes from its event, and how scene times in
 * seconds become a bounded length in milliseconds. Events are parsed from fixture JSON, with just
 * the fields a case depends on overridden.
 */
import { goalJson, matchEventJson } from "../events/kinds/fixtures";
import { MatchEvent } from "../events/kinds/match-event";
import { MatchAlert, maximumAlertDuration, sceneDuration } from "./match-alert";

const event = (overrides: Record<string, unknown> = {}) => MatchEvent.fromJson(goalJson(overrides));

describe("MatchAlert.fromMatchEvent", () => {
  // The limit is exclusive: 4 equals quietAttractiveness and stays silent, 5 is the first value to
  // raise.
  it.each([
    [0, false],
    [4, false],
    [5, true],
    [10, true],
  ])("attractiveness %i raises an alert: %s", (attractiveness, raises) => {
    expect(MatchAlert.fromMatchEvent(event({ attractiveness })) !== undefined).toBe(raises);
  });

  it("takes the event's fields, the formatted minute and a key of its own", () => {
    const goal = event({ match_minute: 47, match_period: 1 });
    const alert = MatchAlert.fromMatchEvent(goal)!;
    const again = MatchAlert.fromMatchEvent(goal)!;
    expect(alert).toMatchObject({
      eventId: "event-goal-1",
      matchId: "match-0101",
      event: goal,
      minute: "45\u2019 +2",
      sceneStart: 1368.5,
      sceneEnd: 1392.25,
    });
    expect(alert.duration).toBe(23_750);
    // The key comes from a counter that advances with each construction, so even the same event
    // object gives two distinct alerts.
    expect(again).not.toBe(alert);
    expect(again.key).not.toBe(alert.key);
  });

  it("works for every kind with enough attractiveness", () => {
    const card = MatchEvent.fromJson(matchEventJson("red_card", { attractiveness: 8 }));
    expect(MatchAlert.fromMatchEvent(card)?.event).toBe(card);
  });
});

describe("sceneDuration", () => {
  // 22.7009 - 10 leaves 12700.9 ms, cut to 12700. Infinity minus infinity is not a number and
  // gives 0, while 0 to infinity meets the cap.
  it.each([
    [10, 22.7009, 12_700],
    [1000.1, 1024.1, 24_000],
    [1200.3, 1200.6, 300],
    [10, 10, 0],
    [10, 9, 0],
    [0, 601, maximumAlertDuration],
    [0, Number.POSITIVE_INFINITY, maximumAlertDuration],
    [Number.NaN, 5, 0],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, 0],
  ])("from %d s to %d s lasts %d ms", (start, end, duration) => {
    expect(sceneDuration(start, end)).toBe(duration);
  });
});
