/*
 * Converts feature flags between JSON objects with snake_case keys and class instances with
 * camelCase fields. One table of key and field pairs drives the work: the validation schemas, the
 * reading step and the writing step are all built from it. Incoming JSON is first checked to be an
 * object, then validated against a schema, then renamed into a flags object that a constructor
 * copies. The subclass follows the same path with a wider schema that adds the tracking texts.
 * Nothing is defaulted along the way, so an absent flag is a failure and not false.
 */
import * as v from "valibot";
import { isJsonObject, JsonFormatError, jsonObject, parseWith } from "../shared/json";

/** The nineteen feature flags, each a boolean. */
export interface QivFeatureFlags {
  readonly menuAlerts: boolean;
  readonly menuMatches: boolean;
  readonly menuStatistics: boolean;
  readonly menuEntryMatchStatistics: boolean;
  readonly menuEntryLineups: boolean;
  readonly menuEntryLineupsAverage: boolean;
  readonly menuEntryLineupsBench: boolean;
  readonly menuEntryLiveTable: boolean;
  readonly menuEntryLiveRankings: boolean;
  readonly menuEntrySeasonRankings: boolean;
  readonly showOnboarding: boolean;
  readonly showReliveEntryDialog: boolean;
  readonly showSpoilerMode: boolean;
  readonly showTimeline: boolean;
  readonly trackingEnabled: boolean;
  readonly usePip: boolean;
  readonly highlightBrowser: boolean;
  readonly enableCastingControl: boolean;
  readonly enableVolumeControl: boolean;
}

/** JSON key and field of each flag, in the order the flags are read and written. */
export const featureKeys: readonly (readonly [string, keyof QivFeatureFlags])[] = [
  ["menu_alerts", "menuAlerts"],
  ["menu_matches", "menuMatches"],
  ["menu_statistics", "menuStatistics"],
  ["menu_entry_match_statistics", "menuEntryMatchStatistics"],
  ["menu_entry_lineups", "menuEntryLineups"],
  ["menu_entry_lineups_average", "menuEntryLineupsAverage"],
  ["menu_entry_lineups_bench", "menuEntryLineupsBench"],
  ["menu_entry_live_table", "menuEntryLiveTable"],
  ["menu_entry_live_rankings", "menuEntryLiveRankings"],
  ["menu_entry_season_rankings", "menuEntrySeasonRankings"],
  ["show_onboarding", "showOnboarding"],
  ["show_relive_entry_dialog", "showReliveEntryDialog"],
  ["show_spoiler_mode", "showSpoilerMode"],
  ["show_timeline", "showTimeline"],
  ["enable_casting_control", "enableCastingControl"],
  ["enable_volume_control", "enableVolumeControl"],
  ["tracking_enabled", "trackingEnabled"],
  ["use_pip", "usePip"],
  ["highlight_browser", "highlightBrowser"],
];

/**
 * Derived from the table, so a new row there becomes a required key in both the plain flags schema
 * and the feature file schema. Valibot's boolean check does not convert: the text "true" or the
 * number 1 is rejected.
 */
const flagEntries = Object.fromEntries(featureKeys.map(([key]) => [key, v.boolean()])) as Record<
  string,
  v.BooleanSchema<undefined>
>;

/** The nineteen flag keys, all required booleans. */
export const featureFlagsSchema = jsonObject(flagEntries);

/**
 * Expects JSON that already passed a schema holding the flag entries; the casts check nothing at
 * run time. With menu_alerts set to true the result has menuAlerts set to true. The compiler does
 * not notice a flag left out of the table, whose field would then be undefined here, so the
 * interface, the table, the class fields and the constructor must change together.
 */
function flagsFrom(json: Record<string, unknown>): QivFeatureFlags {
  return Object.fromEntries(
    featureKeys.map(([key, field]) => [field, json[key] as boolean]),
  ) as unknown as QivFeatureFlags;
}

/**
 * Runs ahead of the schema so that a value of the wrong overall shape fails with a message naming
 * the record being read.
 */
function requireObject(json: unknown, record: string): void {
  if (!isJsonObject(json)) throw new JsonFormatError(`${record}: expected a JSON object`);
}

