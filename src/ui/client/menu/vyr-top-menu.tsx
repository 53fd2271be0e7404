/*
 * Draws the row of menu tabs and tells its parent how wide the row is. Feature flags and the
 * number of matches decide which tabs exist, while the layer shown decides which are selected and
 * is handed to `toggleTab` on a tap. Width travels the other way: a frame after each build and on
 * each resize the row is measured, and a changed value goes to the parent, which sizes the pages
 * under the row by it. That can build the row again, so repeated widths have to be dropped.
 */
import { useLayoutEffect, useRef } from "preact/hooks";
import { ActiveUi, ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import type { TrackingState } from "../../../logic/tracking/tracking-state";
import { AppState } from "../../../logic/viewing/app-state";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { cssColor } from "../../generic/design/color";
import { PackagedIcon } from "../../generic/icons/packaged-icons";
import { L } from "../../generic/localization/language";
import { useQivFeatures, useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { vyrIcons } from "../design/vyr-design-data";
import { AlertTab } from "./alert-tab";
import { LabelExpandButton } from "./label-expand-button";
import css from "./menu.css?inline";
import { tabColor, tabIconColor } from "./tab-colors";
import { TabLabel } from "./tab-label";
import { toggleTab } from "./tab-toggle";

export interface VyrTopMenuProps {
  activeUi: ActiveUi;
  /** Told each new width of the row, after the frame it was laid out in. */
  onWidthChanged: (width: number) => void;
}

/**
 * Gives the button a function to call with the tracking state at the tap; `void` drops whatever
 * `trackClick` returns.
 */
const tracked = (category: EventCategory, label: string) => (tracking: TrackingState) =>
  void tracking.trackClick(category, label, ScreenType.main);

function TabIcon({ file, selected, matches }: { file: string; selected: boolean; matches?: boolean }) {
  return (
    <div class="vyr-tab__icon-tint" style={{ color: cssColor(tabIconColor(selected)) }}>
      <PackagedIcon
        path={`${vyrIcons}${file}`}
        class={matches ? "vyr-tab__icon-picture vyr-tab__icon-picture--matches" : "vyr-tab__icon-picture"}
      />
    </div>
  );
}

/**
 * The tab row, 20 from the top and right edges: alerts (with more than one
 * match), matches and statistics, each by its feature flag; none while the
 * flags are missing. Taps on the row never reach the video. It reports its
 * width after each build and each change of its size.
 */
export function VyrTopMenu({ activeUi, onWidthChanged }: VyrTopMenuProps) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  // Reduced to a yes or no, so two and five matches look the same here. It decides the alert tab,
  // the matches label and which layer the matches tab opens.
  const severalMatches = useSelect(AppState, (app) => app.sortedMatches.length > 1);
  const features = useQivFeatures();
  const row = useRef<HTMLDivElement>(null);
  // The width reported last. It starts undefined rather than 0 so that a first width of 0 is
  // reported too.
  const measured = useRef<number | undefined>(undefined);
  // The resize observer below is set up once and keeps the `measure` of the first build. Going
  // through this ref lets that old function still reach the newest callback.
  const report = useRef(onWidthChanged);
  report.current = onWidthChanged;

  const measure = () => {
    const element = row.current;
    if (!element) return;
    const width = element.offsetWidth;
    // Ends the circle of report, parent state change, new build and new measurement. A row going
    // from 300 to 312 is reported once; the next measurement finds 312 again and stops here.
    if (width === measured.current) return;
    measured.current = width;
    report.current(width);
  };

  // After the coming frame, at every build.
  useLayoutEffect(() => {
    // Cancelling on cleanup leaves at most one frame pending from this effect, and none once the
    // row is gone.
    const frame = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(frame);
  });
  // And whenever the row's size changes (a tab's label growing or shrinking).
  useLayoutEffect(() => {
    // Observing once is enough because the row's element is rendered unconditionally and stays the
    // same. Where ResizeObserver does not exist, the measurement after each build has to do.
    const element = row.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => measure());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const menuAlerts = features?.menuAlerts ?? false;
  const menuMatches = features?.menuMatches ?? false;
  const menuStatistics = features?.menuStatistics ?? false;
  const showAlerts = menuAlerts && severalMatches;
  // Both layers count, because the tab opens `topMenuMatch` with several matches and
  // `topMenuMatchContent` otherwise.
  const matchesSelected = activeUi === ActiveUi.topMenuMatch || activeUi === ActiveUi.topMenuMatchContent;
  const statisticsSelected = ActiveUiHelper.statisticsMenuVisible(activeUi);
  const matchesLabel = severalMatches ? L.top_menu_matches_plural : L.top_menu_matches_singular;

  return (
    <TapCatch class="vyr-top-menu">
      <div ref={row} class="vyr-top-menu__row">
        {showAlerts && <AlertTab key="alerts" activeUi={activeUi} />}
        {showAlerts && <div key="alerts-gap" class="vyr-top-menu__gap" />}
        {menuMatches && (
          <LabelExpandButton
            key="LabelExpandButton_Match"
            focusNode={navigation.focus.topMenuMatchButton}
            label={<TabLabel text={matchesLabel} />}
            icon={<TabIcon file="tab_icon_matches.png" selected={matchesSelected} matches />}
            color={tabColor}
            selected={matchesSelected}
            onTap={() =>
              toggleTab(navigation, activeUi, severalMatches ? ActiveUi.topMenuMatch : ActiveUi.topMenuMatchContent)
            }
            trackTap={tracked(EventCategory.matches, "matches")}
            name={matchesLabel}
          />
        )}
        {menuMatches && <div key="matches-gap" class="vyr-top-menu__gap" />}
        {menuStatistics && (
          <LabelExpandButton
            key="LabelExpandButton_Statistics"
            focusNode={navigation.focus.topMenuStatisticsButton}
            label={<TabLabel text={L.top_menu_statistics} />}
            icon={<TabIcon file="tab_icon_statistics.png" selected={statisticsSelected} />}
            color={tabColor}
            selected={statisticsSelected}
            onTap={() => toggleTab(navigation, activeUi, ActiveUi.topMenuStatistics)}
            trackTap={tracked(EventCategory.statistics, "statistics")}
            name={L.top_menu_statistics}
          />
        )}
      </div>
    </TapCatch>
  );
}
