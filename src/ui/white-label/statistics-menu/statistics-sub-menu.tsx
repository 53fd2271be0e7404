import { useEffect, useRef, useState } from "preact/hooks";
import { ActiveUi, ActiveUiHelper } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AnimatedDynamicSizedBox } from "../../generic/animation/animated-dynamic-sized-box";
import { AnimatedValue } from "../../generic/animation/animated-value";
import { Curves } from "../../generic/animation/curves";
import { upperCaseInLanguage } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { tableNarrowWidth } from "../../generic/statistics/table/table-slots";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { useWindowSize } from "../../generic/use-window-size";
import { ActiveUiName } from "./active-ui-name";
import css from "./statistics-menu.css?inline";
import { StatisticsMenuButton } from "./statistics-menu-button";
import { StatisticsSubMenuContent } from "./statistics-sub-menu-content";

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The header's remaining travel (1 down to 0 in the first half) and the content's opacity (0 up to 1 in the second). */
export function subMenuPhases(v: number): { a: number; b: number } {
  return { a: Curves.decelerate(clamp01(1 - 2 * v)), b: Curves.decelerate(clamp01(2 * v - 1)) };
}

/** Milliseconds of the close: the main menu comes back after the first wait, the menu page after both. */
export const closeWaits = [300, 200] as const;

const columnTop = 20;
/** The width of the statistics screens but the line-ups, which the page's column takes when the button was narrower. */
const screenWidth = 212;
/** The narrow tables' width, for their pages. */
const tablePages: ReadonlySet<ActiveUi> = new Set([ActiveUi.statisticsLiveTable, ActiveUi.statisticsGroupTable]);

/** The page's column width: the tapped button's, or the page's own where that is wider. */
function pageWidth(activeUi: ActiveUi, buttonWidth: number, screenHeight: number): number {
  if (activeUi === ActiveUi.statisticsLineups) return Math.max(buttonWidth, screenHeight - 130);
  return Math.max(buttonWidth, tablePages.has(activeUi) ? tableNarrowWidth : screenWidth);
}

/** An open statistics page: its header flies up from the tapped button and widens, then the page fades in. */
export function StatisticsSubMenu() {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const activeUi = useSelect(NavigationState, (state) => state.activeUi);
  const playerInfo = useSelect(NavigationState, (state) => state.openedPlayerStatisticsMenu);
  const { height } = useWindowSize();
  const [open, setOpen] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  if (!ActiveUiHelper.isStatisticsContent(activeUi)) return null;
  const info = navigation.statisticsMenuAnimationInfo;
  const w = info?.size.width ?? 0;
  const y = info?.offset.y ?? 0;
  const width = pageWidth(activeUi, w, height);

  const close = () => {
    if (navigation.openedPlayerStatisticsMenu) {
      navigation.openedPlayerStatisticsMenu = undefined;
      return;
    }
    setOpen(false);
    timers.current.push(
      setTimeout(() => {
        navigation.hideStatisticsMainMenu = false;
        timers.current.push(
          setTimeout(() => {
            navigation.activeUi = ActiveUi.topMenuStatistics;
            setOpen(true);
          }, closeWaits[1]),
        );
      }, closeWaits[0]),
    );
  };

  return (
    <AnimatedValue
      forward={open}
      duration={400}
      curve={Curves.linear}
      animateFromZero
      builder={(v) => {
        const { a, b } = subMenuPhases(v);
        return (
          <div class="statistics-sub-menu" style={{ width: `${width}px` }}>
            <div class="statistics-sub-menu__header" style={{ transform: `translateY(${(y - columnTop) * a}px)` }}>
              <AnimatedDynamicSizedBox width={w} value={1 - a}>
                <StatisticsMenuButton
                  label={upperCaseInLanguage(ActiveUiName.name(activeUi))}
                  open={open}
                  onTap={close}
                />
              </AnimatedDynamicSizedBox>
            </div>
            <div class="statistics-sub-menu__content" style={{ opacity: b }}>
              <StatisticsSubMenuContent activeUi={activeUi} playerInfo={playerInfo} />
            </div>
          </div>
        );
      }}
    />
  );
}
