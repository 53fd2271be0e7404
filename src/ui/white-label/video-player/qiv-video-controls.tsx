/*
 * Lays the player controls over the main video and decides from the active UI value which of them
 * are visible. The outer component follows that value, shows the highlight card in either
 * highlight state, and fades the whole layer in or out. Inside the layer, side buttons and the
 * live button give way in highlight mode, while the video buttons and the timeline stay. Menu
 * buttons write the active UI value back to the navigation state, which closes the loop, and parts
 * that need a match follow the main match by themselves.
 */
import type { Key } from "preact";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { AppState } from "../../../logic/viewing/app-state";
import { AnimatedValue } from "../../generic/animation/animated-value";
import { AnimatedVisibility } from "../../generic/animation/animated-visibility";
import { Curves } from "../../generic/animation/curves";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { GameMinuteInfoTexts } from "../../generic/display-texts/game-minute-info-texts";
import { HiddenSnapPointName } from "../../generic/display-texts/hidden-snap-point-name";
import { MatchEventDisplayName } from "../../generic/display-texts/match-event-display-name";
import { HighlightControlArrows } from "../../generic/highlight/highlight-control-arrows";
import { addPackagedIcons } from "../../generic/icons/packaged-icons";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { L } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivLiveButtons } from "../../generic/timeline/qiv-live-buttons";
import { VideoTimeline } from "../../generic/timeline/video-timeline";
import { HighlightInfoCard } from "../highlights/highlight-info-widget";
import { CurrentMatchStateAspect } from "./current-match-aspect";
import css from "./qiv-video-controls.css?inline";
import { RoundMenuButton } from "./round-menu-button";
import { VideoButtons } from "./video-buttons";
import { isNearLive } from "./video-seek";
import { whiteLabelControlIcons, whiteLabelIconFolder } from "./white-label-control-icons";

// Registration happens when the module is evaluated, so the icons are known before any button here
// renders its path.
addPackagedIcons(whiteLabelControlIcons);

export const whiteLabelPackage = "qiv_white_label_ui_package";

const liveButtonInsets = { left: 8, top: 4, right: 8, bottom: 4 };

/**
 * The minimized player counts as highlight mode although the controls are not shown for it. While
 * the layer fades out on the way from the full to the minimized player, the side buttons therefore
 * stay away instead of coming back.
 */
const isHighlightMode = (ui: ActiveUi) => ui === ActiveUi.highlightPlayer || ui === ActiveUi.highlightPlayerMinimized;

function StatisticsButton() {
  const navigation = useRead(NavigationState);
  return (
    <RoundMenuButton
      class="qiv-video-controls__statistics"
      icon={`${whiteLabelIconFolder}menu_statistics_icon.png`}
      label={L.top_menu_statistics}
      focusNode={navigation.focus.topMenuStatisticsButton}
      onTap={() => {
        // The focus request must precede the page change, so that it is already in place when
        // listeners react to the new active UI.
        navigation.autoFocusContentOnNextFocusUpdate();
        navigation.activeUi = ActiveUi.topMenuStatistics;
      }}
      trackTap={(tracking) => void tracking.trackClick(EventCategory.statistics, "statistics", ScreenType.main)}
    />
  );
}

function MatchesButton() {
  const navigation = useRead(NavigationState);
  // One flag picks both the label and the target page, so the two cannot disagree: a single match
  // opens its content directly, otherwise the match menu opens.
  const single = useSelect(AppState, (app) => app.isSingleMatch);
  return (
    <RoundMenuButton
      class="qiv-video-controls__matches"
      icon={`${whiteLabelIconFolder}menu_matches_icon.png`}
      label={single ? L.top_menu_single_match : L.top_menu_matches_plural}
      focusNode={navigation.focus.topMenuMatchButton}
      onTap={() => {
        navigation.autoFocusContentOnNextFocusUpdate();
        // The click is reported under "matches" whichever page opens, so tracking does not tell
        // the two cases apart.
        navigation.activeUi = single ? ActiveUi.topMenuMatchContent : ActiveUi.topMenuMatch;
      }}
      trackTap={(tracking) => void tracking.trackClick(EventCategory.matches, "matches", ScreenType.main)}
    />
  );
}

function ExitButton() {
  const taker = useRead(TakerApiState);
  const navigation = useRead(NavigationState);
  return (
    <RoundMenuButton
      class="qiv-video-controls__exit"
      icon={`${whiteLabelIconFolder}exit_icon.png`}
      label={L.exit_qiv}
      onTap={() => {
        // The host's promise is not awaited, so the hide timer restarts at once however long the
        // host takes. The button passes no tracking callback, and so a tap reports no click.
        void taker.onExitFullscreen();
        navigation.restartVideoControlsHideTimer();
      }}
    />
  );
}

