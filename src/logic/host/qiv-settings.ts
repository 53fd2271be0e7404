/*
 * Turns the settings JSON sent by the host into an immutable QivSettings object and derives
 * amended copies from it. Data runs from fromJson, which checks the shape against a schema, into
 * the constructor, which fills in the defaults. Later amendments go through copyWith, which builds
 * another instance and leaves the old one untouched, so holders of an earlier object never see it
 * change. The string enums describe playback and orientation choices and play no part in parsing
 * the settings.
 */
import * as v from "valibot";
import { LogLevel, logLevelFromName, logLevelText } from "../../core/log";
import { int, isJsonObject, JsonFormatError, jsonObject, opt, parseWith } from "../shared/json";
import { featureFlagsSchema, QivFeatures } from "./qiv-features";

/** What to do with the main match after attaching. */
export enum QivCallVideoState {
  spoilerIntro = "spoilerIntro",
  play = "play",
  pause = "pause",
  none = "none",
}

/** Where to seek after attaching. */
export enum QivVideoSeekTo {
  position = "position",
  live = "live",
  none = "none",
}

/** What to do with the main match on detach. */
export enum QivExitVideoState {
  pause = "pause",
  dispose = "dispose",
  none = "none",
}

/** The host's orientation request: automatic follows the device, the others force it. */
export enum QivOrientation {
  automatic = "automatic",
  landscape = "landscape",
  portrait = "portrait",
}

export const QivOrientationExt = {
  /** The member whose name equals `text` exactly; landscape for any other text. */
  fromRaw(text: string): QivOrientation {
    switch (text) {
      case QivOrientation.automatic:
        return QivOrientation.automatic;
      case QivOrientation.portrait:
        return QivOrientation.portrait;
      // Landscape needs no case of its own: its own name, an empty text and "Portrait" with a
      // capital all arrive here.
      default:
        return QivOrientation.landscape;
    }
  },
};

/**
 * In milliseconds, so 30 seconds. The constructor uses it only when no delay is given; an explicit
 * 0 is kept.
 */
export const defaultMatchEventDelay = 30_000;

/**
 * Constructor input. Only the features are required; an omitted field gets its default in the
 * constructor or stays undefined where absence itself has a meaning.
 */
export interface QivSettingsFields {
  readonly takerId?: string;
  readonly alwaysUseSingleMatch?: boolean;
  readonly useAsOverlay?: boolean;
  readonly usesDrm?: boolean;
  readonly useStaging?: boolean;
  readonly useMatchDayForProduction?: boolean;
  readonly enableRemoteConfig?: boolean;
  readonly languageCountryCode?: string;
  readonly matchDay?: string;
  readonly exitOverlayOnMatchSwitch?: boolean;
  readonly alwaysListAllAvailableMatches?: boolean;
  /** Milliseconds. */
  readonly matchEventDelay?: number;
  readonly logLevel?: LogLevel;
  readonly features: QivFeatures;
  readonly userAgent?: string;
  /** Set only from the remote production configuration. */
  readonly useWhiteLabelUi?: boolean;
}

/**
 * The subset of fields that copyWith can replace. The remaining fields pass unchanged from the
 * original to each copy.
 */
export interface QivSettingsChanges {
  readonly matchDay?: string;
  readonly takerId?: string;
  readonly useMatchDayForProduction?: boolean;
  readonly useStaging?: boolean;
  readonly useWhiteLabelUi?: boolean;
}

/**
 * Keys wrapped in opt may be missing or null, but a present value must have the stated type. The
 * features are not wrapped, so settings without them are rejected. The key
 * overrideMatchDayInProduction is the one whose name differs from its field.
 */
const settingsSchema = jsonObject({
  takerId: opt(v.string()),
  alwaysUseSingleMatch: opt(v.boolean()),
  useAsOverlay: opt(v.boolean()),
  useStaging: opt(v.boolean()),
  overrideMatchDayInProduction: opt(v.boolean()),
  enableRemoteConfig: opt(v.boolean()),
  languageCountryCode: opt(v.string()),
  matchDay: opt(v.string()),
  usesDrm: opt(v.boolean()),
  matchEventDelay: opt(int),
  exitOverlayOnMatchSwitch: opt(v.boolean()),
  alwaysListAllAvailableMatches: opt(v.boolean()),
  features: featureFlagsSchema,
  logLevel: opt(v.string()),
  userAgent: opt(v.string()),
});

/** The host's settings from "setSettings", possibly amended by the production configuration. */
export class QivSettings {
  /**
   * Undefined when the host sent none. An empty text is kept as it is, since the constructor
   * applies no fallback here.
   */
  readonly takerId: string | undefined;
  readonly alwaysUseSingleMatch: boolean;
  readonly useAsOverlay: boolean;
  readonly usesDrm: boolean;
  readonly useStaging: boolean;
  readonly useMatchDayForProduction: boolean;
  readonly enableRemoteConfig: boolean;
  readonly languageCountryCode: string | undefined;
  readonly matchDay: string | undefined;
  readonly exitOverlayOnMatchSwitch: boolean;
  readonly alwaysListAllAvailableMatches: boolean;
  /** Milliseconds before pushed live messages are published. */
  readonly matchEventDelay: number;
  readonly logLevel: LogLevel;
  readonly features: QivFeatures;
  readonly userAgent: string | undefined;
  /**
   * Has three states: undefined means that nothing has been decided, which is what fromJson always
   * leaves, while true and false are explicit decisions made through copyWith.
   */
  readonly useWhiteLabelUi: boolean | undefined;

