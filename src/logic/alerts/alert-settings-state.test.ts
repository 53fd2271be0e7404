import { MatchData } from "../domain/matches/match-data";
import { MatchEventType } from "../events/kinds/match-event-type";
import { MatchEventState } from "../events/match-event-state";
import { FakeEventAppState, FakeEventClient } from "../events/match-event-state-fakes";
import { matchDataJson } from "../shared/fixtures";
import { AlertSettings } from "./alert-settings";
import { AlertSettingsPreset } from "./alert-settings-preset";
import { type AlertSettingsAppView, AlertSettingsState } from "./alert-settings-state";
import { AlertSettingsType } from "./alert-settings-type";

const T = AlertSettingsType;

class FakeApp extends FakeEventAppState implements AlertSettingsAppView {
  sortedMatches: MatchData[] = [];
  getMatchDataForId(matchId: string): MatchData | undefined {
    return this.sortedMatches.find((match) => match.matchId === matchId);
  }
}

const match = (matchId: string, isAllowed = true) =>
  MatchData.fromJson(matchDataJson({ match_id: matchId, is_allowed: isAllowed }));

let app: FakeApp;
let client: FakeEventClient;
let events: MatchEventState;
let state: AlertSettingsState;
let notifications: number;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  app = new FakeApp();
  app.sortedMatches = [match("m1"), match("m2"), match("m3")];
  client = new FakeEventClient();
  events = new MatchEventState(app, client);
  state = new AlertSettingsState(app, events);
  notifications = 0;
  state.addListener(() => notifications++);
});

afterEach(() => {
  state.dispose();
  events.dispose();
  vi.restoreAllMocks();
});

const kinds = (settings: AlertSettings | undefined) => (settings ? [...settings.newEvents] : undefined);
const preset1Kinds = [T.goals, T.penalties, T.dismissals];

describe("AlertSettingsState at creation", () => {
  it("registers itself with the event store and subscribes nothing", () => {
    expect(events.alertSettingsState).toBe(state);
    expect([state.isSubscribedToAlerts(), state.subscribedMatchIds]).toEqual([false, []]);
    expect(state.editedSettings).toBeUndefined();
  });

  it("lets go of the event store when disposed, but not of a newer instance", () => {
    const newer = new AlertSettingsState(app, events);
    state.dispose();
    expect(events.alertSettingsState).toBe(newer);
    newer.dispose();
    expect(events.alertSettingsState).toBeUndefined();
  });

  it("answers every match with a fresh preset1 record for that match", () => {
    const first = state.loadSavedSettings("m9");
    expect([first.preset, first.matchId, first.forAllMatches, kinds(first)]).toEqual([
      AlertSettingsPreset.preset1,
      "m9",
      false,
      preset1Kinds,
    ]);
    expect(state.loadEditedSettings("m9")).not.toBe(first);
    expect([state.allMatchesSettings?.matchId, state.allMatchesSettings?.forAllMatches]).toEqual([undefined, true]);
  });
});

