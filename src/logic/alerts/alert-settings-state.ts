import { ChangeNotifier } from "../../core/change-notifier";
import type { MatchData } from "../domain/matches/match-data";
import type { MatchEventState, MatchEventStateAlertSettings } from "../events/match-event-state";
import { AlertSettings } from "./alert-settings";
import type { AlertSettingsType } from "./alert-settings-type";

/** What the alert settings read of the viewing state; `AppState` has all of it, tests may give less. */
export interface AlertSettingsAppView {
  readonly currentMainMatch: { readonly matchId: string } | undefined;
  readonly sortedMatches: readonly MatchData[];
  getMatchDataForId(matchId: string): MatchData | undefined;
}

/** What the alert settings use of the event store. */
export type AlertSettingsEventStore = Pick<
  MatchEventState,
  "alertSettingsState" | "subscribeWebsocket" | "unsubscribeWebsocket"
>;

/**
 * Which matches the user wants alerts for and which kinds of event raise one,
 * per match or for all matches at once. Held in memory only. A subscribed
 * match is registered for live events, and keeps that registration while it
 * stays subscribed.
 */
export class AlertSettingsState extends ChangeNotifier implements MatchEventStateAlertSettings {
  private readonly subscribed: string[] = [];
  private readonly perMatch = new Map<string, AlertSettings>();
  private allMatches: AlertSettings | undefined = AlertSettings.generatePreset1(undefined, true);
  private edited: AlertSettings | undefined;

  constructor(
    readonly appState: AlertSettingsAppView,
    readonly matchEventState: AlertSettingsEventStore,
  ) {
    super();
    matchEventState.alertSettingsState = this;
  }

  /** Matches subscribed to alerts, in the order of subscription. */
  get subscribedMatchIds(): readonly string[] {
    return this.subscribed;
  }

  /** Settings saved for single matches; consulted only while no all-matches settings are set. */
  get settingsPerMatch(): ReadonlyMap<string, AlertSettings> {
    return this.perMatch;
  }

  /** Settings saved for all matches; while set they rule every match. */
  get allMatchesSettings(): AlertSettings | undefined {
    return this.allMatches;
  }

  /** The working record of the settings overlay; changing it changes nothing stored. */
  get editedSettings(): AlertSettings | undefined {
    return this.edited;
  }

  set editedSettings(value: AlertSettings | undefined) {
    this.edited = value;
    this.notifyListeners();
  }

  /** The settings in force for the match, as a fresh record. */
  loadSavedSettings(matchId: string): AlertSettings {
    const all = this.allMatches;
    if (all) return new AlertSettings(all.preset, matchId, false, new Set(all.newEvents));
    const own = this.perMatch.get(matchId);
    if (own) return AlertSettings.instanceFrom(own);
    return AlertSettings.generatePreset1(matchId);
  }

  /** The record the alert menu starts editing one match from. */
  loadEditedSettings(matchId: string): AlertSettings {
    return this.loadSavedSettings(matchId);
  }

  /** With an id: whether that match is subscribed; without: whether any is. */
  isSubscribedToAlerts(matchId?: string): boolean {
    return matchId === undefined ? this.subscribed.length > 0 : this.subscribed.includes(matchId);
  }

  subscribeToMatchEvents(matchId: string): void {
    if (this.subscribed.includes(matchId)) return;
    this.subscribed.push(matchId);
    this.matchEventState.subscribeWebsocket(matchId);
    this.notifyListeners();
  }

  subscribeToMatches(matches: Iterable<MatchData>): void {
    for (const match of matches) this.subscribeToMatchEvents(match.matchId);
    this.notifyListeners();
  }

  /** Ends one subscription; the main match keeps its live events. */
  unsubscribeMatch(matchId: string): void {
    const index = this.subscribed.indexOf(matchId);
    if (index < 0) return;
    this.subscribed.splice(index, 1);
    if (matchId !== this.mainMatchId()) this.matchEventState.unsubscribeWebsocket(matchId);
    this.notifyListeners();
  }

  unsubscribeAllMatches(): void {
    for (const matchId of [...this.subscribed]) this.unsubscribeMatch(matchId);
    this.notifyListeners();
  }

  /**
   * Starts the all-matches editor from the per-match settings: a copy of the
   * first entry when every entry holds the same kinds (presets aside), else
   * nothing. Without entries the edited record stays as it is.
   */
  editSettingsForAllMatches(): void {
    const entries = [...this.perMatch.values()];
    const first = entries[0];
    if (!first) return;
    const sameKinds = (settings: AlertSettings) =>
      settings.newEvents.size === first.newEvents.size &&
      [...first.newEvents].every((kind) => settings.newEvents.has(kind));
    this.edited = entries.every(sameKinds) ? AlertSettings.instanceFrom(first) : undefined;
    this.notifyListeners();
  }

  /** Stores copies of the settings, for every allowed match or for the settings' own match. */
  saveSettings(settings: AlertSettings, forAllMatches: boolean): void {
    if (forAllMatches) {
      const allowed = this.appState.sortedMatches.filter((match) => match.isAllowed);
      for (const match of allowed) this.perMatch.delete(match.matchId);
      this.allMatches = AlertSettings.instanceFrom(settings);
      for (const matchId of [...this.perMatch.keys()]) this.perMatch.set(matchId, AlertSettings.instanceFrom(settings));
      this.subscribeToMatches(allowed);
      return;
    }
    this.allMatches = undefined;
    if (settings.matchId === undefined) return;
    this.perMatch.set(settings.matchId, AlertSettings.instanceFrom(settings));
    this.subscribeToMatchEvents(settings.matchId);
  }

  /** Ticks or unticks one kind in the edited record, as a new record. */
  onChangeSettingsCheckbox(value: boolean, kind: AlertSettingsType): void {
    const edited = this.edited;
    if (!edited) return;
    const kinds = new Set(edited.newEvents);
    if (value) kinds.add(kind);
    else kinds.delete(kind);
    this.edited = AlertSettings.instanceFrom(edited, kinds);
    this.notifyListeners();
  }

  /** Lets go of the event store, which then keeps registrations for alerts no longer. */
  override dispose(): void {
    if (this.matchEventState.alertSettingsState === this) this.matchEventState.alertSettingsState = undefined;
    super.dispose();
  }

  /** The main match's id as its listed match data has it; none when it has no main match or is not listed. */
  private mainMatchId(): string | undefined {
    const main = this.appState.currentMainMatch;
    return main ? this.appState.getMatchDataForId(main.matchId)?.matchId : undefined;
  }
}
