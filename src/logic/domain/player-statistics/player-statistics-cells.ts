/*
 * Turns match and season statistics into ordered maps from cell type to display text. For a match,
 * goals and assists come first, then a table picks the further cells by position and a second
 * table supplies the function that formats each one. A builder answers undefined to leave its cell
 * out, so a map holds just the cells to show. For a season, the figures of the running match are
 * added to the stored totals before formatting. The functions keep no state and return a new map
 * on each call; the order of insertion is the order of display.
 */
import type { MatchPlayer } from "../matches/match-player";
import { FieldPosition } from "../statistics/field-position";
import type { PlayerMatchStatistics } from "../statistics/player-match-statistics";
import type { PlayerSeasonStatistics } from "../statistics/player-season-statistics";
import { PlayerStatsType } from "./player-stats-type";

/** Cells in the order the panel shows them. */
export type StatCells = ReadonlyMap<PlayerStatsType, string>;

/** The placeholder the panel replaces with its localized unit. */
export const kmPlaceholder = "$km$";

/** Kilometres with exactly two decimals, rounded half up on the metres: 10234 m give "10.23 $km$". */
export function convertToKM(metres: number): string {
  // A tenth of the metres is the distance in hundredths of a kilometre, so a half stays exact:
  // 1005 m give 100.5, plus 0.5 is 101, hence "1.01". Rounding 1.005 km instead would start from a
  // binary value just below the half and give 1.00.
  const hundredths = Math.floor(metres / 10 + 0.5);
  // The sign is taken after rounding, so -4 m, which round to 0 hundredths, do not give "-0.00".
  const sign = hundredths < 0 ? "-" : "";
  const magnitude = Math.abs(hundredths);
  // Without the padding, 101 hundredths would read "1.1" instead of "1.01".
  const fraction = String(magnitude % 100).padStart(2, "0");
  return `${sign}${Math.floor(magnitude / 100)}.${fraction} ${kmPlaceholder}`;
}