describe("AlertSettingsState subscriptions", () => {
  it("subscribes each match once, in order, registering it for live events", () => {
    state.subscribeToMatchEvents("m2");
    state.subscribeToMatchEvents("m1");
    state.subscribeToMatchEvents("m2");
    expect(state.subscribedMatchIds).toEqual(["m2", "m1"]);
    expect(client.requests).toEqual(["register m2", "register m1"]);
    expect(notifications).toBe(2);
    expect([state.isSubscribedToAlerts("m1"), state.isSubscribedToAlerts("m3"), state.isSubscribedToAlerts()]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("subscribes a list of matches with one more notification", () => {
    state.subscribeToMatches([match("m1"), match("m2")]);
    expect(state.subscribedMatchIds).toEqual(["m1", "m2"]);
    expect(notifications).toBe(3);
  });

  it("keeps the live events of the main match when it is unsubscribed, and ends them for another", () => {
    app.setMain("m1");
    state.subscribeToMatches([match("m1"), match("m2")]);
    client.requests.length = 0;
    notifications = 0;
    state.unsubscribeMatch("m1");
    state.unsubscribeMatch("m2");
    state.unsubscribeMatch("m2");
    expect(client.requests).toEqual(["unregister m2"]);
    expect(notifications).toBe(2);
  });

  it("counts a main match that is not listed as another match", () => {
    state.subscribeToMatchEvents("m3");
    app.currentMainMatch = { matchId: "m3" };
    app.sortedMatches = [];
    const unsubscribe = vi.spyOn(events, "unsubscribeWebsocket");
    state.unsubscribeMatch("m3");
    expect(unsubscribe.mock.calls).toEqual([["m3"]]);
  });

  it("lets the event store keep a subscribed match when its video goes away", () => {
    app.setMain("m1");
    state.subscribeToMatchEvents("m1");
    app.setMain("m2");
    expect(client.requests).toEqual(["register m1", "register m2"]);
  });

  it("unsubscribes every match with one more notification", () => {
    state.subscribeToMatches([match("m1"), match("m2")]);
    notifications = 0;
    state.unsubscribeAllMatches();
    expect([state.subscribedMatchIds, notifications]).toEqual([[], 3]);
    expect(client.requests.slice(-2)).toEqual(["unregister m1", "unregister m2"]);
  });
});

describe("AlertSettingsState saving", () => {
  it("while all-matches settings are set, answers with their kinds for the asked match; the answer is a copy", () => {
    state.saveSettings(AlertSettings.generatePreset2(undefined, true), true);
    const loaded = state.loadSavedSettings("m2");
    expect([loaded.preset, loaded.matchId, loaded.forAllMatches, loaded.newEvents.size]).toEqual([
      AlertSettingsPreset.preset2,
      "m2",
      false,
      7,
    ]);
    (loaded.newEvents as Set<AlertSettingsType>).clear();
    expect(state.loadSavedSettings("m2").newEvents.size).toBe(7);
  });

  it("for all matches subscribes only the allowed ones and overwrites the entry of one that is not allowed", () => {
    app.sortedMatches = [match("m1"), match("m2", false)];
    state.saveSettings(AlertSettings.generateCustom("m2", false), false);
    state.saveSettings(AlertSettings.generateCustom("m1", false), false);
    state.unsubscribeAllMatches();
    const saved = AlertSettings.generatePreset2(undefined, true);
    state.saveSettings(saved, true);
    expect(state.subscribedMatchIds).toEqual(["m1"]);
    expect([...state.settingsPerMatch.keys()]).toEqual(["m2"]);
    expect(kinds(state.settingsPerMatch.get("m2"))).toEqual(kinds(saved));
    expect(state.settingsPerMatch.get("m2")).not.toBe(saved);
    expect(state.allMatchesSettings).not.toBe(saved);
  });

  it("for one match clears the all-matches settings, so every other match falls back to preset1", () => {
    state.saveSettings(AlertSettings.generatePreset2(undefined, true), true);
    notifications = 0;
    state.saveSettings(new AlertSettings(AlertSettingsPreset.custom, "m1", false, new Set([T.totalShots])), false);
    expect(state.allMatchesSettings).toBeUndefined();
    expect(kinds(state.loadSavedSettings("m1"))).toEqual([T.totalShots]);
    expect(kinds(state.loadSavedSettings("m2"))).toEqual(preset1Kinds);
    expect(state.loadSavedSettings("m1").willShowAlertFor(MatchEventType.shotSaved)).toBe(true);
    // m1 was subscribed by the all-matches save already, so nothing notifies.
    expect(notifications).toBe(0);
  });

  it("for one match without an id only clears the all-matches settings", () => {
    state.saveSettings(AlertSettings.generatePreset2(undefined, false), false);
    expect([state.allMatchesSettings, state.settingsPerMatch.size, notifications]).toEqual([undefined, 0, 0]);
  });
});

describe("AlertSettingsState editing", () => {
  const save = (matchId: string, preset: AlertSettingsPreset, types: AlertSettingsType[]) =>
    state.saveSettings(new AlertSettings(preset, matchId, false, new Set(types)), false);

  it("starts the all-matches editor from the first entry when all entries hold the same kinds", () => {
    save("m1", AlertSettingsPreset.custom, [T.goals, T.bigChances]);
    save("m2", AlertSettingsPreset.preset2, [T.bigChances, T.goals]);
    state.editSettingsForAllMatches();
    const edited = state.editedSettings!;
    expect([edited.preset, edited.matchId, edited.forAllMatches, kinds(edited)]).toEqual([
      AlertSettingsPreset.custom,
      "m1",
      false,
      [T.goals, T.bigChances],
    ]);
    expect(edited).not.toBe(state.settingsPerMatch.get("m1"));

    // Saved from the overlay, that copy is settings for that one match.
    state.saveSettings(edited, edited.forAllMatches);
    expect(state.allMatchesSettings).toBeUndefined();
    expect(kinds(state.loadSavedSettings("m3"))).toEqual(preset1Kinds);
  });

  it.each([
    ["differ in one kind", [T.goals], [T.goals, T.penalties]],
    ["have the same size but other kinds", [T.goals], [T.penalties]],
  ])("gives none when the entries %s", (_name, first, second) => {
    save("m1", AlertSettingsPreset.custom, first);
    save("m2", AlertSettingsPreset.custom, second);
    state.editedSettings = AlertSettings.generateCustom("m1", false);
    notifications = 0;
    state.editSettingsForAllMatches();
    expect([state.editedSettings, notifications]).toEqual([undefined, 1]);
  });

  it("leaves the edited record alone without entries", () => {
    const edited = AlertSettings.generateCustom(undefined, true);
    state.editedSettings = edited;
    notifications = 0;
    state.editSettingsForAllMatches();
    expect([state.editedSettings, notifications]).toEqual([edited, 0]);
  });

  it("ticks and unticks kinds in new records, leaving everything stored as it was", () => {
    save("m1", AlertSettingsPreset.preset1, preset1Kinds);
    const stored = state.settingsPerMatch.get("m1")!;
    state.editedSettings = state.loadEditedSettings("m1");
    const before = state.editedSettings;
    notifications = 0;
    state.onChangeSettingsCheckbox(true, T.totalShots);
    state.onChangeSettingsCheckbox(false, T.goals);
    expect(kinds(state.editedSettings)).toEqual([T.penalties, T.dismissals, T.totalShots]);
    expect(kinds(before)).toEqual(preset1Kinds);
    expect(notifications).toBe(2);
    state.editedSettings = undefined;
    expect(state.settingsPerMatch.get("m1")).toBe(stored);
    expect(kinds(stored)).toEqual(preset1Kinds);
    expect(kinds(state.loadSavedSettings("m1"))).toEqual(preset1Kinds);
  });

  it("ignores a tick without an edited record", () => {
    state.onChangeSettingsCheckbox(true, T.goals);
    expect([state.editedSettings, notifications]).toEqual([undefined, 0]);
  });
});
