import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { ActiveUi, ActiveUiHelper } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import type { PlayerStatisticsInfo } from "../../../../logic/navigation/player-statistics-info";
import { AppState } from "../../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../../../generic/animation/animated-fractional-translation";
import { Curves } from "../../../generic/animation/curves";
import { TapCatch } from "../../../generic/buttons/tap-catch";
import { useQivFeatures, useRead, useSelect } from "../../../generic/state-hooks";
import { PlayerRankingType } from "../../../generic/statistics/rankings/player-ranking-type";
import {
  LazyLineUpBinding,
  LazyLineupBenchUi,
  LazyPlayerStatistics,
  LazyQivMatchStatisticsUi,
  LazyQivPlayerRankingsUi,
  LazyQivTableUi,
  prefetchStatisticsWhenIdle,
  useStatisticsFallback,
} from "../../../generic/statistics/statistics-screens";
import { useStyleSheet } from "../../../generic/styles/module-styles";
import { HiddenStatisticsInfo } from "./hidden-statistics-info";
import { StatisticsContentEntry } from "./statistics-content-entry";
import { type StatisticsContentPage, statisticsContentPages } from "./statistics-content-pages";
import { StatisticsMainMenu } from "./statistics-main-menu";
import css from "./statistics-menu.css?inline";

/** Milliseconds of the guard's and the content's slides. */
export const statisticsSlideDuration = 250;

export interface StatisticsMenuPageProps {
  activeUi: ActiveUi;
  /** The column's width for the page, at least 230. */
  width: number;
}

/**
 * The statistics area of the menu column: in relive, while the statistics
 * could spoil the match, only the guard; otherwise the main menu at the
 * right, and beside it the page that the layer names, or the player panel.
 * Each slides in from the right and a swipe to the right closes it.
 */
export function StatisticsMenuPage({ activeUi, width }: StatisticsMenuPageProps) {
  useStyleSheet(css);
  const hideStatistics = useSelect(AppState, (app) => app.hideStatistics);
  const navigation = useRead(NavigationState);
  const open = ActiveUiHelper.statisticsMenuVisible(activeUi);
  // Its screens come when the page is first idle, so the first opening of a page waits for nothing.
  useEffect(() => prefetchStatisticsWhenIdle(), []);
  const toControls = () => {
    navigation.activeUi = ActiveUi.videoControls;
  };
  return (
    <div class="statistics-menu-page" style={{ width: `${width}px` }} data-open={open ? "" : undefined}>
      <div class="statistics-menu-page__guard">
        <AnimatedFractionalTranslation
          duration={statisticsSlideDuration}
          begin={{ x: 0.11, y: 0 }}
          visible={open && hideStatistics}
          curve={Curves.fastOutSlowIn}
          dismissToLeft={false}
          onDismissed={toControls}
          class="statistics-menu-page__slide"
        >
          <HiddenStatisticsInfo />
        </AnimatedFractionalTranslation>
      </div>
      <div class="statistics-menu-page__content">
        <AnimatedFractionalTranslation
          duration={statisticsSlideDuration}
          begin={{ x: 1, y: 0 }}
          visible={open && !hideStatistics}
          curve={Curves.fastOutSlowIn}
          dismissToLeft={false}
          onDismissed={toControls}
          class="statistics-menu-page__slide"
        >
          <TapCatch class="statistics-menu-page__tap-catch">
            <StatisticsContent width={width} />
          </TapCatch>
        </AnimatedFractionalTranslation>
      </div>
    </div>
  );
}

/** The main menu and the pages beside it; it follows the layer and the open player panel. */
function StatisticsContent({ width }: { width: number }) {
  const navigation = useRead(NavigationState);
  const activeUi = useSelect(NavigationState, (state) => state.activeUi);
  const panel = useSelect(NavigationState, (state) => state.openedPlayerStatisticsMenu);
  const showTableButton = useSelect(AppState, (app) => app.showTableButton);
  const showSeasonRankings = useSelect(AppState, (app) => app.showSeasonRankings);
  const features = useQivFeatures();
  const area = useRef<HTMLDivElement>(null);
  const lastInMenu = useRef<HTMLElement | undefined>(undefined);

  const backToMenu = () => {
    const last = lastInMenu.current;
    if (last?.isConnected) last.focus({ preventScroll: true });
    else navigation.focus.statisticsMenuContent.requestFocus();
  };

  const slots = statisticsContentPages({
    features,
    showTableButton,
    showSeasonRankings,
    activeUi,
    panelOpen: panel !== undefined,
  });
  return (
    <div ref={area} class="statistics-content">
      <div
        class="statistics-content__menu"
        onFocusIn={(event) => {
          lastInMenu.current = event.target as HTMLElement;
        }}
      >
        <StatisticsMainMenu maxWidth={width} area={area} />
      </div>
      {slots.map(({ page, visible }) => (
        <StatisticsContentEntry
          key={page}
          visible={visible}
          bottomGap={page === "lineUp" ? 4 : 0}
          onFocusOut={backToMenu}
        >
          <StatisticsPage page={page} panel={panel} />
        </StatisticsContentEntry>
      ))}
    </div>
  );
}

/** One page's screen, from the statistics chunk: loading while it comes, the error state if it failed to. */
function StatisticsPage({ page, panel }: { page: StatisticsContentPage; panel: PlayerStatisticsInfo | undefined }) {
  const fallback = useStatisticsFallback();
  const screens: Record<StatisticsContentPage, () => VNode> = {
    matchStatistics: () => <LazyQivMatchStatisticsUi {...fallback} />,
    lineUp: () => <LazyLineUpBinding {...fallback} />,
    bench: () => <LazyLineupBenchUi {...fallback} />,
    liveRankings: () => <LazyQivPlayerRankingsUi {...fallback} type={PlayerRankingType.live} />,
    table: () => <LazyQivTableUi {...fallback} />,
    seasonRankings: () => <LazyQivPlayerRankingsUi {...fallback} type={PlayerRankingType.season} />,
    playerPanel: () => <LazyPlayerStatistics {...fallback} info={panel} />,
  };
  return <div class={`statistics-page statistics-page--${page}`}>{screens[page]()}</div>;
}
