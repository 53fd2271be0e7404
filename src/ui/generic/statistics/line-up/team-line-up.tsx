/*
 * Draws one side's line-up over a pitch picture, with a button for either team. TeamLineUp has
 * placePlayers turn the players, statistics and mode into tags with a place and a visibility, and
 * wraps each tag in a box that fades around a box that moves. The pitch's measured width flows
 * back through a ref and limits the names on the tags. The chosen side, the mode and the splash
 * all come from the props, so taps are only reported upwards and show once the owner passes new
 * values.
 */
import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { LineUpPlayer } from "../../../../logic/domain/line-ups/line-up-player";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import { TeamRole } from "../../../../logic/domain/matches/team-role";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { ButtonWithTracking } from "../../buttons/button-with-tracking";
import { type Color, cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { unfocusableDescendantsAttribute } from "../../focus/directional-focus";
import { LogoWidget } from "../../pictures/logo-widget";
import { useStyleSheet } from "../../styles/module-styles";
import { EmptyStatistics, EmptyStatisticsReason } from "../empty/empty-statistics";
import { StatisticsMenuSplashscreen } from "../empty/statistics-menu-splashscreen";
import { imageHostPicture, NetworkPicture } from "../pictures/network-picture";
import css from "./line-up.css?inline";
import { LineUpPlayerLabel } from "./line-up-player-label";
import { placePlayers } from "./line-up-players";
import { PitchPicture } from "./pitch-picture";
import { PlayerLabelAnimation } from "./player-label-animation";

/**
 * A path without a host; imageHostPicture turns it into the address that is loaded.
 */
export const lineUpCornerPicture = "vyr/img/sponsoring/lineup-corner.png";

export interface TeamLineUpProps {
  players: readonly LineUpPlayer[];
  /**
   * Matched to the players by id in placePlayers, so the order is free and the first entry of a
   * player counts.
   */
  matchStats: readonly PlayerMatchStatistics[];
  selectedTeam: TeamRole;
  homeClub: ClubData;
  awayClub: ClubData;
  shirtMainColor: Color;
  shirtSecondaryColor: Color;
  /**
   * Called on every tap, also for the side that is already selected.
   */
  onTeamSelected: (team: TeamRole) => void;
  onPlayerTap: (player: LineUpPlayer) => void;
  /**
   * True places starters at their template points; false shows measured average positions and the
   * sponsor corner.
   */
  templateMode: boolean;
  showSplash: boolean;
  /**
   * Governs both the 300 ms fade and the tags' move; false makes both take effect at once.
   */
  animate: boolean;
}

/** The width of the pitch the page draws, followed as it resizes. */
function usePitchWidth(pitch: { current: HTMLElement | null }): number {
  // Stays 0 until the first measurement, which gives names a maximum width of 0 in the first
  // render.
  const [width, setWidth] = useState(0);
  // Runs once after mounting, when the ref is already filled because LineUpPitch renders its box
  // unconditionally. A box mounted later or swapped for another would not be observed.
  useLayoutEffect(() => {
    const element = pitch.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    // Measures before the browser paints, and also gives a width where ResizeObserver does not
    // exist.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return width;
}

/** One side on the pitch: the players' tags, the two team buttons, the sponsor corner and the splash banner. */
export function TeamLineUp(props: TeamLineUpProps) {
  useStyleSheet(css);
  const design = useQivDesign().lineUpDesign;
  const pitch = useRef<HTMLDivElement>(null);
  const pitchWidth = usePitchWidth(pitch);
  const placed = placePlayers(props.players, props.matchStats, props.templateMode);
  // With nobody visible, the empty state replaces the tags and both team buttons; the corner and
  // the splash do not depend on it.
  const anyVisible = placed.some((entry) => entry.visible);
  const club = props.selectedTeam === TeamRole.home ? props.homeClub : props.awayClub;
  const fade = props.animate ? "opacity 300ms linear" : "none";
  // A tag is at most a quarter of the pitch wide, so a tag anchored by its end at a point 0.2
  // from an edge stays (nearly) on the pitch; the number box and the name's insets take 26 px.
  const maxNameWidth = Math.max(0, pitchWidth / 4 - 26);

  // The name limit for a 360 px pitch is 360 / 4 - 26 = 64 px; below 104 px it stays at 0. Hidden
  // players remain mounted, keyed by id, so that a change of mode can fade and move the same
  // element; dropping them would cut the fade. As they still hold tappable labels, they are marked
  // to keep directional focus out.
  return (
    <LineUpPitch image={design.pitchImage} height={design.pitchHeight} pitchRef={pitch}>
      <div class={props.templateMode ? "line-up-pitch__corner" : "line-up-pitch__corner line-up-pitch__corner--shown"}>
        <NetworkPicture
          address={imageHostPicture(lineUpCornerPicture)}
          position="0 0"
          class="line-up-pitch__corner-picture"
        />
      </div>
      {anyVisible ? (
        <>
          <div class="line-up-pitch__players">
            {placed.map(({ player, statistics, visible, offset }) => (
              <div
                key={player.playerId}
                data-player-id={player.playerId}
                class={visible ? "line-up-pitch__player" : "line-up-pitch__player line-up-pitch__player--hidden"}
                style={{ transition: fade, WebkitTransition: fade }}
                {...(visible ? {} : { [unfocusableDescendantsAttribute]: "" })}
              >
                <PlayerLabelAnimation offset={offset} animate={props.animate} templateMode={props.templateMode}>
                  <LineUpPlayerLabel
                    player={player}
                    clubColor={club.clubColor}
                    textColor={club.clubColorContrast}
                    shirtMainColor={props.shirtMainColor}
                    shirtSecondaryColor={props.shirtSecondaryColor}
                    templateMode={props.templateMode}
                    animate={props.animate}
                    onTap={() => props.onPlayerTap(player)}
                    matchStats={statistics}
                    maxNameWidth={maxNameWidth}
                  />
                </PlayerLabelAnimation>
              </div>
            ))}
          </div>
          <TeamButton
            side="home"
            club={props.homeClub}
            selected={props.selectedTeam === TeamRole.home}
            onTap={() => props.onTeamSelected(TeamRole.home)}
          />
          <TeamButton
            side="guest"
            club={props.awayClub}
            selected={props.selectedTeam === TeamRole.guest}
            onTap={() => props.onTeamSelected(TeamRole.guest)}
          />
        </>
      ) : (
        <div class="line-up-pitch__empty">
          <EmptyStatistics reason={EmptyStatisticsReason.error} />
        </div>
      )}
      {props.showSplash && <StatisticsMenuSplashscreen />}
    </LineUpPitch>
  );
}

interface TeamButtonProps {
  side: "home" | "guest";
  club: ClubData;
  selected: boolean;
  onTap: () => void;
}

/**
 * The club's own colour takes precedence over the selection: with useClubColors, both underlines
 * keep their club colours and only the logo's background tells which side is selected.
 */
function TeamButton({ side, club, selected, onTap }: TeamButtonProps) {
  const design = useQivDesign().lineUpDesign;
  const underline = design.useClubColors
    ? club.clubColor
    : selected
      ? design.selectedTeamUnderline
      : design.teamUnderline;
  return (
    <ButtonWithTracking class={`line-up-team-button line-up-team-button--${side}`} onTap={onTap}>
      <div
        class="line-up-team-button__logo"
        style={{ background: cssColor(selected ? design.selectedTeamBackground : design.teamBackground) }}
      >
        <LogoWidget logoUrl={club.logoUrl} size={35} />
      </div>
      <div class="line-up-team-button__underline" style={{ background: cssColor(underline) }} />
    </ButtonWithTracking>
  );
}

export interface LineUpPitchProps {
  image: string;
  /**
   * Undefined or a non-finite number sets no inline height and leaves it to the style sheet, since
   * "Infinitypx" is not valid CSS; 0 is applied as 0px.
   */
  height: number | undefined;
  /**
   * Receives the inner box that holds the picture and the tags, not the frame around it, so its
   * width is the one the tags are laid out in.
   */
  pitchRef?: { current: HTMLDivElement | null };
  children?: ComponentChildren;
}

/** The pitch picture, fitted to the height, with what lies on it. */
export function LineUpPitch({ image, height, pitchRef, children }: LineUpPitchProps) {
  return (
    <div class="line-up-pitch__frame">
      <div
        ref={pitchRef}
        class="line-up-pitch"
        style={height === undefined || !Number.isFinite(height) ? undefined : { height: `${height}px` }}
      >
        <PitchPicture image={image} />
        {children}
      </div>
    </div>
  );
}