/**
 * Selecting the near-live flag instead of the position means a rebuild only when the limit is
 * crossed, not on every position update. The forward button uses the same test, so it disappears
 * just when this button turns to its live state.
 */
function LiveButton() {
  return (
    <CurrentMatchStateAspect
      selector={isNearLive}
      builder={(match, nearLive) => (
        <QivLiveButtons
          liveText={L.video_controls_live_button}
          goLiveText={L.video_controls_not_live_button}
          isLive={nearLive}
          matchState={match}
          insets={liveButtonInsets}
        />
      )}
    />
  );
}

/**
 * Without a main match the row is empty. The match id is the timeline's key, so a new main match
 * gets a freshly mounted timeline and no local state carries over from the previous one.
 */
function TimelineRow() {
  const match = useSelect(AppState, (app) => app.currentMainMatch);
  if (!match) return null;
  return (
    <TapCatch class="qiv-video-controls__timeline">
      <VideoTimeline
        key={match.matchId}
        matchState={match}
        showEvents
        eventName={MatchEventDisplayName.displayName}
        minuteText={GameMinuteInfoTexts.toolTipText}
        timeLabelText={GameMinuteInfoTexts.timeLineText}
        snapPointText={HiddenSnapPointName.displayName}
        packageName={whiteLabelPackage}
      />
    </TapCatch>
  );
}

/** A side button that fades out in highlight mode. */
function SideButton({ shown, children }: { shown: boolean; children: preact.ComponentChildren }) {
  // The outer element stays when the button has faded out, so the row keeps the same children
  // around the video buttons.
  return (
    <div class="qiv-video-controls__side">
      <AnimatedVisibility duration={300} visible={shown} builder={() => children} />
    </div>
  );
}

/**
 * The centre key belongs to the caller: when it changes, the centre column is mounted anew and
 * loses its component state, including running animations. The tests pass the screen size,
 * "844x390". Exit and the highlight arrows lie outside that column and are switched by the exact
 * UI value, without a fade of their own.
 */
function ControlsLayer({ activeUi, centreKey }: { activeUi: ActiveUi; centreKey: Key }) {
  // This drives the side buttons and the live button's height together, both over 300 ms. The
  // height limit is (1 - collapsed) * 60, so it goes from 60 px at 0 through 30 px at 0.5 to 0 px
  // at 1, closing the space instead of leaving a gap.
  const highlightMode = isHighlightMode(activeUi);
  return (
    <div class="qiv-video-controls__layer">
      <div class="qiv-video-controls__dim" />
      {activeUi === ActiveUi.videoControls && <ExitButton />}
      <div class="qiv-video-controls__centre">
        <div key={centreKey} class="qiv-video-controls__column">
          <div class="qiv-video-controls__row">
            <SideButton shown={!highlightMode}>
              <StatisticsButton />
            </SideButton>
            <div class="qiv-video-controls__flex" />
            <VideoButtons />
            <div class="qiv-video-controls__flex" />
            <SideButton shown={!highlightMode}>
              <MatchesButton />
            </SideButton>
          </div>
          <div class="qiv-video-controls__live-gap" />
          <AnimatedValue
            forward={highlightMode}
            duration={300}
            curve={Curves.decelerate}
            animateFromZero={false}
            builder={(collapsed) => (
              <div class="qiv-video-controls__live" style={{ maxHeight: `${(1 - collapsed) * 60}px` }}>
                <LiveButton />
              </div>
            )}
          />
        </div>
      </div>
      {activeUi === ActiveUi.highlightPlayer && <HighlightControlArrows margin={EdgeInsets.all(20)} />}
      <div class="qiv-video-controls__bottom">
        <TimelineRow />
      </div>
    </div>
  );
}

/**
 * The white label's player controls over the main video: Exit, the 15-s
 * skips, play or pause, the live button, the statistics and matches buttons
 * and the timeline, shown while the video controls or the highlight player are up.
 */
export function QivVideoControls({ centreKey }: { centreKey: Key }) {
  useStyleSheet(css);
  const activeUi = useSelect(NavigationState, (navigation) => navigation.activeUi);
  // Narrower than highlight mode, since the minimized player is left out. That is why the card
  // sits outside the fading layer: it remains when the player is minimized and the controls go.
  const shown = activeUi === ActiveUi.videoControls || activeUi === ActiveUi.highlightPlayer;
  return (
    <div class="qiv-video-controls" data-active-ui={activeUi}>
      {isHighlightMode(activeUi) && (
        <div class="qiv-video-controls__card">
          <HighlightInfoCard />
        </div>
      )}
      <AnimatedVisibility
        duration={200}
        visible={shown}
        class="qiv-video-controls__fade"
        builder={() => <ControlsLayer activeUi={activeUi} centreKey={centreKey} />}
      />
    </div>
  );
}
