// The gallery of drawn on-air graphics among real domain caches fed by the stand-in backend
// (see statistics-scene.tsx), with a viewing state that names the main match and holds the
// gallery's flag, a real navigation state, and a main match whose clock a test sets.
import type { ComponentChildren } from "preact";
import { ChangeNotifier } from "../../src/core/change-notifier";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { MatchPeriod } from "../../src/logic/events/kinds/match-period";
import type { MatchState } from "../../src/logic/match/match-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import type { ReliveInfo } from "../../src/logic/shared/relive-info";
import { TrackingState } from "../../src/logic/tracking/tracking-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { vyrTheme } from "../../src/ui/client/design/vyr-theme";
import { FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import { InterfaceRoot } from "../../src/ui/generic/layout/interface-root";
import { QivLogicContext } from "../../src/ui/generic/qiv-logic-context";
import { ClockFixture } from "./match-clock-fixture";
import { type ModuleRootView, renderInModuleRoot } from "./module-root";
import { lookupOf, recordingTracking } from "./screen-harness";
import { type StatisticsScene, statisticsScene } from "./statistics-scene";

const s = 1000;
const minute = 60 * s;

/** The main match's clock: its sections from whistles, its position set by the test. */
export class GalleryMatch extends ClockFixture {
  constructor(readonly matchId: string) {
    super();
    this.duration = 200 * minute;
    // A first half of 47 minutes, a quarter of an hour's break.
    this.end(MatchPeriod.firstHalf, 47 * 60).start(MatchPeriod.secondHalf, 62 * 60);
  }

  /** Shows the clock at a game time of the second half (minutes since its kick-off at 45:00). */
  atSecondHalfMinute(minutes: number): this {
    return this.at(this.kickoffOffset + 62 * minute + minutes * minute);
  }

  /** As a match state, for the graphics that read one. */
  get asMatchState(): MatchState {
    return this as unknown as MatchState;
  }
}

/** The viewing state as the gallery reads it. */
export class GalleryApp extends ChangeNotifier {
  showOnAirGraphicsGallery = false;
  currentMainMatch: MatchState | undefined;
  reliveInfo: ReliveInfo | undefined;
  constructor(private readonly domain: DomainState) {
    super();
  }
  get sortedMatches(): MatchData[] {
    return [...this.domain.matches].sort((a, b) => a.plannedKickoff.getTime() - b.plannedKickoff.getTime());
  }
  getMatchDataForId(matchId: string | null | undefined): MatchData | undefined {
    return this.sortedMatches.find((match) => match.matchId === matchId);
  }
  get currentCompetitionId(): string | undefined {
    return this.currentMainMatch ? this.getMatchDataForId(this.currentMainMatch.matchId)?.competitionId : undefined;
  }
  set(changes: Partial<Pick<GalleryApp, "showOnAirGraphicsGallery" | "currentMainMatch">>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

export interface GalleryScene {
  readonly statistics: StatisticsScene;
  readonly domain: DomainState;
  readonly navigation: NavigationState;
  readonly app: GalleryApp;
  /** The stand-in's match in its second half, 30 minutes into it. */
  readonly main: GalleryMatch;
  /** `children` as the client interface places a layer: its root, design and theme, the scene's state objects. */
  render(children: ComponentChildren, size: { width: number; height: number }): ModuleRootView;
  dispose(): void;
}

/** The stand-in's match day with its match in the second half as the main match, the gallery's flag set. */
export async function galleryScene(): Promise<GalleryScene> {
  const statistics = await statisticsScene("secondHalf");
  const { domain, navigation } = statistics;
  const app = new GalleryApp(domain);
  const main = new GalleryMatch(statistics.match!.matchId).atSecondHalfMinute(30);
  app.currentMainMatch = main.asMatchState;
  app.showOnAirGraphicsGallery = true;
  const { tracking } = recordingTracking();
  const lookup = lookupOf([
    [AppState, app],
    [DomainState, domain],
    [NavigationState, navigation],
    [TrackingState, tracking],
  ]);
  const views: ModuleRootView[] = [];
  return {
    statistics,
    domain,
    navigation,
    app,
    main,
    render(children, size) {
      const view = renderInModuleRoot(
        <FrameSchedulerContext.Provider value={statistics.scheduler}>
          <QivLogicContext.Provider value={lookup}>
            <InterfaceRoot class="vyr-app-content" interfaceName="client" theme={vyrTheme}>
              <QivDesign designData={new VyrDesignData()}>
                <div class="qiv-layer" style={{ background: "rgb(34, 120, 60)" }} />
                <div class="qiv-layer">{children}</div>
              </QivDesign>
            </InterfaceRoot>
          </QivLogicContext.Provider>
        </FrameSchedulerContext.Provider>,
        size,
      );
      views.push(view);
      return view;
    },
    dispose() {
      for (const view of views.splice(0)) view.unmount();
      statistics.dispose();
    },
  };
}
