import type { QivLogic } from "../../src/app/qiv-logic";
import { AlertSettingsState } from "../../src/logic/alerts/alert-settings-state";
import { AlertsState } from "../../src/logic/alerts/alerts-state";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { EventTimelineState } from "../../src/logic/match/event-timeline-state";
import { ActiveUi } from "../../src/logic/navigation/active-ui";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { AppState } from "../../src/logic/viewing/app-state";
import type { DemoHost } from "./demo-host";

/** A host call as the page's log holds it, without the time. */
export interface DebugHostCall {
  readonly direction: string;
  readonly method: string;
  readonly args: unknown;
  readonly answer: string | undefined;
}

/** What tests and a curious developer read of the running demo, as plain data. */
export interface QivDemoDebug {
  hostCalls(): DebugHostCall[];
  activeUi(): string;
  /** Shows a layer, as the module's own menus do; an unknown name is ignored. */
  setActiveUi(name: string): void;
  /** The main match's id and whether its player reports playing; none without one. */
  mainMatch(): { matchId: string; playing: boolean } | undefined;
  /** The id of the main match's native player, once it has one. */
  mainPlayerId(): string | undefined;
  /** The ids of the stored events of a match. */
  matchEventIds(matchId: string): string[];
  /** The event ids of a match's timeline markers; none before the timeline first asked for them. */
  timelineEventIds(matchId: string): string[] | undefined;
  /** Switches alerts on for a match with the settings it would get in the alert menu. */
  subscribeAlerts(matchId: string): void;
  alerts(): { matchId: string; eventId: string }[];
  /** The switch of the gallery of drawn on-air graphics, which nothing in the module sets. */
  setOnAirGraphicsGallery(shown: boolean): void;
}

/** The debug handle of the demo page; the module's bundle never holds one. */
export function createDebugHandle(host: DemoHost, logic: QivLogic): QivDemoDebug {
  return {
    hostCalls: () => host.entries.map(({ direction, method, args, answer }) => ({ direction, method, args, answer })),
    activeUi: () => logic.get(NavigationState).activeUi,
    setActiveUi(name) {
      if ((Object.values(ActiveUi) as string[]).includes(name)) logic.get(NavigationState).activeUi = name as ActiveUi;
    },
    mainMatch() {
      const main = logic.get(AppState).currentMainMatch;
      return main ? { matchId: main.matchId, playing: main.isPlaying } : undefined;
    },
    mainPlayerId: () => logic.get(AppState).currentMainMatch?.videoController?.playerId,
    matchEventIds: (matchId) =>
      logic
        .get(MatchEventState)
        .getMatchEventList(matchId)
        .items.map((event) => event.eventId),
    timelineEventIds: (matchId) =>
      logic
        .get(EventTimelineState)
        .events(matchId)
        ?.map((event) => event.eventId),
    subscribeAlerts(matchId) {
      const settings = logic.get(AlertSettingsState);
      settings.saveSettings(settings.loadEditedSettings(matchId), false);
    },
    alerts: () => logic.get(AlertsState).alerts.map(({ matchId, eventId }) => ({ matchId, eventId })),
    setOnAirGraphicsGallery(shown) {
      logic.get(AppState).showOnAirGraphicsGallery = shown;
    },
  };
}

declare global {
  interface Window {
    /** Set by the demo page. */
    qivDemo?: QivDemoDebug;
  }
}
