// The alert list against a small model, driven by seeded random steps: new
// events, penalties that become goals, deletions, swipes, the back button and
// the passing of time. After each step the list, and the rows the headless
// list keeps from the list events alone, must match the model.
import {
  type AlertsHarness,
  createAlertsHarness,
  goalOf,
  now,
  pass,
  settle,
} from "../../../test/support/alerts-harness";
import { setTimeServiceForTesting } from "../../core/time-service";
import { DeleteEvent } from "../events/kinds/delete-event";
import { matchEventJson } from "../events/kinds/fixtures";
import { MatchEvent } from "../events/kinds/match-event";

/** mulberry32: a small seeded generator, enough to replay a failing run. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each addition, where it
  // wraps round.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` could lose them to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so an index
    // made from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An alert the list should hold, with the timer time in milliseconds at which it should leave.
 */
interface ModelAlert {
  readonly eventId: string;
  readonly expiresAt: number;
}

/**
 * The last thing published for an event id. It outlives the alert, so a penalty whose alert has
 * expired or been swiped away can still become a goal.
 */
type StoredKind = "penalty" | "goal" | "deleted";

let h: AlertsHarness;

beforeEach(() => {
  vi.useFakeTimers({ now });
  setTimeServiceForTesting({ now: () => new Date() });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(async () => {
  await h?.dispose();
  setTimeServiceForTesting(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets deliveries and the timers due now run. */
async function step(): Promise<void> {
  await settle();
  // Deliveries may have set timers due at once; these run here, and the second `settle` lets their
  // results arrive.
  await vi.advanceTimersByTimeAsync(0);
  await settle();
}

describe.each([0x5eed01, 0x5eed02, 0xa1e47])("the alert list against a model, seed %i", (seed) => {
  it("matches the model after every step", async () => {
    h = await createAlertsHarness({ subscribed: ["m2", "m4"], featureFile: { use_pip: false } });
    const next = random(seed);
    // Needs a non-empty list; callers skip the round when there is nothing to pick from.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
    let model: ModelAlert[] = [];
    let backShown = false;
    const stored = new Map<string, StoredKind>();
    let counter = 0;

    const publish = (eventId: string, seconds: number) => {
      // An event published again loses its old place and goes to the end with a new lifetime,
      // which is the length of its scene. With 7 seconds it expires 7000 ms from now; with 0 it is
      // dropped again in the same round.
      model = model.filter((alert) => alert.eventId !== eventId);
      model.push({ eventId, expiresAt: Date.now() + seconds * 1000 });
    };

    for (let round = 0; round < 150; round++) {
      const choice = next();
      const seconds = Math.floor(next() * 21);
      if (choice < 0.3) {
        const eventId = `e${counter++}`;
        const json = { match_id: pick(["m2", "m4"]), event_id: eventId, team: "club-nordhafen", attractiveness: 7 };
        h.socket.matchEventStream.add(
          MatchEvent.fromJson(matchEventJson("penalty", { ...json, scene_start: 1200, scene_end: 1200 + seconds })),
        );
        stored.set(eventId, "penalty");
        publish(eventId, seconds);
      } else if (choice < 0.45) {
        const penalties = [...stored].filter(([, kind]) => kind === "penalty").map(([id]) => id);
        // Skips the comparison too, as nothing has changed since the last one.
        if (penalties.length === 0) continue;
        const eventId = pick(penalties);
        h.socket.matchEventStream.add(goalOf("m2", eventId, { scene_start: 1300, scene_end: 1300 + seconds }));
        stored.set(eventId, "goal");
        publish(eventId, seconds);
      } else if (choice < 0.55) {
        const known = [...stored].filter(([, kind]) => kind !== "deleted").map(([id]) => id);
        if (known.length === 0) continue;
        const eventId = pick(known);
        h.socket.matchEventStream.add(new DeleteEvent(eventId));
        stored.set(eventId, "deleted");
        const index = model.findIndex((alert) => alert.eventId === eventId);
        // The alert may already be gone; without the check, an index of -1 would make `splice`
        // remove the last entry.
        if (index >= 0) model.splice(index, 1);
      } else if (choice < 0.65) {
        if (h.alerts.alerts.length === 0) continue;
        const alert = pick(h.alerts.alerts);
        h.alerts.removeAlert(alert, false);
        model = model.filter((entry) => entry.eventId !== alert.eventId);
      } else if (choice < 0.75) {
        // The argument is drawn at random because the expected list and rows are the same for both
        // values.
        if (backShown) h.alerts.hideBackButton(next() < 0.5);
        else h.alerts.showBackButton();
        backShown = !backShown;
      } else {
        // From 0 to 14950 ms in steps of 50, while lifetimes reach 20 s, so some alerts outlast a
        // pass.
        await pass(Math.floor(next() * 300) * 50);
      }
      await step();
      // An alert whose time is exactly now counts as gone, which fits `step` having run the timers
      // due now.
      model = model.filter((alert) => alert.expiresAt > Date.now());

      const ids = model.map((alert) => alert.eventId);
      const where = `round ${round}, seed ${seed}`;
      expect(
        h.alerts.alerts.map((alert) => alert.eventId),
        where,
      ).toEqual(ids);
      expect(h.alerts.backButtonShown, where).toBe(backShown);
      // Reduces the rows to ids so they compare with the model; the back button, when shown, comes
      // before the alerts.
      const rows = h.list.rows.map((row) => (typeof row === "string" ? row : row?.eventId));
      expect(rows, where).toEqual(backShown ? ["backButton", ...ids] : ids);
    }
  });
});
