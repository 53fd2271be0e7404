import { useEffect, useRef } from "preact/hooks";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedFractionalTranslation } from "../../generic/animation/animated-fractional-translation";
import { Curves } from "../../generic/animation/curves";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { useFocusKeyHandler } from "../../generic/focus/focus-key-handlers";
import { handleFocusScope } from "../../generic/focus/handle-focus-scope";
import { QivTvScrollbar } from "../../generic/focus/qiv-tv-scrollbar";
import { alertIcons } from "../../generic/icons/alert-icons";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { useQivFeatures, useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { LazyAlertSettingsPanel } from "../alert-settings/alert-settings-overlay";
import css from "./alert-menu.css?inline";
import { matchRowColors } from "./alert-menu-actions";
import { alertMatchesChanged, alertMenuWidth, listedAlertMatches } from "./alert-menu-matches";
import { AutopilotConfig } from "./autopilot-config";
import { EditAllAlertsWidget } from "./edit-all-alerts-widget";
import { EditSingleAlertWidget } from "./edit-single-alert-widget";

// The alert menu's icons come with its chunk.
addPackagedIcons(alertIcons);

/** The page's slide in from its own width to the right. */
export const alertMenuSlideDuration = 250;

export interface AlertMenuPageProps {
  activeUi: ActiveUi;
  /** The tab row's measured width; 0 before it has been measured. */
  width: number;
}

/**
 * The alert menu of the menu column, shown while `activeUi` is
 * `topMenuAlert`: it slides in from the right, and a swipe to the right
 * closes it to the video controls. Made anew at each showing.
 */
export function AlertMenuPage({ activeUi, width }: AlertMenuPageProps) {
  useStyleSheet(css);
  const navigation = useRead(NavigationState);
  const visible = activeUi === ActiveUi.topMenuAlert;
  // Its settings come next; their code is fetched while the page is looked at.
  useEffect(() => (visible ? LazyAlertSettingsPanel.prefetchWhenIdle() : undefined), [visible]);
  return (
    <div class="alert-menu-page">
      <AnimatedFractionalTranslation
        duration={alertMenuSlideDuration}
        begin={{ x: 1, y: 0 }}
        visible={visible}
        curve={Curves.fastOutSlowIn}
        dismissToLeft={false}
        onDismissed={() => {
          navigation.activeUi = ActiveUi.videoControls;
        }}
        class="alert-menu-page__slide"
      >
        <AlertMenuContent width={width} />
      </AnimatedFractionalTranslation>
    </div>
  );
}

/** Moves the list so that a control focused in it is in view; focusing itself never scrolls. */
function scrollFocusedIntoView(list: HTMLElement, event: FocusEvent) {
  const target = event.target as HTMLElement;
  const box = list.getBoundingClientRect();
  const control = target.getBoundingClientRect();
  if (control.top < box.top) list.scrollTop -= box.top - control.top;
  else if (control.bottom > box.bottom) list.scrollTop += control.bottom - box.bottom;
}

/**
 * The all-matches row, the scrolling rows of the listed matches and the
 * autopilot switch. Its focus scope sends up to the alert tab and right to
 * the matches menu when nothing lies that way inside it.
 */
function AlertMenuContent({ width }: { width: number }) {
  const navigation = useRead(NavigationState);
  const app = useRead(AppState);
  const matches = useSelect(AppState, listedAlertMatches, alertMatchesChanged);
  // The day's matches change with the domain's caches, which the viewing state does not announce.
  useSelect(DomainState, () => listedAlertMatches(app), alertMatchesChanged);
  const menuMatches = useQivFeatures()?.menuMatches ?? false;
  const scope = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useFocusKeyHandler(
    scope,
    handleFocusScope(
      new Map([
        ["up", () => navigation.focus.topMenuAlertButton.requestFocus()],
        [
          "right",
          () => {
            if (!menuMatches) return;
            navigation.autoFocusContentOnNextFocusUpdate();
            navigation.activeUi = ActiveUi.topMenuMatch;
          },
        ],
      ]),
    ),
  );
  return (
    <div ref={scope} class="alert-menu-page__content" style={{ width: `${alertMenuWidth(width)}px` }}>
      <TapCatch class="alert-menu-page__tap-catch">
        <EditAllAlertsWidget matches={matches} />
        <div
          class="alert-menu-page__list"
          onFocusCapture={(event) => list.current && scrollFocusedIntoView(list.current, event)}
        >
          <QivTvScrollbar controller={list} class="alert-menu-page__scroll">
            {matches.map((match, index) => (
              <EditSingleAlertWidget key={match.matchId} match={match} color={matchRowColors[index % 2]} />
            ))}
          </QivTvScrollbar>
        </div>
        <div class="alert-menu-page__autopilot">
          <AutopilotConfig />
        </div>
      </TapCatch>
    </div>
  );
}