  /**
   * The one place where defaults are applied, so parsed settings and copies follow the same rules.
   * Fields without a fallback stay undefined.
   */
  constructor(fields: QivSettingsFields) {
    this.takerId = fields.takerId;
    this.alwaysUseSingleMatch = fields.alwaysUseSingleMatch ?? false;
    this.useAsOverlay = fields.useAsOverlay ?? false;
    this.usesDrm = fields.usesDrm ?? false;
    this.useStaging = fields.useStaging ?? false;
    this.useMatchDayForProduction = fields.useMatchDayForProduction ?? false;
    this.enableRemoteConfig = fields.enableRemoteConfig ?? false;
    this.languageCountryCode = fields.languageCountryCode;
    this.matchDay = fields.matchDay;
    this.exitOverlayOnMatchSwitch = fields.exitOverlayOnMatchSwitch ?? false;
    this.alwaysListAllAvailableMatches = fields.alwaysListAllAvailableMatches ?? false;
    // The ?? operator replaces only null and undefined. A delay of 0 therefore stays 0, where ||
    // would turn it into 30000.
    this.matchEventDelay = fields.matchEventDelay ?? defaultMatchEventDelay;
    this.logLevel = fields.logLevel ?? LogLevel.debug;
    this.features = fields.features;
    this.userAgent = fields.userAgent;
    this.useWhiteLabelUi = fields.useWhiteLabelUi;
  }

  /** Throws `JsonFormatError` when "features" is missing or any present key has the wrong type. */
  static fromJson(json: unknown): QivSettings {
    // Checked before the schema runs, so null, an array, a number or undecoded text fails with the
    // same error type as a malformed key.
    if (!isJsonObject(json)) throw new JsonFormatError("QivSettings: expected a JSON object");
    const parsed = parseWith(settingsSchema, json, "QivSettings");
    // Absent keys arrive as undefined and are left for the constructor to default. The log level
    // goes through a name lookup instead, which gives debug for an absent or unknown name.
    return new QivSettings({
      takerId: parsed.takerId,
      alwaysUseSingleMatch: parsed.alwaysUseSingleMatch,
      useAsOverlay: parsed.useAsOverlay,
      usesDrm: parsed.usesDrm,
      useStaging: parsed.useStaging,
      useMatchDayForProduction: parsed.overrideMatchDayInProduction,
      enableRemoteConfig: parsed.enableRemoteConfig ?? false,
      languageCountryCode: parsed.languageCountryCode,
      matchDay: parsed.matchDay,
      exitOverlayOnMatchSwitch: parsed.exitOverlayOnMatchSwitch,
      alwaysListAllAvailableMatches: parsed.alwaysListAllAvailableMatches,
      matchEventDelay: parsed.matchEventDelay,
      logLevel: logLevelFromName(parsed.logLevel),
      features: QivFeatures.fromJson(parsed.features),
      userAgent: parsed.userAgent,
    });
  }

  /** A copy with the given values; a value left out (or undefined) keeps the current one. */
  copyWith(changes: QivSettingsChanges = {}): QivSettings {
    // The spread carries over the current fields, including the same features object, and the keys
    // after it override them, so their order matters. With ??, false and "" count as new values:
    // useStaging true with a change to false gives false, while undefined keeps true.
    return new QivSettings({
      ...this,
      matchDay: changes.matchDay ?? this.matchDay,
      takerId: changes.takerId ?? this.takerId,
      useMatchDayForProduction: changes.useMatchDayForProduction ?? this.useMatchDayForProduction,
      useStaging: changes.useStaging ?? this.useStaging,
      useWhiteLabelUi: changes.useWhiteLabelUi ?? this.useWhiteLabelUi,
    });
  }

  /** A debugging text in a fixed layout; not meant to be parsed. */
  toJson(): string {
    // An array of pairs fixes the output order. The values are already finished text, so quotes
    // are part of the value where the layout has them: takerId "abc" appears quoted, while the
    // language code de appears bare.
    const pairs: [string, string][] = [
      ["takerId", `"${this.takerId ?? null}"`],
      ["alwaysUseSingleMatch", String(this.alwaysUseSingleMatch)],
      ["usesOverlay", String(this.useAsOverlay)],
      ["usesDrm", String(this.usesDrm)],
      ["useStaging", String(this.useStaging)],
      ["useMatchDayForProduction", String(this.useMatchDayForProduction)],
      ["languageCountryCode", String(this.languageCountryCode ?? null)],
      ["matchDay", `"${this.matchDay ?? null}"`],
      ["matchEventDelay", String(Math.trunc(this.matchEventDelay))],
      ["exitOverlayOnMatchSwitch", String(this.exitOverlayOnMatchSwitch)],
      ["alwaysListAllAvailableMatches", String(this.alwaysListAllAvailableMatches)],
      ["features", this.features.toRawJson()],
      ["logLevel", `"${logLevelText(this.logLevel)}"`],
      ["userAgent", `"${this.userAgent ?? null}"`],
    ];
    // Pairs are joined by a comma and a space, and one more space precedes the closing brace.
    // Values are inserted as they are, without escaping.
    return `{${pairs.map(([key, value]) => `"${key}": ${value}`).join(", ")} }`;
  }

  /**
   * Makes string conversion and template literals show the settings text instead of the generic
   * object text.
   */
  toString(): string {
    return this.toJson();
  }
}
