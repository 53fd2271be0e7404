import * as v from "valibot";
import { decimal, int, jsonObject, opt, parseWith } from "../../shared/json";

/** One score change of one match. */
export class ResultUpdate {
  constructor(
    readonly matchId: string,
    readonly goalsHome: number | undefined,
    /** Seconds since the first-half kick-off. */
    readonly time: number,
    readonly goalsAway: number | undefined,
  ) {}

  /** Reads a whole "result_update" message, or one update inside a package. */
  static fromJson(json: unknown): ResultUpdate {
    return parseWith(resultUpdateSchema, json, "ResultUpdate");
  }
}

export const resultUpdateSchema = v.pipe(
  jsonObject({
    match_minute: opt(int),
    sync_point_id: opt(int),
    match_id: v.string(),
    goals_home: opt(int),
    result_label: opt(v.string()),
    time: decimal,
    goals_away: opt(int),
    // Not converted to a period, so any integer passes.
    match_period: opt(int),
  }),
  v.transform((json) => new ResultUpdate(json.match_id, json.goals_home, json.time, json.goals_away)),
);

// Updates less than a second apart compare equal.
const byWholeSeconds = (a: ResultUpdate, b: ResultUpdate) => Math.trunc(a.time - b.time);

/** The score changes of one match, sorted by time. */
export class ResultUpdateList {
  readonly resultUpdates: readonly ResultUpdate[];

  constructor(resultUpdates: readonly ResultUpdate[]) {
    this.resultUpdates = [...resultUpdates].sort(byWholeSeconds);
  }
}

/** A "result_update_package" message: one list per match, in the order of the message. */
export class ResultUpdatePackage {
  constructor(readonly resultUpdates: readonly ResultUpdateList[]) {}

  /** Reads the whole message; any failing update fails the package. */
  static fromJson(json: unknown): ResultUpdatePackage {
    return parseWith(resultUpdatePackageSchema, json, "ResultUpdatePackage");
  }
}

const resultUpdateListSchema = v.pipe(
  jsonObject({ match_id: opt(v.string()), result_updates: v.array(resultUpdateSchema) }),
  v.transform((json) => new ResultUpdateList(json.result_updates)),
);

const resultUpdatePackageSchema = v.pipe(
  jsonObject({ result_updates: v.array(resultUpdateListSchema) }),
  v.transform((json) => new ResultUpdatePackage(json.result_updates)),
);
