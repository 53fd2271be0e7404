import { ChevronUp, Maximize } from "lucide-preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { AlertListEventType } from "../../../logic/alerts/alert-list-event";
import { AlertsState } from "../../../logic/alerts/alerts-state";
import type { MatchAlert } from "../../../logic/alerts/match-alert";
import { DomainState } from "../../../logic/domain/domain-state";
import type { MatchData } from "../../../logic/domain/matches/match-data";
import { MatchEventState } from "../../../logic/events/match-event-state";
import { TakerApiState } from "../../../logic/host/taker-api-state";
import type { MatchState } from "../../../logic/match/match-state";
import { MaximizeAlertInfo } from "../../../logic/navigation/maximize-animation-info";
import { AppState } from "../../../logic/viewing/app-state";
import { type AnimationController, AnimationStatus } from "../../generic/animation/animation-controller";
import { useAnimatedStyle, useAnimationController, useAnimationStatus } from "../../generic/animation/animation-hooks";
import { Curves } from "../../generic/animation/curves";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { type Color, cssColor } from "../../generic/design/color";
import { MatchEventDisplayName } from "../../generic/display-texts/match-event-display-name";
import { LogoWidget } from "../../generic/pictures/logo-widget";
import { AutoAnimatedProgressBar } from "../../generic/progress/auto-animated-progress-bar";
import { BlinkingBackground } from "../../generic/progress/blinking-background";
import { useRead, useSelect, useStreamListener, useWatch } from "../../generic/state-hooks";
import { QivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { VideoWidget } from "../../generic/video/video-widget";
import { matchScoreText } from "../back-button/match-score-text";
import { useVyrDesign } from "../design/vyr-design-context";
import { BlinkingTeam, blinkingTeamOf } from "./blinking-team";

/** The preview's unrolling. */
export const alertPreviewDuration = 500;
/** The autopilot's countdown under the card. */
export const alertCountdownDuration = 5000;
/** One leg of the blinking logo's pulse. */
export const alertBlinkDuration = 1500;

const scoreBoxColor = 0xffd20515;

export interface MatchAlertWidgetProps {
  alert: MatchAlert;
  /** The preview starts open, without its animation. */
  expanded: boolean;
  /** The leaving copy of a removed alert: it takes no taps. */
  removing: boolean;
  /**
   * The preview went on as the main video (the alert was removed for the
   * switch): the leaving copy keeps an empty box in its place, so that one
   * video is never shown twice.
   */
  previewTaken?: boolean;
}

/** The blinking team, looked up after every build; the answer before stays until the next arrives. */
function useBlinkingTeam(alert: MatchAlert): BlinkingTeam {
  const matchEventState = useRead(MatchEventState);
  const domainState = useRead(DomainState);
  const [team, setTeam] = useState(BlinkingTeam.none);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  useEffect(() => {
    blinkingTeamOf(alert.eventId, { matchEventState, domainState }).then(
      (next) => alive.current && setTeam(next),
      (error: unknown) => {
        log.error(error);
        if (alive.current) setTeam(BlinkingTeam.none);
      },
    );
  });
  return team;
}

function LogoPanel({ logoUrl, blink, clubColor }: { logoUrl?: string; blink: boolean; clubColor?: Color }) {
  const design = useVyrDesign().alertDesign;
  return (
    <div class="match-alert__logo-panel">
      <BlinkingBackground
        blink={blink && clubColor !== undefined}
        maxOpacity={1}
        duration={alertBlinkDuration}
        color={design.logoPanelColor}
        blinkColor={clubColor ?? design.logoPanelColor}
        child={
          <div class="match-alert__logo">
            <LogoWidget logoUrl={logoUrl} size={36} />
          </div>
        }
      />
    </div>
  );
}

function Header({ alert, match, team }: { alert: MatchAlert; match: MatchData | undefined; team: BlinkingTeam }) {
  const app = useRead(AppState);
  const design = useVyrDesign().alertDesign;
  const score = useSelect(DomainState, (domain) =>
    matchScoreText(domain.getMatchResult(alert.matchId, app.reliveInfo)),
  );
  return (
    <div class="match-alert__header">
      <LogoPanel
        logoUrl={match?.homeTeam.logoUrl}
        blink={team === BlinkingTeam.home}
        clubColor={match?.homeTeam.clubColor}
      />
      <div class="match-alert__score" style={{ background: cssColor(scoreBoxColor) }}>
        <QivTextView text={new QivText({ text: score, oneLine: true, style: () => design.scoreTextStyle })} />
      </div>
      <LogoPanel
        logoUrl={match?.awayTeam.logoUrl}
        blink={team === BlinkingTeam.away}
        clubColor={match?.awayTeam.clubColor}
      />
    </div>
  );
}

/** The arrow at the end of the event line, turned down while the preview is closed. */
function PreviewArrow({ controller, color }: { controller: AnimationController; color: Color }) {
  const element = useRef<HTMLSpanElement>(null);
  useAnimatedStyle(controller, element, (style, value) => {
    style.transform = `rotate(${(Curves.decelerate(value) - 1) * 180}deg)`;
  });
  return (
    <span ref={element} class="match-alert__arrow">
      <ChevronUp size={18} strokeWidth={3} color={cssColor(color)} aria-hidden="true" />
    </span>
  );
}

function Preview({
  alert,
  state,
  removing,
  taken,
  controller,
}: {
  alert: MatchAlert;
  state: MatchState | undefined;
  removing: boolean;
  taken: boolean;
  controller: AnimationController;
}) {
  const alerts = useRead(AlertsState);
  const design = useVyrDesign().alertDesign;
  const clip = useRef<HTMLDivElement>(null);
  useAnimatedStyle(controller, clip, (style, value) => {
    style.paddingTop = `${Curves.decelerate(value) * 56.25}%`;
  });
  // While a preview grows into the main video, and once it has become it, the box stays empty.
  const video = alerts.maximizeAlertInfo === undefined && !taken;
  const maximize = () => {
    if (removing || !state) return;
    alerts.maximizeAlertVideo(MaximizeAlertInfo.fromAlert(alert, state)).catch((error: unknown) => log.error(error));
  };
  return (
    <div ref={clip} class="match-alert__preview-clip">
      <ButtonWithTracking class="match-alert__preview" onTap={maximize}>
        <div
          class={video ? "match-alert__preview-box match-alert__preview-box--video" : "match-alert__preview-box"}
          data-alert-key={alert.key}
        >
          {video && (
            <>
              <VideoWidget
                videoController={state && !state.disposed ? state.videoController : undefined}
                aspectRatio={16 / 9}
              />
              <Maximize
                class="match-alert__full-screen"
                size={16}
                color={cssColor(design.fullScreenIconColor)}
                aria-hidden="true"
              />
            </>
          )}
        </div>
      </ButtonWithTracking>
    </div>
  );
}

/**
 * One card of the alert stack: the alerted match's score between its club
 * logos, the logo of the club that caused the event blinking, the event's
 * minute and name, and, when the module shows its own video, the live 16:9
 * preview that unrolls below it and grows into the main video on a tap.
 * While the autopilot plays the alert, its 5 s countdown runs under it. A tap
 * on the card opens or closes the preview, or over the host's own player
 * switches to the match at once. Nothing here is tracked.
 */
export function MatchAlertWidget({ alert, expanded, removing, previewTaken = false }: MatchAlertWidgetProps) {
  const alerts = useWatch(AlertsState);
  const app = useWatch(AppState);
  const taker = useRead(TakerApiState);
  const design = useVyrDesign().alertDesign;
  const team = useBlinkingTeam(alert);
  const controller = useAnimationController(alertPreviewDuration, () => (expanded ? 1 : 0));
  const status = useAnimationStatus(controller);
  const open = useRef(expanded);
  const match = app.getMatchDataForId(alert.matchId);
  const allowed = match?.isAllowed === true;
  // Over the host's own player, and while the host's settings are missing, there is no preview.
  const overlayMode = taker.settingsOrNull?.useAsOverlay ?? true;

  const expand = () => {
    if (open.current) return;
    open.current = true;
    controller.forward();
    alerts.setAlertWithPip(alert);
  };
  const collapse = () => {
    if (!open.current) return;
    open.current = false;
    controller.reverse();
  };
  useStreamListener(alerts.alertStream, (event) => {
    if (event.type !== AlertListEventType.expand) return;
    if (alerts.alertWithPip === alert) expand();
    else collapse();
  });

  const onTap = () => {
    if (removing || !allowed) return;
    if (overlayMode) {
      alerts.playAlertWithoutPip(alert).catch((error: unknown) => log.error(error));
      return;
    }
    if (open.current) {
      collapse();
      alerts.setAlertWithPip(undefined);
    } else {
      expand();
    }
  };

  const line = `${alert.minute} ${MatchEventDisplayName.displayName(alert.event)}`;
  const countdown = alerts.alertWithProgressBar === alert && alerts.alertPipVisible;
  return (
    <div class="match-alert" data-event-id={alert.eventId}>
      <ButtonWithTracking class="match-alert__card" onTap={onTap}>
        <Header alert={alert} match={match} team={team} />
        <div class="match-alert__event-line" style={{ background: cssColor(design.eventLineColor) }}>
          <QivTextView
            class="match-alert__event-text"
            text={new QivText({ text: line, oneLine: true, style: () => design.eventTextStyle })}
          />
          {allowed && !overlayMode && <PreviewArrow controller={controller} color={design.arrowColor} />}
        </div>
      </ButtonWithTracking>
      {!overlayMode && allowed && status !== AnimationStatus.dismissed && (
        <Preview
          alert={alert}
          state={app.getAlertPreview(alert)}
          removing={removing}
          taken={previewTaken}
          controller={controller}
        />
      )}
      {countdown && (
        <AutoAnimatedProgressBar
          height={4}
          duration={alertCountdownDuration}
          color={design.countdownFillColor}
          backgroundColor={design.countdownTrackColor}
        />
      )}
    </div>
  );
}
