import * as v from "valibot";
import { log } from "../../../core/log";
import { int, opt, parseWith } from "../../shared/json";
import { jsonObject } from "../../shared/json-object";
import { type TableData, tableDataSchema } from "./table-data";
import { type TournamentMatch, tournamentMatchSchema } from "./tournament-match";

export enum TournamentPhase {
  group = "group",
  knockOut = "knockOut",
}

/** One group of a tournament with its table and matches. */
export class TournamentGroup {
  constructor(
    readonly name: string | undefined,
    readonly table: readonly TableData[],
    readonly matches: readonly TournamentMatch[],
  ) {}

  static fromJson(json: unknown): TournamentGroup {
    return parseWith(tournamentGroupSchema, json, "TournamentGroup");
  }
}

export const tournamentGroupSchema = v.pipe(
  jsonObject({
    name: opt(v.string()),
    table: opt(v.array(tableDataSchema)),
    matches: opt(v.array(tournamentMatchSchema)),
  }),
  v.transform((json) => new TournamentGroup(json.name, json.table ?? [], json.matches ?? [])),
);

/** A knock-out round; read only to check the standings. */
export class KnockoutRound {
  constructor(
    readonly name: string | undefined,
    readonly index: number | undefined,
  ) {}

  static fromJson(json: unknown): KnockoutRound {
    return parseWith(knockoutRoundSchema, json, "KnockoutRound");
  }
}

export const knockoutRoundSchema = v.pipe(
  jsonObject({ name: opt(v.string()), index: opt(int) }),
  v.transform((json) => new KnockoutRound(json.name, json.index)),
);

/** A knock-out entry; read only to check the standings, never kept. */
export class KnockoutData {
  constructor(
    readonly match: TournamentMatch | undefined,
    readonly round: KnockoutRound | undefined,
  ) {}

  static fromJson(json: unknown): KnockoutData {
    return parseWith(knockoutDataSchema, json, "KnockoutData");
  }
}

export const knockoutDataSchema = v.pipe(
  jsonObject({ match: opt(tournamentMatchSchema), round: opt(knockoutRoundSchema) }),
  v.transform((json) => new KnockoutData(json.match, json.round)),
);

const tournamentPhases: ReadonlyMap<string, TournamentPhase> = new Map([
  ["GROUP", TournamentPhase.group],
  ["KNOCK_OUT", TournamentPhase.knockOut],
]);

/** The standings of a tournament: its groups. The phase and the knock-out entries are checked, not kept. */
export class TournamentData {
  constructor(
    readonly competitionId: string | undefined,
    readonly groupData: readonly TournamentGroup[],
  ) {}

  static fromJson(json: unknown): TournamentData {
    return parseWith(tournamentDataSchema, json, "TournamentData");
  }

  /** The member, or undefined with an error logged for any other text and for none. */
  static phaseFromString(text: string | null | undefined): TournamentPhase | undefined {
    const phase = text == null ? undefined : tournamentPhases.get(text);
    if (phase === undefined) log.error(`Missing implementation for ${text ?? null}`);
    return phase;
  }
}

export const tournamentDataSchema = v.pipe(
  jsonObject({
    competition_id: opt(v.string()),
    // A missing key reads as null, so it is mapped (and logged) like one.
    phase: v.pipe(
      v.nullish(v.string(), null),
      v.transform((text) => TournamentData.phaseFromString(text)),
    ),
    group_data: opt(v.array(tournamentGroupSchema)),
    knock_out_data: opt(v.array(knockoutDataSchema)),
  }),
  v.transform((json) => new TournamentData(json.competition_id, json.group_data ?? [])),
);
