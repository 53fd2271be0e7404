// The JSON side of the match events: one schema per kind, the "event_type"
// table, and the plain data they yield. match-event.ts turns the data into the
// event classes, so this file needs only their field types.
import * as v from "valibot";
import { decimal, int, isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../../shared/json";
import type {
  CardFields,
  ChanceMissedFields,
  GoalFields,
  MatchEventFields,
  ScorerFields,
  ShootingPlayerFields,
  ShotFields,
  VarFields,
} from "./match-event";
import { MatchEventType } from "./match-event-type";
import { periodFromInt } from "./match-period";

/** How many reviews deep "nested_event" may go; a deeper one fails the parse. */
export const maxNestedEventDepth = 4;

/** The fields each kind reads; a review's nested event is still data here. */
export interface KindData {
  [MatchEventType.chanceMissed]: ChanceMissedFields;
  [MatchEventType.goal]: GoalFields;
  [MatchEventType.goalDisallowed]: ShootingPlayerFields;
  [MatchEventType.ownGoal]: ScorerFields;
  [MatchEventType.penalty]: MatchEventFields;
  [MatchEventType.penaltyMissed]: ShootingPlayerFields;
  [MatchEventType.redCard]: CardFields;
  [MatchEventType.shotAtTarget]: ShotFields;
  [MatchEventType.shotBlocked]: ShotFields;
  [MatchEventType.shotSaved]: ShotFields;
  [MatchEventType.shotWide]: ShotFields;
  [MatchEventType.varEvent]: Omit<VarFields, "nestedEvent"> & { readonly nestedEvent?: MatchEventData };
  [MatchEventType.whistleEnd]: MatchEventFields;
  [MatchEventType.whistleStart]: MatchEventFields;
  [MatchEventType.woodwork]: ShootingPlayerFields;
  [MatchEventType.yellowRedCard]: CardFields;
}

type KindOf<T extends MatchEventType> = { readonly type: T; readonly fields: KindData[T] };

export type MatchEventData = { [T in MatchEventType]: KindOf<T> }[MatchEventType];

type KindSchema<T extends MatchEventType> = v.GenericSchema<unknown, KindOf<T>>;

/** The class of each kind by name: the record name in parse failures and `MatchEvent.className`. */
export const matchEventClassNames: Readonly<Record<MatchEventType, string>> = {
  [MatchEventType.chanceMissed]: "ChanceMissed",
  [MatchEventType.goal]: "Goal",
  [MatchEventType.goalDisallowed]: "GoalDisallowed",
  [MatchEventType.ownGoal]: "OwnGoal",
  [MatchEventType.penalty]: "Penalty",
  [MatchEventType.penaltyMissed]: "PenaltyMissed",
  [MatchEventType.redCard]: "RedCard",
  [MatchEventType.shotAtTarget]: "ShotAtTarget",
  [MatchEventType.shotBlocked]: "ShotBlocked",
  [MatchEventType.shotSaved]: "ShotSaved",
  [MatchEventType.shotWide]: "ShotWide",
  [MatchEventType.varEvent]: "Var",
  [MatchEventType.whistleEnd]: "WhistleEventEnd",
  [MatchEventType.whistleStart]: "WhistleEventStart",
  [MatchEventType.woodwork]: "Woodwork",
  [MatchEventType.yellowRedCard]: "YellowRedCard",
};

const typesByEventType: ReadonlyMap<string, MatchEventType> = new Map([
  ["chance_missed", MatchEventType.chanceMissed],
  ["goal_disallowed", MatchEventType.goalDisallowed],
  ["goal", MatchEventType.goal],
  ["own_goal", MatchEventType.ownGoal],
  ["penalty_missed", MatchEventType.penaltyMissed],
  ["red_card", MatchEventType.redCard],
  ["yellow_red_card", MatchEventType.yellowRedCard],
  ["shot_at_target", MatchEventType.shotAtTarget],
  ["shot_blocked", MatchEventType.shotBlocked],
  ["shot_saved", MatchEventType.shotSaved],
  ["shot_wide", MatchEventType.shotWide],
  ["whistle_end", MatchEventType.whistleEnd],
  ["whistle_start", MatchEventType.whistleStart],
  ["woodwork", MatchEventType.woodwork],
  ["penalty", MatchEventType.penalty],
  ["var", MatchEventType.varEvent],
]);

// An absent "match_period" is read as null, so that it fails with the period's own message.
// periodFromInt throws its JsonFormatError through valibot, which keeps that exact message.
const period = v.pipe(
  v.nullish(int, null),
  v.transform((value) => periodFromInt(value)),
);

// In reading order: valibot checks the keys in the order of the entries and stops at the first failure.
const common = {
  event_id: v.string(),
  match_id: v.string(),
  match_period: period,
  match_minute: opt(int),
  sync_point_id: opt(int),
  scene_start: decimal,
  scene_end: decimal,
  time: decimal,
  attractiveness: int,
};

type CommonJson = v.InferOutput<v.ObjectSchema<typeof common, undefined>>;

const commonFields = (json: CommonJson): MatchEventFields => ({
  eventId: json.event_id,
  matchId: json.match_id,
  period: json.match_period,
  matchMinute: json.match_minute,
  sceneStart: json.scene_start,
  sceneEnd: json.scene_end,
  time: json.time,
  attractiveness: json.attractiveness,
});

function kind<T extends MatchEventType, const E extends v.ObjectEntries>(
  type: T,
  entries: E,
  fields: (json: v.InferOutput<v.ObjectSchema<typeof common & E, undefined>>) => KindData[T],
): KindSchema<T> {
  return v.pipe(
    jsonObject({ ...common, ...entries }),
    v.transform((json) => ({
      type,
      fields: fields(json as v.InferOutput<v.ObjectSchema<typeof common & E, undefined>>),
    })),
  );
}

const text = opt(v.string());
const flag = opt(v.boolean());

const shotEntries = { after_free_kick: flag, shooting_player: text };

const shotFields = (json: CommonJson & { shooting_player?: string; after_free_kick?: boolean }): ShotFields => ({
  ...commonFields(json),
  shootingPlayer: json.shooting_player,
  afterFreeKick: json.after_free_kick,
});

const tooDeep = v.custom<MatchEventData>(() => false, `nests more than ${maxNestedEventDepth} reviews deep`);

function varSchema(depth: number): KindSchema<MatchEventType.varEvent> {
  const nested = depth < maxNestedEventDepth ? eventSchema(depth + 1) : tooDeep;
  return kind(MatchEventType.varEvent, { reason: v.string(), decision: text, nested_event: opt(nested) }, (json) => ({
    ...commonFields(json),
    reason: json.reason,
    decision: json.decision,
    nestedEvent: json.nested_event,
  }));
}

type KindSchemas = { readonly [T in MatchEventType]: KindSchema<T> };

/** The kinds other than the review, which is built per nesting depth. */
function buildKindSchemas(): Omit<KindSchemas, MatchEventType.varEvent> {
  const { chanceMissed, goal, goalDisallowed, ownGoal, penalty, penaltyMissed, redCard, yellowRedCard } =
    MatchEventType;
  const { shotAtTarget, shotBlocked, shotSaved, shotWide, whistleEnd, whistleStart, woodwork } = MatchEventType;
  return {
    [chanceMissed]: kind(chanceMissed, { causing_player: text }, (json) => ({
      ...commonFields(json),
      causingPlayer: json.causing_player,
    })),
    [goalDisallowed]: kind(goalDisallowed, { shooting_player: text, reason: text }, (json) => ({
      ...commonFields(json),
      shootingPlayer: json.shooting_player,
    })),
    [goal]: kind(goal, { after_free_kick: flag, scorer_id: text, after_penalty: flag }, (json) => ({
      ...commonFields(json),
      scorerId: json.scorer_id,
      afterPenalty: json.after_penalty ?? false,
    })),
    [ownGoal]: kind(ownGoal, { scorer_id: text }, (json) => ({ ...commonFields(json), scorerId: json.scorer_id })),
    [penaltyMissed]: kind(penaltyMissed, { shooting_player: text }, (json) => ({
      ...commonFields(json),
      shootingPlayer: json.shooting_player,
    })),
    [redCard]: kind(redCard, { player: text }, (json) => ({ ...commonFields(json), player: json.player })),
    [yellowRedCard]: kind(yellowRedCard, { player: text }, (json) => ({ ...commonFields(json), player: json.player })),
    [shotAtTarget]: kind(shotAtTarget, shotEntries, shotFields),
    [shotBlocked]: kind(shotBlocked, shotEntries, shotFields),
    [shotSaved]: kind(shotSaved, shotEntries, shotFields),
    [shotWide]: kind(shotWide, shotEntries, shotFields),
    [whistleEnd]: kind(whistleEnd, { result_label: text, result_home: opt(int), result_away: opt(int) }, commonFields),
    [whistleStart]: kind(whistleStart, { starting_team: text }, commonFields),
    [woodwork]: kind(woodwork, { after_free_kick: flag, shooting_player: text }, (json) => ({
      ...commonFields(json),
      shootingPlayer: json.shooting_player,
    })),
    [penalty]: kind(penalty, { team: text }, commonFields),
  };
}

// Built on first use; the review and the dispatch once per nesting depth, which bounds them.
let kindSchemas: Omit<KindSchemas, MatchEventType.varEvent> | undefined;
const varSchemas: KindSchema<MatchEventType.varEvent>[] = [];
const eventSchemas: v.GenericSchema<unknown, MatchEventData>[] = [];

function kindSchema<T extends MatchEventType>(type: T, depth: number): KindSchema<T> {
  if (type === MatchEventType.varEvent) {
    varSchemas[depth] ??= varSchema(depth);
    return varSchemas[depth] as KindSchema<T>;
  }
  kindSchemas ??= buildKindSchemas();
  return (kindSchemas as KindSchemas)[type];
}

// Fails as a format error for a value that is no object or has no text "event_type".
const eventTypeSchema = jsonObject({ event_type: v.string() });

/** Any kind, chosen by "event_type" exactly as written. */
function eventSchema(depth: number): v.GenericSchema<unknown, MatchEventData> {
  eventSchemas[depth] ??= v.lazy((input): v.GenericSchema<unknown, MatchEventData> => {
    const eventType = isJsonObject(input) ? input.event_type : undefined;
    // Only reached when it fails.
    if (typeof eventType !== "string") return eventTypeSchema as unknown as v.GenericSchema<unknown, MatchEventData>;
    const type = typesByEventType.get(eventType);
    if (type === undefined) {
      throw new JsonFormatError(`could not find factory for match event with "event_type": ${eventType} `);
    }
    // The schema of the kind that "type" names yields that kind's data.
    return kindSchema(type, depth) as unknown as v.GenericSchema<unknown, MatchEventData>;
  });
  return eventSchemas[depth];
}

/** One event of the kind its "event_type" names. */
export function readMatchEvent(json: unknown): MatchEventData {
  return parseWith(eventSchema(0), json, "MatchEvent");
}

/** One event of the given kind, without looking at "event_type". */
export function readKind<T extends MatchEventType>(type: T, json: unknown): KindData[T] {
  return parseWith(kindSchema(type, 0), json, matchEventClassNames[type]).fields;
}