/** Successful of total in whole percent, halves away from zero; 0 for a total of 0. */
export function calculatePercentage(total: number, successful: number): number {
  // Dividing by a total of 0 would give NaN or Infinity, which would end up in the cell's text.
  if (total === 0) return 0;
  // Multiplying first keeps an exact half exact (57 of 200 is 28.5, not 28.499...).
  const percent = (successful * 100) / total;
  // Math.round takes halves upwards, so -28.5 would become -28; rounding the magnitude and
  // restoring the sign gives -29, mirroring 29 for 28.5.
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** The shortest decimal text that reads back as the same number, with ".0" for a whole one. */
function decimalText(value: number): string {
  // From 1e21 on, String writes an exponent, and appending ".0" to "1e+21" would spoil the number;
  // hence the test for "e" below.
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const percentText = (total: number, successful: number) => `${calculatePercentage(total, successful)} %`;

/**
 * Undefined means "no cell", which differs from a text of "0".
 */
type CellBuilder = (stats: PlayerMatchStatistics) => string | undefined;

/**
 * A zero passes through as "0" and just a missing figure is dropped, unlike addWhenAboveZero,
 * which drops both.
 */
const whenPresent = (value: number | undefined) => (value === undefined ? undefined : String(value));

/**
 * A type listed in positionCells needs an entry here. The record is partial, so the compiler does
 * not report a missing one, and the lookup would silently leave the cell out.
 */
const matchCellBuilders: Readonly<Partial<Record<PlayerStatsType, CellBuilder>>> = {
  [PlayerStatsType.savesMobile]: (stats) => whenPresent(stats.goalkeeperSaves),
  [PlayerStatsType.touches]: (stats) => whenPresent(stats.touches),
  // Both figures must be present; 0 of 0 passes still gives "0 %".
  [PlayerStatsType.successfulPasses]: ({ passes, passesSuccessful }) =>
    passes === undefined || passesSuccessful === undefined ? undefined : percentText(passes, passesSuccessful),
  [PlayerStatsType.challengesWon]: ({ tacklings, tacklingsWon }) =>
    tacklings === undefined || tacklingsWon === undefined ? undefined : percentText(tacklings, tacklingsWon),
  // Distance and speed of 0 are left out, though a 0 for touches or fouls is shown.
  [PlayerStatsType.distanceCovered]: ({ distanceCovered }) =>
    distanceCovered !== undefined && distanceCovered > 0 ? convertToKM(distanceCovered) : undefined,
  [PlayerStatsType.topSpeed]: ({ maximumSpeed }) =>
    maximumSpeed !== undefined && maximumSpeed > 0 ? `${decimalText(maximumSpeed)} km/h` : undefined,
  [PlayerStatsType.fouls]: (stats) => whenPresent(stats.fouls),
  [PlayerStatsType.shots]: (stats) => whenPresent(stats.shots),
  [PlayerStatsType.shotsOnTarget]: (stats) => whenPresent(stats.shotsOnTarget),
};

/** The cells after goals and assists, by position group. */
const positionCells: Readonly<Record<FieldPosition, readonly PlayerStatsType[]>> = {
  [FieldPosition.goalkeeper]: [PlayerStatsType.savesMobile, PlayerStatsType.touches, PlayerStatsType.successfulPasses],
  [FieldPosition.defender]: [
    PlayerStatsType.touches,
    PlayerStatsType.challengesWon,
    PlayerStatsType.successfulPasses,
    PlayerStatsType.distanceCovered,
    PlayerStatsType.topSpeed,
    PlayerStatsType.fouls,
  ],
  [FieldPosition.midfielder]: [
    PlayerStatsType.touches,
    PlayerStatsType.challengesWon,
    PlayerStatsType.successfulPasses,
    PlayerStatsType.distanceCovered,
    PlayerStatsType.topSpeed,
  ],
  [FieldPosition.striker]: [
    PlayerStatsType.shots,
    PlayerStatsType.shotsOnTarget,
    PlayerStatsType.touches,
    PlayerStatsType.distanceCovered,
    PlayerStatsType.topSpeed,
  ],
  [FieldPosition.none]: [],
};

/**
 * Callers turn a missing figure into 0 first, so missing and zero both end without a cell.
 */
function addWhenAboveZero(cells: Map<PlayerStatsType, string>, type: PlayerStatsType, value: number): void {
  if (value > 0) cells.set(type, String(value));
}

/** The cells of the current match; none without its statistics. */
export function matchStatCellsData(position: FieldPosition, stats: PlayerMatchStatistics | undefined): StatCells {
  const cells = new Map<PlayerStatsType, string>();
  if (!stats) return cells;
  addWhenAboveZero(cells, PlayerStatsType.goals, stats.goals ?? 0);
  addWhenAboveZero(cells, PlayerStatsType.assists, stats.assists ?? 0);
  addWhenAboveZero(cells, PlayerStatsType.assistsShots, stats.assistsShots ?? 0);
  // Runs after goals and assists because a Map iterates in insertion order; moving it up would
  // move those cells down in the panel.
  for (const type of positionCells[position]) {
    const text = matchCellBuilders[type]?.(stats);
    if (text !== undefined) cells.set(type, text);
  }
  return cells;
}

/** The season's figures with the current match added; none without season statistics. */
export function seasonStatCellsData(
  _position: FieldPosition,
  season: PlayerSeasonStatistics | undefined,
  match: PlayerMatchStatistics | undefined,
  matchPlayer: MatchPlayer | undefined,
): StatCells {
  const cells = new Map<PlayerStatsType, string>();
  if (!season) return cells;
  if (season.matchesPlayed !== undefined) {
    // Either sign of playing adds one match, and both together still add just one. Comparing with
    // true lets a missing record or flag count as not playing.
    const playsNow = match?.substitutionIn === true || matchPlayer?.starting === true;
    cells.set(PlayerStatsType.matchesPlayed, String(season.matchesPlayed + (playsNow ? 1 : 0)));
  }
  // The sum is tested, not its parts: 0 in the season and 2 in the match give "2", while 0 and 0
  // give no cell.
  addWhenAboveZero(cells, PlayerStatsType.goals, (season.goals ?? 0) + (match?.goals ?? 0));
  addWhenAboveZero(cells, PlayerStatsType.assists, (season.assists ?? 0) + (match?.assists ?? 0));
  // Match cards are flags and season cards are counts, so each flag that is true is worth one: a
  // yellow now on top of 4 in the season gives "5".
  const matchCards = [match?.cardRed, match?.cardYellow, match?.cardYellowRed].filter((card) => card === true).length;
  const seasonCards = (season.cardsRed ?? 0) + (season.cardsYellow ?? 0) + (season.cardsYellowRed ?? 0);
  addWhenAboveZero(cells, PlayerStatsType.cards, seasonCards + matchCards);
  return cells;
}
