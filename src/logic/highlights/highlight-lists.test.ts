/*
 * Runs the real highlight lists over a real event store and domain, with a scripted feed in place
 * of the live one. A test subscribes to a match, sends events in bursts, waits one timer turn for
 * the queue to empty and compares the list as short strings. The feed, store and lists are new for
 * each test, while the domain is built once and shared, so a test that spies on it has to restore
 * it. A match has no list until its scheduled subscription has run, which is why tests ask, wait
 * and ask again.
 */
import { BroadcastStream } from "../../core/broadcast-stream";
import { ChangeNotifier } from "../../core/change-notifier";
import { log } from "../../core/log";
import type { DomainState } from "../domain/domain-state";
import { DeleteEvent } from "../events/kinds/delete-event";
import type { MatchEvent } from "../events/kinds/match-event";
import type { WebSocketEvent } from "../events/kinds/web-socket-event";
import { MatchEventState } from "../events/match-event-state";
import type { Highlight } from "./highlight";
import { type EventKind, type EventSpec, event, fixtureDomain, fixtureMatchId } from "./highlight-fixtures";
import { HighlightLists } from "./highlight-lists";

/**
 * A second listed match, used to show that lists stay apart although all changes share one queue.
 */
const otherMatchId = "match-0102";

/** Lets the live feed, the scheduled subscriptions and the queue run to their end. */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A highlight as "id 95-130", with a star when merged. */
const summary = (list: readonly Highlight[] | undefined) =>
  list?.map((h) => `${h.eventId}${h.merged ? "*" : ""} ${h.sceneStart}-${h.sceneEnd}`);

let domain: DomainState;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Building the domain also stores the line-ups of both matches, from which the side of a player
  // is found.
  domain = await fixtureDomain([fixtureMatchId, otherMatchId]);
});

afterAll(() => {
  domain.dispose();
  vi.restoreAllMocks();
});

/** The real event store fed by a scripted live feed, and the lists over it. */
function setUp() {
  const feed = new BroadcastStream<WebSocketEvent>();
  const app = Object.assign(new ChangeNotifier(), {
    currentMainMatch: undefined,
    currentPreviewMatch: undefined,
    reliveInfo: undefined,
  });
  const store = new MatchEventState(app, {
    matchEventStream: feed,
    onReconnect: new BroadcastStream<void>(),
    // Subscribing to a match does nothing here, because events come only from what a test adds to
    // the feed.
    subscribeToMatch: () => {},
    unsubscribeFromMatch: () => {},
  });
  let notifications = 0;
  const lists = new HighlightLists(domain, store, () => notifications++);
  // All events of one call are added before the wait, so later ones can already be in the store
  // while the first is being handled. Use separate calls when one change must be finished before
  // the next arrives.
  const send = async (...events: WebSocketEvent[]) => {
    for (const sent of events) feed.add(sent);
    await idle();
  };
  // The first request returns undefined and schedules the subscription; the second returns the
  // live list. The second also schedules a subscription, which finds the match already subscribed
  // and does nothing.
  const subscribed = async (matchId = fixtureMatchId) => {
    lists.getHighlightsForMatch(matchId);
    await idle();
    return lists.getHighlightsForMatch(matchId);
  };
  return {
    store,
    lists,
    send,
    subscribed,
    // A function, because a plain number would stay at the count it had when the world was built.
    notifications: () => notifications,
    dispose() {
      lists.dispose();
      store.dispose();
    },
  };
}

let world: ReturnType<typeof setUp>;
beforeEach(() => {
  world = setUp();
});
afterEach(() => world.dispose());

/**
 * Without a time in `spec` the event happens in the middle of its scene: [100, 130] gives 115 s,
 * and so minute 2. The player is the home striker and the attractiveness 5 unless `spec` says
 * otherwise.
 */
const e = (kind: EventKind, id: string, scene: [number, number], spec: EventSpec = {}) =>
  event(kind, { id, scene, ...spec });
/**
 * A deletion names only the event and not its match, so the lists look for the id in every
 * subscribed match.
 */
const remove = (id: string) => new DeleteEvent(id);

