import { useEffect, useRef, useState } from "preact/hooks";
import { log } from "../../../core/log";
import { DomainState } from "../../../logic/domain/domain-state";
import type { PitchPoint } from "../../../logic/domain/line-ups/real-tactical-line-up";
import type { MatchInformation } from "../../../logic/domain/matches/match-information";
import { TeamRole } from "../../../logic/domain/matches/team-role";
import { ActiveUi } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { AppState } from "../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { Colors, cssColor } from "../../generic/design/color";
import { useRead, useSelect, useWatch } from "../../generic/state-hooks";
import { PlayerLabelAnimation } from "../../generic/statistics/line-up/player-label-animation";
import { StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import { VideoProgressIndicator } from "../../generic/video/video-progress-indicator";
import { MoreInfoButton } from "../more-info/more-info-button";
import { CgxPlaceholder } from "./cgx-placeholder";
import { CgxText, cgxDarkGrey75, cgxLightGrey, cgxOnLight, cgxOnRed, cgxRed } from "./cgx-style";
import { HalfPitchPicture } from "./half-pitch-picture";

export interface CgxLineupsModel {
  readonly clubName: string;
}

/** One starter on the half pitch. */
export interface PlayerLabel {
  readonly shirtNumber: string;
  readonly displayName: string;
  readonly offset: PitchPoint;
}

type Lookup = Pick<DomainState, "getLineUpTemplate">;

/**
 * The starters of the drawn side (home when the line-up page shows the home
 * team, else away) at their template places; (0, 0) without a template or a
 * place. A player without the starting flag counts as a substitute.
 */
export function playerLabels(information: MatchInformation, side: TeamRole, domain: Lookup): PlayerLabel[] {
  const team = side === TeamRole.home ? information.homeTeam : information.awayTeam;
  const template = domain.getLineUpTemplate(team.formation);
  return team.players
    .filter((player) => player.playingPosition !== undefined && player.starting === true)
    .map((player) => ({
      shirtNumber: player.shirtNumber === undefined ? "" : String(player.shirtNumber),
      displayName: player.displayName,
      offset: template?.getOffsetForPlayerPosition(player.playingPosition) ?? { x: 0, y: 0 },
    }));
}

/**
 * The main match's line-ups, asked for at every build (the first time
 * forced, with the match statistics), one request at a time; none until they
 * are here, and none while the statistics fail.
 */
function useLineupData(): MatchInformation | undefined {
  const app = useRead(AppState);
  const main = useSelect(AppState, (state) => state.currentMainMatch);
  const domain = useWatch(DomainState);
  const forceFetch = useRef(true);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [shown, setShown] = useState<{ matchId: string; information: MatchInformation | undefined }>();
  const [, askAgain] = useState(0);
  const matchId = main ? app.getMatchDataForId(main.matchId)?.matchId : undefined;
  const wanted = useRef(matchId);
  wanted.current = matchId;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every build, as the graphic asks again each time it is drawn.
  useEffect(() => {
    if (matchId === undefined || inFlight.current) return;
    inFlight.current = true;
    const force = forceFetch.current;
    void (async () => {
      try {
        const information = await domain.fetchMatchInformation(matchId, force).catch((error: unknown) => {
          log.error(error);
          return undefined;
        });
        await domain.fetchMatchRankings(matchId, force);
        forceFetch.current = false;
        if (!mounted.current) return;
        setShown((previous) =>
          previous?.matchId === matchId && previous.information === information ? previous : { matchId, information },
        );
      } catch (error) {
        log.error(error);
      } finally {
        inFlight.current = false;
        // Another main match came while this one was asked for: ask for that one.
        if (mounted.current && wanted.current !== matchId) askAgain((count) => count + 1);
      }
    })();
  });
  return shown?.matchId === matchId ? shown?.information : undefined;
}

function Lineup() {
  const information = useLineupData();
  const domain = useRead(DomainState);
  const navigation = useRead(NavigationState);
  if (!information) {
    return (
      <div class="cgx-lineups__pitch cgx-lineups__pitch--loading" style={{ background: cssColor(cgxDarkGrey75) }}>
        <VideoProgressIndicator color={Colors.white} />
      </div>
    );
  }
  const labels = playerLabels(information, navigation.selectedLineupTeam, domain);
  return (
    <div class="cgx-lineups__pitch" style={{ background: cssColor(cgxDarkGrey75) }}>
      <div class="cgx-lineups__field">
        <div class="cgx-lineups__picture">
          <HalfPitchPicture />
        </div>
        {labels.map((label, index) => (
          <PlayerLabelAnimation key={index} offset={label.offset} animate={false} templateMode>
            <div class="cgx-lineups__label">
              <div class="cgx-lineups__number" style={{ background: cssColor(cgxRed) }}>
                <QivTextView
                  text={StringQivText.qivText12(label.shirtNumber).withColor(cgxOnRed).withTextAlign("center")}
                />
              </div>
              <div class="cgx-lineups__name" style={{ background: cssColor(Colors.black) }}>
                <QivTextView text={StringQivText.qivText11(label.displayName).withColor(cgxOnRed).oneLineText} />
              </div>
            </div>
          </PlayerLabelAnimation>
        ))}
      </div>
    </div>
  );
}

/**
 * The starters of one side of the main match on a half pitch, under a header
 * with the club's name; a tap opens the line-up page. It follows the line-up
 * page's team only when it is drawn again.
 */
export function CgxLineups({ model }: { model: CgxLineupsModel }) {
  const navigation = useRead(NavigationState);
  return (
    <ButtonWithTracking
      class="cgx-lineups"
      onTap={() => {
        navigation.activeUi = ActiveUi.statisticsLineups;
      }}
    >
      <div class="cgx-lineups__header" style={{ background: cssColor(cgxLightGrey) }}>
        <CgxPlaceholder class="cgx-lineups__logo" />
        <div class="cgx-spacer" />
        <CgxText text={model.clubName} size={20} height={1.3} color={cgxOnLight} />
      </div>
      <Lineup />
      <div class="cgx-gap-2" />
      <MoreInfoButton arrowIcon />
    </ButtonWithTracking>
  );
}
