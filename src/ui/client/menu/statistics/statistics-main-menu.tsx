/*
 * Builds the menu anew on each render from the features, two `AppState` flags and the current
 * layer. The entries go into two lists, because the line-up sub-menu is rendered between them. A
 * tap goes through the actions in `statistics-menu-actions` with the shared `NavigationState`,
 * whose `activeUi` comes back through `useSelect` and marks the matching entry. One key handler on
 * the container decides what the up and left arrows do, in and out of the menu.
 */
import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { timeService } from "../../../../core/time-service";
import { ActiveUi } from "../../../../logic/navigation/active-ui";
import { NavigationState } from "../../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../../logic/tracking/event-category";
import { ScreenType } from "../../../../logic/tracking/screen-type";
import type { TrackingState } from "../../../../logic/tracking/tracking-state";
import { AppState } from "../../../../logic/viewing/app-state";
import { AnimatedValue } from "../../../generic/animation/animated-value";
import { Curves } from "../../../generic/animation/curves";
import { moveFocusInDirection } from "../../../generic/focus/directional-focus";
import { useFocusKeyHandler } from "../../../generic/focus/focus-key-handlers";
import { KeyEventResult } from "../../../generic/focus/key-event-result";
import { PackagedIcon } from "../../../generic/icons/packaged-icons";
import { L } from "../../../generic/localization/language";
import { useQivFeatures, useRead, useSelect } from "../../../generic/state-hooks";
import { QivText } from "../../../generic/text/qiv-text";
import { QivTextView } from "../../../generic/text/qiv-text-view";
import { vyrIcons } from "../../design/vyr-design-data";
import { seasonText } from "./season-text";
import { entryHeight, entryIconColor, StatisticsMainMenuEntry } from "./statistics-main-menu-entry";
import { averagePositionsTapped, lineupSubMenuShown, openAndCloseMenu } from "./statistics-menu-actions";

/** The menu's inset from the right, the gap under each entry, and the sub-menu's unfolding. */
export const mainMenuRightInset = 20;
/**
 * Both the margin under an entry and part of the sub-menu's height, so the two stay in step: an
 * entry takes 48 + 2 = 50.
 */
export const entryGap = 2;
/**
 * Longer than the 200 of an entry's labels: when the line-ups open from the top level, the labels
 * are folded before the sub-menu is fully out.
 */
export const subMenuDuration = 300;

/**
 * The label is bound while rendering, the tracking state arrives with the tap. `void` drops the
 * call's result, so the handler returns nothing.
 */
const tracked = (label: string) => (tracking: TrackingState) =>
  void tracking.trackClick(EventCategory.statistics, label, ScreenType.main);

/**
 * The pictures differ in height, from 20 to 34, and all fit the 48 high icon square.
 */
function EntryIcon({ file, height }: { file: string; height: number }) {
  return (
    <PackagedIcon path={`${vyrIcons}${file}`} class="statistics-entry__picture" style={{ height: `${height}px` }} />
  );
}

/** The season rankings' icon: the season text 3 above the cup, both tinted like the icon. */
function SeasonIcon({ selected }: { selected: boolean }) {
  // The date is read while rendering and no timer follows it, so a new season shows with the next
  // render: 30 June 2026 gives "25/26", 1 July 2026 "26/27".
  return (
    <div class="statistics-entry__season">
      <QivTextView
        text={
          new QivText({
            text: seasonText(timeService.now()),
            // The text needs its tint passed in; the cup gets none here and relies on the colour
            // the entry sets around its icon.
            style: (design) => design.qivDefaultText({ fontSize: 10, color: entryIconColor(selected) }),
            textAlign: "center",
            oneLine: true,
          })
        }
      />
      <div class="statistics-entry__season-gap" />
      <EntryIcon file="menu_entry_season_rankings.png" height={20} />
    </div>
  );
}

export interface StatisticsMainMenuProps {
  /** The page's width: the widest the menu may be. */
  maxWidth: number;
  /** Where the menu sends the focus to the left: the page beside it, among the rest of the statistics area. */
  area: { readonly current: HTMLElement | null };
}

/**
 * The statistics main menu at the right edge: the entries the features and
 * the competition allow, their labels out in the menu's top level and folded
 * into the icon column beside a page, the line-up sub-menu unfolding under
 * the line-ups. Up from its top focuses the statistics tab; left from the top
 * level opens the matches menu (where there is one), beside a page it goes
 * into the page.
 */
