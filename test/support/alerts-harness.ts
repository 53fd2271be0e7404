// The alert pipeline among scripted neighbours: the viewing state of the app
// harness with a main match attached, the alert settings and alerts states on
// its event store, and the headless alert list closing the screens' loops.
import { log } from "../../src/core/log";
import type { AlertListEvent } from "../../src/logic/alerts/alert-list-event";
import { AlertSettingsState } from "../../src/logic/alerts/alert-settings-state";
import { AlertsState } from "../../src/logic/alerts/alerts-state";
import { HeadlessAlertList } from "../../src/logic/alerts/headless-alert-list";
import type { MatchAlert } from "../../src/logic/alerts/match-alert";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { SyncData } from "../../src/logic/domain/matches/sync-data";
import { goalJson, type Overrides } from "../../src/logic/events/kinds/fixtures";
import { MatchEvent } from "../../src/logic/events/kinds/match-event";
import type { WebSocketEvent } from "../../src/logic/events/kinds/web-socket-event";
import { syncDataJson } from "../../src/logic/shared/fixtures";
import { showOnboardingLayerKey } from "../../src/logic/viewing/app-onboarding";
import {
  type AppHarness,
  type AppHarnessOptions,
  createAppHarness,
  matchOf,
  minute,
  settle,
} from "./app-state-harness";

export { minute, playerIdOf, s, settle } from "./app-state-harness";

/** The harness clock starts here; m1 kicked off 30 minutes before. */
export const now = new Date("2024-05-18T14:00:00Z").getTime();
export const m1 = matchOf("m1", now - 30 * minute);
export const m2 = matchOf("m2", now - 20 * minute);
/** A match the partner may not show. */
export const m3 = matchOf("m3", now - 10 * minute, { is_allowed: false });
export const m4 = matchOf("m4", now + 10 * minute);

/** Lets `milliseconds` of timer time pass in 50 ms steps, letting the bridge deliver after each. */
export async function pass(milliseconds = 0): Promise<void> {
  await settle();
  for (let left = milliseconds; left > 0; left -= 50) {
    await vi.advanceTimersByTimeAsync(Math.min(50, left));
    await settle();
  }
}

/** A parsed goal of `matchId`: scene 20 s long unless the overrides say otherwise. */
export function goalOf(matchId: string, eventId: string, overrides: Overrides = {}): MatchEvent {
  return MatchEvent.fromJson(
    goalJson({ match_id: matchId, event_id: eventId, scene_start: 1200, scene_end: 1220, ...overrides }),
  );
}

/** A list event as a short text: "create e1 pip", "remove e1 main still row 1", "showBackButton". */
export function eventText(event: AlertListEvent): string {
  const parts: string[] = [event.type];
  if (event.alert) parts.push(event.alert.eventId);
  if (event.isPipAlert) parts.push("pip");
  if (event.willBeMainMatch) parts.push("main");
  if (!event.animated) parts.push("still");
  if (event.index !== -1) parts.push(`row ${event.index}`);
  return parts.join(" ");
}

export interface AlertsHarnessOptions extends AppHarnessOptions {
  /** The matches of the day; m1 to m4 unless given. The first one is attached as the main match. */
  readonly matches?: readonly MatchData[];
  /** Subscribed to alerts at start. */
  readonly subscribed?: readonly string[];
}

export interface AlertsHarness extends AppHarness {
  readonly settings: AlertSettingsState;
  readonly alerts: AlertsState;
  readonly list: HeadlessAlertList;
  /** Every list event, in the order delivered. */
  readonly listEvents: AlertListEvent[];
  /** The debug lines logged since the start. */
  readonly debugLines: string[];
  /** The list events as texts, emptying the record. */
  takeEvents(): string[];
  /** Hands events to the event store as the WebSocket client would. */
  push(...events: WebSocketEvent[]): Promise<void>;
  /** The listed alert of an event id. */
  alertOf(eventId: string): MatchAlert | undefined;
  /** Gives the match sync data whose first sync point has no stream address. */
  withoutStreamUrl(matchId: string): void;
}

/** Attached with the first match as the main match, playing; alert states created as the state tree does. */
export async function createAlertsHarness(options: AlertsHarnessOptions = {}): Promise<AlertsHarness> {
  const h = await createAppHarness(options);
  h.test.preferences.setString(showOnboardingLayerKey, "false");
  h.domain.setMatches(options.matches ?? [m1, m2, m3, m4]);
  h.test.lifecycle.set("resumed");
  await pass(1000);
  const settings = new AlertSettingsState(h.app, h.events);
  const alerts = new AlertsState(h.app, h.taker, h.events, settings);
  const list = new HeadlessAlertList(alerts);
  for (const matchId of options.subscribed ?? []) settings.subscribeToMatchEvents(matchId);
  const listEvents: AlertListEvent[] = [];
  alerts.alertStream.listen((event) => listEvents.push(event));
  const debugLines: string[] = [];
  const onLog = () => {
    const entry = log.entries.value[0];
    if (entry?.level === "debug") debugLines.push(entry.message);
  };
  log.entries.addListener(onLog);
  await settle();
  h.order.length = 0;
  return {
    ...h,
    settings,
    alerts,
    list,
    listEvents,
    debugLines,
    takeEvents: () => listEvents.splice(0).map(eventText),
    async push(...events) {
      for (const event of events) h.socket.matchEventStream.add(event);
      await settle();
    },
    alertOf: (eventId) => alerts.alerts.find((alert) => alert.eventId === eventId),
    withoutStreamUrl(matchId) {
      const index = h.domain.syncs.findIndex((sync) => sync.matchId === matchId);
      const bare = SyncData.fromJson(
        syncDataJson({ match_id: matchId, meta: `meta-${matchId}`, sync_points: [{ id: "1", time_code: "900" }] }),
      );
      h.domain.syncs.splice(index, 1, bare);
    },
    async dispose() {
      log.entries.removeListener(onLog);
      list.dispose();
      alerts.dispose();
      settings.dispose();
      await h.dispose();
    },
  };
}