/** One party's feature flags: the host's (inside its settings) or the partner's feature file. */
export class QivFeatures implements QivFeatureFlags {
  readonly menuAlerts: boolean;
  readonly menuMatches: boolean;
  readonly menuStatistics: boolean;
  readonly menuEntryMatchStatistics: boolean;
  readonly menuEntryLineups: boolean;
  readonly menuEntryLineupsAverage: boolean;
  readonly menuEntryLineupsBench: boolean;
  readonly menuEntryLiveTable: boolean;
  readonly menuEntryLiveRankings: boolean;
  readonly menuEntrySeasonRankings: boolean;
  readonly showOnboarding: boolean;
  readonly showReliveEntryDialog: boolean;
  readonly showSpoilerMode: boolean;
  readonly showTimeline: boolean;
  readonly trackingEnabled: boolean;
  readonly usePip: boolean;
  readonly highlightBrowser: boolean;
  readonly enableCastingControl: boolean;
  readonly enableVolumeControl: boolean;

  /**
   * Copies named fields only, so additional properties of the argument do not reach the instance.
   * The subclass relies on this when it passes an object that also carries the tracking fields.
   */
  constructor(flags: QivFeatureFlags) {
    this.menuAlerts = flags.menuAlerts;
    this.menuMatches = flags.menuMatches;
    this.menuStatistics = flags.menuStatistics;
    this.menuEntryMatchStatistics = flags.menuEntryMatchStatistics;
    this.menuEntryLineups = flags.menuEntryLineups;
    this.menuEntryLineupsAverage = flags.menuEntryLineupsAverage;
    this.menuEntryLineupsBench = flags.menuEntryLineupsBench;
    this.menuEntryLiveTable = flags.menuEntryLiveTable;
    this.menuEntryLiveRankings = flags.menuEntryLiveRankings;
    this.menuEntrySeasonRankings = flags.menuEntrySeasonRankings;
    this.showOnboarding = flags.showOnboarding;
    this.showReliveEntryDialog = flags.showReliveEntryDialog;
    this.showSpoilerMode = flags.showSpoilerMode;
    this.showTimeline = flags.showTimeline;
    this.trackingEnabled = flags.trackingEnabled;
    this.usePip = flags.usePip;
    this.highlightBrowser = flags.highlightBrowser;
    this.enableCastingControl = flags.enableCastingControl;
    this.enableVolumeControl = flags.enableVolumeControl;
  }

  /** Throws `JsonFormatError` when a flag is missing or not a boolean. */
  static fromJson(json: unknown): QivFeatures {
    requireObject(json, "QivFeatures");
    return new QivFeatures(flagsFrom(parseWith(featureFlagsSchema, json, "QivFeatures")));
  }

  /** The nineteen keys with their booleans, in reading order. */
  toJson(): Record<string, boolean> {
    // The result follows the table's order, which differs from the field order above:
    // tracking_enabled comes after enable_volume_control. The subclass inherits this method
    // unchanged, so its tracking fields are not part of the output.
    return Object.fromEntries(featureKeys.map(([key, field]) => [key, this[field]]));
  }

  /**
   * Equal flags give identical text, because the key order comes from the fixed table.
   */
  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Analytics target of a partner, read before the flags of its feature file. */
export interface PartnerAnalyticsTarget {
  readonly trackingName: string;
  readonly trackingUrl: string;
  readonly trackingIdSite: string;
}

const featureFileSchema = jsonObject({
  tracking_name: v.string(),
  tracking_url: v.string(),
  tracking_id_site: v.string(),
  // Must be a text; the value is not used.
  tracking_id_site_staging: v.string(),
  ...flagEntries,
});

/** The partner's remote feature file: the flags and its analytics target. */
export class QivFeaturesWithTrackingInfo extends QivFeatures implements PartnerAnalyticsTarget {
  /**
   * These three come from the tracking keys; the staging id is required by the schema but has no
   * field here.
   */
  readonly trackingName: string;
  readonly trackingUrl: string;
  readonly trackingIdSite: string;

  constructor(flags: QivFeatureFlags & PartnerAnalyticsTarget) {
    super(flags);
    this.trackingName = flags.trackingName;
    this.trackingUrl = flags.trackingUrl;
    this.trackingIdSite = flags.trackingIdSite;
  }

  /** Throws `JsonFormatError` when a tracking key or a flag is missing or of the wrong type. */
  static override fromJson(json: unknown): QivFeaturesWithTrackingInfo {
    requireObject(json, "QivFeaturesWithTrackingInfo");
    // The wider schema covers the tracking texts and the flags in one pass, so no instance is
    // built from a file that is only partly valid.
    const parsed = parseWith(featureFileSchema, json, "QivFeaturesWithTrackingInfo");
    // The flags are renamed through the table, while the tracking keys are not in it and have to
    // be mapped by hand.
    return new QivFeaturesWithTrackingInfo({
      ...flagsFrom(parsed),
      trackingName: parsed.tracking_name,
      trackingUrl: parsed.tracking_url,
      trackingIdSite: parsed.tracking_id_site,
    });
  }
}
