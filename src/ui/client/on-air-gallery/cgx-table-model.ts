import { log } from "../../../core/log";
import type { DomainState } from "../../../logic/domain/domain-state";
import type { ClubData } from "../../../logic/domain/matches/club-data";
import type { TableData } from "../../../logic/domain/statistics/table-data";

/** What the table graphic shows: the first `rowCount` rows, each with its club when known. */
export interface CgxTableModel {
  readonly rowCount: number;
  readonly tableRows: readonly TableData[];
  readonly clubs: readonly ClubData[] | undefined;
  readonly matchDayTitle: string;
}

export const cgxTableRowCount = 6;
export const cgxTableMatchDayTitle = "MatchDay 28";

/** The graphic before its data: no rows. */
export const emptyCgxTableModel: CgxTableModel = {
  rowCount: cgxTableRowCount,
  tableRows: [],
  clubs: [],
  matchDayTitle: cgxTableMatchDayTitle,
};

/** The rows a table graphic draws: at most its row count. */
export function shownTableRows(model: CgxTableModel): readonly TableData[] {
  return model.tableRows.slice(0, model.rowCount);
}

/** The club of a row among the model's clubs; none when it was not fetched. */
export function clubOfRow(model: CgxTableModel, row: TableData): ClubData | undefined {
  return model.clubs?.find((club) => club.teamId === row.clubId);
}

type TableSource = Pick<DomainState, "fetchTableData" | "fetchClub">;

/**
 * The example's data for one mount of the table page: the competition's rows,
 * then the club of every row, each club asked for once, each on its own; a
 * club that fails stays without a club (logged) and is not asked again.
 */
export class CgxTableExampleLoader {
  private readonly clubs = new Map<string, Promise<ClubData | undefined>>();

  constructor(private readonly domain: TableSource) {}

  async load(competitionId: string): Promise<CgxTableModel> {
    const rows = await this.domain.fetchTableData(competitionId);
    const clubs = await Promise.all(rows.map((row) => this.club(row.clubId)));
    return {
      rowCount: cgxTableRowCount,
      tableRows: rows,
      clubs: clubs.filter((club): club is ClubData => club !== undefined),
      matchDayTitle: cgxTableMatchDayTitle,
    };
  }

  private club(teamId: string): Promise<ClubData | undefined> {
    let club = this.clubs.get(teamId);
    if (!club) {
      club = this.domain.fetchClub(teamId).catch((error: unknown) => {
        log.error(error);
        return undefined;
      });
      this.clubs.set(teamId, club);
    }
    return club;
  }
}

/** Whether two models draw the same: the same rows and the same clubs, in order. */
export function sameCgxTableModel(a: CgxTableModel, b: CgxTableModel): boolean {
  const same = <T>(x: readonly T[] | undefined, y: readonly T[] | undefined) =>
    x === y ||
    (x !== undefined && y !== undefined && x.length === y.length && x.every((item, index) => item === y[index]));
  return (
    a.matchDayTitle === b.matchDayTitle &&
    a.rowCount === b.rowCount &&
    same(a.tableRows, b.tableRows) &&
    same(a.clubs, b.clubs)
  );
}
