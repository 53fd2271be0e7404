import { LineUpPlayer } from "../../../../logic/domain/line-ups/line-up-player";
import type { LineUpTemplate } from "../../../../logic/domain/line-ups/line-up-template";
import {
  type PitchPoint,
  type RealTacticalLineUp,
  zeroPitchPoint,
} from "../../../../logic/domain/line-ups/real-tactical-line-up";
import type { ClubData } from "../../../../logic/domain/matches/club-data";
import type { ArgbColor } from "../../../../logic/domain/matches/colors";
import type { MatchData } from "../../../../logic/domain/matches/match-data";
import type { MatchInformation } from "../../../../logic/domain/matches/match-information";
import type { MatchInformationTeam } from "../../../../logic/domain/matches/match-information-team";
import type { MatchPlayer } from "../../../../logic/domain/matches/match-player";
import { shirtMainAsColor, shirtSecondaryAsColor } from "../../../../logic/domain/matches/parsed-colors";
import { TeamRole } from "../../../../logic/domain/matches/team-role";
import type { PlayerMatchStatistics } from "../../../../logic/domain/statistics/player-match-statistics";
import { quoted } from "./warn-once";

/** The measured points of a match: by team id, then by player id. */
export class MeasuredPositions {
  private readonly byTeam = new Map<string, Map<string, PitchPoint>>();
  private readonly players = new Set<string>();

  constructor(lineUps: readonly RealTacticalLineUp[] | undefined) {
    for (const lineUp of lineUps ?? []) {
      for (const position of lineUp.positions) this.players.add(position.playerId);
      if (lineUp.teamId === undefined || this.byTeam.has(lineUp.teamId)) continue;
      const points = new Map<string, PitchPoint>();
      for (const position of lineUp.positions) {
        if (!points.has(position.playerId)) points.set(position.playerId, position.pitchPoint);
      }
      this.byTeam.set(lineUp.teamId, points);
    }
  }

  /** Whether a line-up of either team holds a position of the player. */
  hasRealPosition(playerId: string): boolean {
    return this.players.has(playerId);
  }

  /** The player's point in his team's line-up; none without one. */
  realOffset(teamId: string, playerId: string): PitchPoint | undefined {
    return this.byTeam.get(teamId)?.get(playerId);
  }
}

/** The players a side shows on the pitch: starters with a playing position, and everyone measured. */
export function keptPlayers(team: MatchInformationTeam, measured: MeasuredPositions): MatchPlayer[] {
  return team.players.filter((player) => {
    const real = measured.hasRealPosition(player.playerId);
    return (player.playingPosition !== undefined || real) && (player.starting === true || real);
  });
}

/** A player prepared for drawing: his template point (zero when the template lacks it) and his measured one. */
export function lineUpPlayerOf(
  player: MatchPlayer,
  team: MatchInformationTeam,
  template: LineUpTemplate,
  measured: MeasuredPositions,
  warn: (text: string) => void,
): LineUpPlayer {
  let templateOffset = zeroPitchPoint;
  if (player.playingPosition === undefined) {
    warn(`Player position null ${quoted(player.displayName)}`);
  } else {
    const point = template.getOffsetForPlayerPosition(player.playingPosition);
    if (point) templateOffset = point;
    else warn(`Player position not found ${quoted(player.playingPosition)} in ${quoted(team.formation)}`);
  }
  const real = measured.realOffset(team.teamId, player.playerId);
  return new LineUpPlayer(
    player.playerId,
    player.teamId,
    player.shirtNumber === undefined ? "" : String(player.shirtNumber),
    player.starting === true,
    player.displayName,
    templateOffset,
    real ?? zeroPitchPoint,
    real !== undefined,
  );
}

/** Everything the pitch draws of the chosen side. */
export interface TeamLineUpData {
  readonly players: readonly LineUpPlayer[];
  readonly selectedTeam: TeamRole;
  readonly homeClub: ClubData;
  readonly awayClub: ClubData;
  readonly shirtMainColor: ArgbColor;
  readonly shirtSecondaryColor: ArgbColor;
}

export type LineUpView =
  { readonly kind: "error" } | { readonly kind: "loading" } | ({ readonly kind: "team" } & TeamLineUpData);

export interface LineUpViewInput {
  readonly mainMatch: MatchData | undefined;
  readonly matchInformation: MatchInformation | undefined;
  readonly selectedTeam: TeamRole;
  /** The configuration's match of an id (for the clubs). */
  readonly matchDataFromMatchId: (matchId: string) => MatchData | undefined;
  readonly getLineUpTemplate: (formation: string | undefined) => LineUpTemplate | undefined;
  readonly measured: MeasuredPositions;
  readonly warn: (text: string) => void;
}

/** What the line-up page shows: the error state, the pitch with its spinner, or one side's players. */
export function lineUpView(input: LineUpViewInput): LineUpView {
  const { mainMatch, matchInformation } = input;
  if (!mainMatch) return { kind: "error" };
  if (!matchInformation) return { kind: "loading" };
  const selectedTeam = input.selectedTeam === TeamRole.guest ? TeamRole.guest : TeamRole.home;
  const team = selectedTeam === TeamRole.guest ? matchInformation.awayTeam : matchInformation.homeTeam;
  const clubs = input.matchDataFromMatchId(mainMatch.matchId);
  const template = input.getLineUpTemplate(team.formation);
  if (!template || !clubs) {
    input.warn(`No template found for formation ${quoted(team.formation)}`);
    return { kind: "error" };
  }
  const players = keptPlayers(team, input.measured).map((player) =>
    lineUpPlayerOf(player, team, template, input.measured, input.warn),
  );
  return {
    kind: "team",
    players,
    selectedTeam,
    homeClub: clubs.homeTeam,
    awayClub: clubs.awayTeam,
    shirtMainColor: shirtMainAsColor(team),
    shirtSecondaryColor: shirtSecondaryAsColor(team),
  };
}

/** One tag as the pitch draws it in the current mode. */
export interface PlacedPlayer {
  readonly player: LineUpPlayer;
  readonly statistics: PlayerMatchStatistics | undefined;
  readonly visible: boolean;
  readonly offset: PitchPoint;
}

/** Each player's own statistics entry: the first one with his id. */
export function statisticsByPlayer(matchStats: readonly PlayerMatchStatistics[]): Map<string, PlayerMatchStatistics> {
  const byPlayer = new Map<string, PlayerMatchStatistics>();
  for (const entry of matchStats) {
    if (entry.playerId !== undefined && !byPlayer.has(entry.playerId)) byPlayer.set(entry.playerId, entry);
  }
  return byPlayer;
}

/**
 * Who shows where. The template shows the starters at their template points;
 * the average positions show, at his measured point, every player with a
 * statistics entry who did not go off and was measured (an absent flag is not
 * a substitution; the others keep their template points while they fade out).
 */
export function placePlayers(
  players: readonly LineUpPlayer[],
  matchStats: readonly PlayerMatchStatistics[],
  templateMode: boolean,
): PlacedPlayer[] {
  const byPlayer = statisticsByPlayer(matchStats);
  return players.map((player) => {
    const statistics = byPlayer.get(player.playerId);
    if (templateMode) return { player, statistics, visible: player.starting, offset: player.templateOffset };
    const visible = statistics !== undefined && statistics.substitutionOut !== true && player.hasRealOffset;
    return { player, statistics, visible, offset: visible ? player.realOffset : player.templateOffset };
  });
}