export function StatisticsMainMenu({ maxWidth, area }: StatisticsMainMenuProps) {
  const navigation = useRead(NavigationState);
  const activeUi = useSelect(NavigationState, (state) => state.activeUi);
  const showTableButton = useSelect(AppState, (app) => app.showTableButton);
  const showSeasonRankings = useSelect(AppState, (app) => app.showSeasonRankings);
  // May be undefined; the entries that hang on a feature are then left out, while table and season
  // rankings depend on `AppState` alone.
  const features = useQivFeatures();
  const menu = useRef<HTMLDivElement>(null);

  // Both arrows act on release only, but their other events are reported as handled too, so that a
  // press or a repeat does not move the focus a second time elsewhere.
  useFocusKeyHandler(menu, (node, event) => {
    if (event.key === "ArrowUp") {
      // The tab gets the focus only when no move up was possible, that is from the topmost entry.
      if (event.type === "up" && !moveFocusInDirection(node, "up"))
        navigation.focus.topMenuStatisticsButton.requestFocus();
      return KeyEventResult.handled;
    }
    if (event.key === "ArrowLeft") {
      if (event.type !== "up") return KeyEventResult.handled;
      // The search starts from the whole statistics area and not from the focused entry, so a page
      // beside the menu comes first; the matches menu is tried only if this finds nothing.
      if (area.current && moveFocusInDirection(area.current, "left")) return KeyEventResult.handled;
      // Read from the state at the time of the key, not from the `activeUi` of the last render.
      if (navigation.activeUi === ActiveUi.topMenuStatistics && (features?.menuMatches ?? false)) {
        // Requested before the layer changes, so that it already stands when the change takes
        // effect.
        navigation.autoFocusContentOnNextFocusUpdate();
        navigation.activeUi = ActiveUi.topMenuMatch;
      }
      // With nothing to the left the key is still used up and the focus stays where it is.
      return KeyEventResult.handled;
    }
    return KeyEventResult.ignored;
  });

  // With a `maxWidth` of 300 an entry may be 280 wide, of which its label gets 280 - 48 = 232.
  const entryWidth = maxWidth - mainMenuRightInset;
  const open = (target: ActiveUi) => () => openAndCloseMenu(navigation, target);
  const entries: MenuEntry[] = [];
  // An undefined feature counts as absent. The order of the calls is the order on screen.
  const add = (built: boolean | undefined, entry: MenuEntry) => {
    if (built) entries.push(entry);
  };
  add(features?.menuEntryMatchStatistics, {
    key: "match-statistics",
    label: L.statistics_menu_match_statistics,
    icon: <EntryIcon file="menu_entry_match_statistics.png" height={25} />,
    selected: activeUi === ActiveUi.statisticsMatchStatistics,
    onTap: open(ActiveUi.statisticsMatchStatistics),
    trackTap: tracked("statistics.match-statistics"),
  });
  // Marked for the plain line-up layer only; for the bench and the two live layers the mark moves
  // to an entry of the sub-menu.
  add(features?.menuEntryLineups, {
    key: "lineups",
    label: L.statistics_menu_lineups,
    icon: <EntryIcon file="menu_entry_lineups.png" height={25} />,
    selected: activeUi === ActiveUi.statisticsLineups,
    onTap: open(ActiveUi.statisticsLineups),
    trackTap: tracked("statistics.lineups"),
  });
  // Kept apart from `entries` so that the sub-menu can unfold directly under the line-ups and push
  // these down.
  const liveRankingsAndAfter: MenuEntry[] = [];
  const addAfter = (built: boolean | undefined, entry: MenuEntry) => {
    if (built) liveRankingsAndAfter.push(entry);
  };
  addAfter(features?.menuEntryLiveRankings, {
    key: "live-rankings",
    label: L.statistics_menu_live_rankings,
    icon: <EntryIcon file="menu_entry_live_rankings.png" height={34} />,
    selected: activeUi === ActiveUi.statisticsLiveRankings,
    onTap: open(ActiveUi.statisticsLiveRankings),
    trackTap: tracked("statistics.live-ranking"),
  });
  addAfter(showTableButton, {
    key: "live-table",
    label: L.statistics_menu_live_table,
    icon: <EntryIcon file="menu_entry_live_table.png" height={24} />,
    selected: activeUi === ActiveUi.statisticsLiveTable,
    onTap: open(ActiveUi.statisticsLiveTable),
    trackTap: tracked("statistics.live-table"),
  });
  addAfter(showSeasonRankings, {
    key: "season-rankings",
    label: L.statistics_menu_season_rankings,
    icon: <SeasonIcon selected={activeUi === ActiveUi.statisticsSeasonRankings} />,
    selected: activeUi === ActiveUi.statisticsSeasonRankings,
    onTap: open(ActiveUi.statisticsSeasonRankings),
    trackTap: tracked("statistics.season-rankings"),
  });
  // The statistics menu's content node sits on the first entry: the menu's focus when opened from its tab.
  const first = entries[0] ?? liveRankingsAndAfter[0];
  // Compared by identity, so at most one entry holds the focus node. Without match statistics and
  // line-ups it goes to the first entry of the second list, and with both lists empty to none.
  const entry = (item: MenuEntry) => (
    <StatisticsMainMenuEntry
      key={item.key}
      gap={entryGap}
      label={item.label}
      icon={item.icon}
      onTap={item.onTap}
      trackTap={item.trackTap}
      selected={item.selected}
      focusNode={item === first ? navigation.focus.statisticsMenuContent : undefined}
      maxWidth={entryWidth}
    />
  );

  // The sub-menu stays mounted in every layer, which lets it animate both out and back in; the
  // keys keep each entry's own animation when a neighbour comes or goes.
  return (
    <div
      ref={menu}
      class="statistics-main-menu"
      style={{ maxWidth: `${maxWidth}px`, paddingRight: `${mainMenuRightInset}px` }}
    >
      {entries.map(entry)}
      <LineupSubMenu key="lineup-sub-menu" activeUi={activeUi} maxWidth={entryWidth} />
      {liveRankingsAndAfter.map(entry)}
    </div>
  );
}

