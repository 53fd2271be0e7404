/*
 * Shows the statistics main menu and starts the opening of a page. Flags from the app and domain
 * state decide which pages are listed, and each page gets a button. A tap writes three things to
 * the navigation state in a fixed order: the page, the button's box and the hiding of the main
 * menu; the sub-menu takes over from there. Sliding follows activeUi, while hiding is a separate
 * flag that only changes the opacity, so the menu can vanish at once behind an opened page. A
 * swipe to the left leads back to the video controls.
 */
import { useRef } from "preact/hooks";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi, ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { StatisticsMenuAnimationInfo } from "../../../logic/navigation/statistics-menu-animation-info";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { toLogicalRect, useInterfaceScale } from "../../generic/layout/interface-scale";
import { QivBorderRadius } from "../../generic/layout/qiv-border-radius";
import { L, upperCaseInLanguage } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { ActiveUiName } from "./active-ui-name";
import css from "./statistics-menu.css?inline";
import { StatisticsMenuButton } from "./statistics-menu-button";

/** The pages the main menu lists, in order: the match's two, then the competition's. */
export function statisticsMenuPages(showTableButton: boolean, isTournament: boolean, seasonRankings: boolean) {
  // These two are in every list and must stay first: StatisticsMenu cuts the list after index 2 to
  // tell the match's pages from the competition's.
  const pages = [ActiveUi.statisticsMatchStatistics, ActiveUi.statisticsLineups];
  // The tournament flag only chooses between the two tables, so there is never more than one, and
  // without the table button it has no effect.
  if (showTableButton) pages.push(isTournament ? ActiveUi.statisticsGroupTable : ActiveUi.statisticsLiveTable);
  if (seasonRankings) pages.push(ActiveUi.statisticsSeasonRankings);
  return pages;
}

function Headline({ text }: { text: string }) {
  return (
    <QivBorderRadius>
      <div class="statistics-menu__headline">
        <QivTextView
          text={new QivText({ text: upperCaseInLanguage(text), style: (d) => d.bodyDefault, textAlign: "center" })}
        />
      </div>
    </QivBorderRadius>
  );
}

function PageButton({ page, first }: { page: ActiveUi; first: boolean }) {
  const navigation = useRead(NavigationState);
  const scale = useInterfaceScale();
  const box = useRef<HTMLDivElement>(null);
  // True for the button of the page now open. That entry turns transparent but keeps its place, so
  // the others do not move and its box can still be measured.
  const own = useSelect(NavigationState, (state) => state.activeUi === page);
  const onTap = () => {
    // Notifies listeners while the main menu is still visible and the new box is not yet stored.
    navigation.activeUi = page;
    const element = box.current;
    // The nearest interface root is the reference for the box, so the stored offset is counted
    // from the interface's corner and not from the browser window's.
    const root = element?.closest(".qiv-interface-root")?.getBoundingClientRect();
    // The measured box is in screen pixels, and the scale and the root's box turn it into the
    // interface's logical ones. Without an element there is no rect, and the offset and size below
    // fall back to 0.
    const rect = element ? toLogicalRect(element.getBoundingClientRect(), scale, root) : undefined;
    // Stored without a notification: the sub-menu reads it when it builds the page.
    navigation.statisticsMenuAnimationInfo = new StatisticsMenuAnimationInfo(
      { x: rect?.left ?? 0, y: rect?.top ?? 0 },
      { width: rect?.width ?? 0, height: rect?.height ?? 0 },
    );
    // Comes last because its notification is the one at which listeners can rely on the box being
    // stored.
    navigation.hideStatisticsMainMenu = true;
  };
  // Only the first match page gets the focus node, so the menu's content has a single entry point
  // for focus.
  return (
    <div class="statistics-menu__entry" style={{ opacity: own ? 0 : 1 }}>
      <StatisticsMenuButton
        boxRef={box}
        label={upperCaseInLanguage(ActiveUiName.name(page))}
        open={false}
        focusNode={first ? navigation.focus.statisticsMenuContent : undefined}
        onTap={onTap}
        trackTap={(tracking) =>
          void tracking.trackClick(EventCategory.statistics, ActiveUiName.clickLabel(page), ScreenType.main)
        }
      />
    </div>
  );
}

/** The statistics main menu at the left edge: the match's pages, then the competition's. */
export function StatisticsMenu() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  // Visibility drives the 300 ms slide from the left edge, and is kept apart from the hidden flag,
  // which takes effect without a slide.
  const visible = useSelect(NavigationState, (state) => ActiveUiHelper.statisticsMenuVisible(state.activeUi));
  const hidden = useSelect(NavigationState, (state) => state.hideStatisticsMainMenu);
  const showTableButton = useSelect(AppState, (app) => app.showTableButton);
  const isTournament = useSelect(AppState, (app) => app.isTournament);
  const seasonRankings = useSelect(DomainState, (domain) => domain.seasonRankingsAvailable);
  const pages = statisticsMenuPages(showTableButton, isTournament, seasonRankings);
  // For a tournament with a table and rankings this gives match statistics and lineups on one
  // side, group table and season rankings on the other. With neither, the second part is empty and
  // its headline is left out too.
  const [matchPages, competitionPages] = [pages.slice(0, 2), pages.slice(2)];
  // Transparent and not removed, so the menu stays mounted and is there again as soon as the flag
  // is cleared.
  return (
    <div class="statistics-menu" style={{ opacity: hidden ? 0 : 1 }}>
      <AnimatedFractionalTranslation
        class="statistics-menu__slide"
        duration={300}
        begin={{ x: -1, y: 0 }}
        visible={visible}
        curve={Curves.fastOutSlowIn}
        dismissToLeft
        onDismissed={() => {
          // Reached when a swipe to the left has dismissed the menu. The state must follow, or
          // activeUi would still name the menu; the hide timer is then restarted for the controls
          // that now show.
          navigation.activeUi = ActiveUi.videoControls;
          navigation.restartVideoControlsHideTimer();
        }}
      >
        <TapCatch class="statistics-menu__column">
          <Headline text={L.statistics_menu_match_header} />
          {matchPages.map((page, index) => (
            <PageButton key={page} page={page} first={index === 0} />
          ))}
          {competitionPages.length > 0 && <Headline text={L.statistics_menu_match_statistics_header_season_qiv} />}
          {competitionPages.map((page) => (
            <PageButton key={page} page={page} first={false} />
          ))}
        </TapCatch>
      </AnimatedFractionalTranslation>
    </div>
  );
}