describe("getHighlightsForMatch", () => {
  it("gives nothing at first, then the live list filled from the events already stored", async () => {
    // These arrive before anyone has asked for the match. The subscription later replays them from
    // the store as if they were just created.
    await world.send(e("goal", "g1", [100, 130]), e("shotSaved", "s1", [300, 310]));
    expect(world.lists.getHighlightsForMatch(fixtureMatchId)).toBeUndefined();
    await idle();
    const list = world.lists.getHighlightsForMatch(fixtureMatchId);
    expect(summary(list)).toEqual(["g1 100-130", "s1 300-310"]);
    await world.send(e("shotWide", "s2", [200, 210]));
    // The same list object, changed in place.
    expect(world.lists.getHighlightsForMatch(fixtureMatchId)).toBe(list);
    // The new shot at 205 s goes between the goal at 115 s and the shot at 305 s instead of at the
    // end.
    expect(summary(list)).toEqual(["g1 100-130", "s2 200-210", "s1 300-310"]);
  });

  it("subscribes once, however often it is asked", async () => {
    await world.subscribed();
    await world.subscribed();
    await world.send(e("goal", "g1", [100, 130]));
    // Each request schedules a subscription of its own, but only the first to run adds a listener.
    // A second listener would put every event in the queue twice.
    expect(world.store.getMatchEventList(fixtureMatchId).listeners).toHaveLength(1);
    expect(summary(await world.subscribed())).toEqual(["g1 100-130"]);
  });

  it("keeps the events of a match nobody asked for out of every list", async () => {
    const list = await world.subscribed();
    await world.send(e("goal", "other", [100, 130], { match: otherMatchId }));
    expect(list).toEqual([]);
    // Asking for the list through `getHighlightsForMatch` would itself schedule a subscription, so
    // the map is read directly.
    expect(world.lists.highlightsByMatch.has(otherMatchId)).toBe(false);
  });
});

// In the case about the first highlight winning, shot c at 145 s becomes the base of the highlight
// that a had at 100 s. It stays in front of b at 140 s, so the list is out of order. Inserting d
// then sorts the whole list, which puts b first.
describe("highlight merging over event sequences", () => {
  // Each case: what the feed sends, one step after the other, and the list after each step.
  it.each<[string, [WebSocketEvent[], string[]][]]>([
    [
      "a whistle and a penalty make no highlight",
      [[[e("whistleStart", "w", [0, 5]), e("penalty", "p", [100, 130])], []]],
    ],
    [
      "two goals of one side seconds apart stay two, in time order",
      [
        [
          [e("goal", "g2", [104, 134]), e("goal", "g1", [100, 130])],
          ["g1 100-130", "g2 104-134"],
        ],
      ],
    ],
    ["a shot folds into the goal", [[[e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110])], ["g* 95-130"]]]],
    [
      "a shot of the other side does not",
      [
        [
          [e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110], { player: "away" })],
          ["s 95-110", "g 100-130"],
        ],
      ],
    ],
    [
      "an update of the folded shot folds again and widens, never narrows",
      [
        [[e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110])], ["g* 95-130"]],
        [[e("shotSaved", "s", [90, 110])], ["g* 90-130"]],
        [[e("shotSaved", "s", [120, 128])], ["g* 90-130"]],
      ],
    ],
    [
      "an update that moves the folded shot away gives it a highlight of its own",
      [
        [[e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110])], ["g* 95-130"]],
        [[e("shotSaved", "s", [200, 210])], ["g* 95-130", "s 200-210"]],
      ],
    ],
    [
      "an update of the base event drops the merged highlight and the scenes folded into it",
      [
        [[e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110])], ["g* 95-130"]],
        [[e("goal", "g", [100, 131])], ["g 100-131"]],
      ],
    ],
    [
      "a deletion of the base event empties the list; of a folded shot changes nothing",
      [
        [
          [e("goal", "g", [100, 130]), e("shotSaved", "s", [95, 110]), e("goal", "h", [300, 330])],
          ["g* 95-130", "h 300-330"],
        ],
        [[remove("s")], ["g* 95-130", "h 300-330"]],
        [[remove("g")], ["h 300-330"]],
      ],
    ],
    [
      "a penalty that becomes a goal becomes a goal highlight",
      [
        [[e("penalty", "p", [100, 130])], []],
        [[e("goal", "p", [100, 130])], ["p 100-130"]],
      ],
    ],
    [
      "a goal corrected to a penalty loses its highlight",
      [
        [[e("goal", "g", [100, 130])], ["g 100-130"]],
        [[e("penalty", "g", [100, 130])], []],
      ],
    ],
    [
      "a merge reads the base event as the changes before it left it, not as the store holds it by then",
      [
        [[e("goal", "g", [100, 130], { time: 115 })], ["g 100-130"]],
        // Both arrive before the shot is handled; the shot still folds into the goal, which the update then takes away.
        [
          [
            e("shotSaved", "s", [95, 110], { time: 105, attractiveness: 6 }),
            e("shotWide", "g", [275, 285], { time: 280 }),
          ],
          ["g 275-285"],
        ],
      ],
    ],
    [
      "the first highlight that takes the event wins, and the list is not sorted after a merge",
      [
        [
          [e("shotSaved", "a", [100, 130], { time: 100 }), e("shotWide", "b", [126, 150], { time: 140 })],
          ["a 100-130", "b 126-150"],
        ],
        // Later and as attractive, the new shot becomes the base of the first highlight, whose time passes b's.
        [[e("woodwork", "c", [110, 125], { time: 145 })], ["c* 100-130", "b 126-150"]],
        [[e("goal", "d", [400, 430])], ["b 126-150", "c* 100-130", "d 400-430"]],
      ],
    ],
    [
      "an event whose player is in neither team is dropped and does not hold up the next",
      [[[e("goal", "g", [100, 130], { player: "stray" }), e("goal", "h", [200, 230])], ["h 200-230"]]],
    ],
  ])("%s", async (_, steps) => {
    // The case with the stray player makes the queue log an error before it goes on to the next
    // event.
    vi.spyOn(log, "error").mockImplementation(() => {});
    // Fetched once for all steps, so each comparison also shows that the list is changed in place
    // and never replaced.
    const list = await world.subscribed();
    for (const [sent, expected] of steps) {
      // In the case about reading the base event, the store may hold g as a wide shot at 280 s
      // before s is handled. Measured against that version, the more attractive s would become the
      // base and survive the update of g. Measured against the goal, s folds into g, and the
      // update then removes both.
      await world.send(...sent);
      expect(summary(list)).toEqual(expected);
    }
  });

  it("notifies only for highlight events", async () => {
    await world.subscribed();
    const before = world.notifications();
    await world.send(e("whistleStart", "w", [0, 5]), e("penalty", "p", [100, 130]));
    expect(world.notifications()).toBe(before);
    await world.send(e("shotWide", "s", [200, 210]));
    // The exact number is left open: an inserted highlight notifies once on insertion and again
    // when its change is finished.
    expect(world.notifications()).toBeGreaterThan(before);
  });

  it("handles the changes of all matches one at a time, in arrival order", async () => {
    await world.subscribed(fixtureMatchId);
    await world.subscribed(otherMatchId);
    const started: string[] = [];
    let release: (() => void) | undefined;
    let gated = false;
    // Bound before the spy takes its place, so that the gated lookup can still reach the real one.
    const original = domain.teamRoleFromMatchEvent.bind(domain);
    const lookup = vi.spyOn(domain, "teamRoleFromMatchEvent").mockImplementation(async (sent: MatchEvent) => {
      started.push(sent.eventId);
      // Only the first lookup of this event waits; any repeated one passes straight through.
      if (sent.eventId === "first" && !gated) {
        gated = true;
        await new Promise<void>((resolve) => (release = resolve));
      }
      return original(sent);
    });
    try {
      await world.send(e("goal", "first", [100, 130]), e("goal", "second", [100, 130], { match: otherMatchId }));
      // The second event belongs to another match and still has to wait, because one queue serves
      // all matches.
      expect(started).toEqual(["first"]);
      release?.();
      await idle();
      // Only the last entry is compared, so it does not matter how often the first event was
      // looked up.
      expect(started.slice(-1)).toEqual(["second"]);
      expect(summary(world.lists.getHighlightsForMatch(otherMatchId))).toEqual(["second 100-130"]);
    } finally {
      // The domain outlives this test, and later ones need the real lookup back.
      lookup.mockRestore();
    }
  });
});