interface MenuEntry {
  readonly key: string;
  /**
   * Also the name for a screen reader, since these entries pass no separate `name`.
   */
  readonly label: string;
  readonly icon: ComponentChildren;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly trackTap: (tracking: TrackingState) => void;
}

/** The line-up's two label-less entries, unfolding under the line-ups while a line-up or the bench shows. */
function LineupSubMenu({ activeUi, maxWidth }: { activeUi: ActiveUi; maxWidth: number }) {
  const navigation = useRead(NavigationState);
  const features = useQivFeatures();
  const average = features?.menuEntryLineupsAverage ?? false;
  const bench = features?.menuEntryLineupsBench ?? false;
  // Sets the full height: two entries make 2 * (48 + 2) = 100, so at an eased value of 0.5 the box
  // is 50 high. With neither feature it stays at 0.
  const count = (average ? 1 : 0) + (bench ? 1 : 0);
  // At value 0 nothing is built, so the folded entries cannot take the focus. The average
  // positions entry is marked for both live layers, with and without the splash screen.
  return (
    <AnimatedValue
      forward={lineupSubMenuShown(activeUi)}
      duration={subMenuDuration}
      curve={Curves.decelerate}
      animateFromZero={false}
      builder={(value) =>
        value === 0 ? null : (
          <div class="statistics-sub-menu" style={{ height: `${count * (entryHeight + entryGap) * value}px` }}>
            {average && (
              <StatisticsMainMenuEntry
                gap={entryGap}
                icon={<EntryIcon file="menu_entry_lineups_field.png" height={34} />}
                selected={
                  activeUi === ActiveUi.statisticsLineupsLiveWithSplashScreen ||
                  activeUi === ActiveUi.statisticsLineupsLiveWithoutSplashScreen
                }
                onTap={() => averagePositionsTapped(navigation)}
                trackTap={tracked("statistics.lineups.average-positions")}
                name={L.statistics_menu_average_positions}
                maxWidth={maxWidth}
              />
            )}
            {bench && (
              <StatisticsMainMenuEntry
                gap={entryGap}
                icon={<EntryIcon file="menu_entry_lineups_bench.png" height={21} />}
                selected={activeUi === ActiveUi.statisticsLineupsBench}
                onTap={() => openAndCloseMenu(navigation, ActiveUi.statisticsLineupsBench)}
                trackTap={tracked("statistics.lineups.bench")}
                maxWidth={maxWidth}
              />
            )}
          </div>
        )
      }
    />
  );
}