describe("getScoreForHighlight", () => {
  it("counts the goals up to and including the highlight, by side", async () => {
    const list = (await world.subscribed())!;
    await world.send(
      e("goal", "h1", [100, 110]),
      e("goal", "h2", [200, 210]),
      e("goal", "a1", [300, 310], { player: "away" }),
      // An own goal of an away player counts for home; disallowed goals and reviews never count.
      e("ownGoal", "og", [400, 410], { player: "away" }),
      e("goalDisallowed", "no", [500, 510], { player: "away" }),
      e("var", "v", [600, 610]),
      e("shotSaved", "s", [700, 710]),
    );
    const score = (id: string, separator = "-") =>
      world.lists.getScoreForHighlight(list.find((h) => h.eventId === id)!, separator);
    expect(await score("h1")).toBe("1 - 0");
    // Both home goals and the away goal at 305 s count, while the own goal at 405 s comes too
    // late.
    expect(await score("a1")).toBe("2 - 1");
    expect(await score("og", ":")).toBe("3 : 1");
    expect(await score("s")).toBe("3 - 1");
  });
});

describe("dispose", () => {
  it("leaves the event lists and ends the pending subscriptions", async () => {
    await world.subscribed(fixtureMatchId);
    // This match is only scheduled, not yet subscribed, when the lists are disposed.
    world.lists.getHighlightsForMatch(otherMatchId);
    // The clean-up after the test disposes the lists once more, so a second call must do no harm.
    world.lists.dispose();
    // Gives a timer that was not cancelled the chance to run and add its listener.
    await idle();
    expect(world.store.getMatchEventList(fixtureMatchId).listeners).toEqual([]);
    expect(world.store.getMatchEventList(otherMatchId).listeners).toEqual([]);
  });
});
