/*
 * Pins how host JSON becomes a QivSettings object, how amended copies are made and how the
 * settings and orientation texts are read and written. The cases build their input with
 * settingsJson, which lays the given overrides over a payload holding only the features, so a case
 * names just the keys it is about. Parsing is checked from both ends: which fallback an absent key
 * receives, and which wrong types make it throw JsonFormatError. The copyWith and toJson cases
 * then start from parsed settings, so they rely on fromJson working.
 */
import { featuresJson, settingsJson, without } from "../../../test/support/host-fixtures";
import { LogLevel } from "../../core/log";
import { JsonFormatError } from "../shared/json";
import { QivOrientation, QivOrientationExt, QivSettings } from "./qiv-settings";

describe("QivSettings.fromJson", () => {
  it("gives the defaults for settings that hold only the features", () => {
    const settings = QivSettings.fromJson(settingsJson());
    expect(settings).toMatchObject({
      takerId: undefined,
      alwaysUseSingleMatch: false,
      useAsOverlay: false,
      usesDrm: false,
      useStaging: false,
      useMatchDayForProduction: false,
      enableRemoteConfig: false,
      languageCountryCode: undefined,
      matchDay: undefined,
      exitOverlayOnMatchSwitch: false,
      alwaysListAllAvailableMatches: false,
      matchEventDelay: 30_000,
      logLevel: LogLevel.debug,
      userAgent: undefined,
      useWhiteLabelUi: undefined,
    });
    // The fixture's feature flags are on by default, so this also shows that the nested features
    // object was parsed and not merely defaulted.
    expect(settings.features.menuAlerts).toBe(true);
  });

  // One key changes its name on the way: overrideMatchDayInProduction in the JSON becomes
  // useMatchDayForProduction. The delay of 0 matters too, since a fallback that treated 0 as
  // absent would yield 30000 here.
  it("reads every key into its field", () => {
    const settings = QivSettings.fromJson(
      settingsJson({
        takerId: "Kq2vWd",
        alwaysUseSingleMatch: true,
        useAsOverlay: true,
        useStaging: true,
        overrideMatchDayInProduction: true,
        enableRemoteConfig: true,
        languageCountryCode: "de",
        matchDay: "12",
        usesDrm: true,
        matchEventDelay: 0,
        exitOverlayOnMatchSwitch: true,
        alwaysListAllAvailableMatches: true,
        logLevel: "error",
        userAgent: "Partner/1.0",
        features: featuresJson(false, { show_timeline: true }),
      }),
    );
    expect(settings).toMatchObject({
      takerId: "Kq2vWd",
      alwaysUseSingleMatch: true,
      useAsOverlay: true,
      useStaging: true,
      useMatchDayForProduction: true,
      enableRemoteConfig: true,
      languageCountryCode: "de",
      matchDay: "12",
      usesDrm: true,
      matchEventDelay: 0,
      exitOverlayOnMatchSwitch: true,
      alwaysListAllAvailableMatches: true,
      logLevel: LogLevel.error,
      userAgent: "Partner/1.0",
    });
    // The fixture turns the flags off and overrides one, so one true and one false result together
    // prove that flags are read individually.
    expect(settings.features.showTimeline).toBe(true);
    expect(settings.features.menuAlerts).toBe(false);
  });

  // Names match with exact case, so "Warning" is as unknown as "verbose" and both end at debug.
  // Null counts as an absent key and gets the same level.
  it.each([
    ["warning", LogLevel.warning],
    ["error", LogLevel.error],
    ["none", LogLevel.none],
    ["Warning", LogLevel.debug],
    ["verbose", LogLevel.debug],
    [null, LogLevel.debug],
  ])("reads the log level %j as %s", (logLevel, level) => {
    expect(QivSettings.fromJson(settingsJson({ logLevel })).logLevel).toBe(level);
  });

  // A wrong type is an error even where an unknown value is not: the log level "verbose" falls
  // back to debug, while the number 1 is rejected. Nothing is coerced, so "30000" and "true" fail
  // as well.
  it.each([
    ["a text delay", { matchEventDelay: "30000" }],
    ["a fractional delay", { matchEventDelay: 1.5 }],
    ["a numeric taker id", { takerId: 7 }],
    ["a text boolean", { useStaging: "true" }],
    ["a numeric log level", { logLevel: 1 }],
    ["null features", { features: null }],
    ["features lacking a flag", { features: without(featuresJson(true), "use_pip") }],
    ["a flag that is not a boolean", { features: featuresJson(true, { use_pip: 1 }) }],
  ])("rejects settings with %s", (_, overrides) => {
    expect(() => QivSettings.fromJson(settingsJson(overrides))).toThrow(JsonFormatError);
  });

  it("rejects settings without features", () => {
    expect(() => QivSettings.fromJson(without(settingsJson(), "features"))).toThrow(JsonFormatError);
  });

  // The text "{}" is rejected because fromJson expects an already decoded value. The inner
  // brackets are argument lists, so the second row passes an empty array.
  it.each([[null], [[]], ["{}"], [7]])("rejects %j, which is no object", (json) => {
    expect(() => QivSettings.fromJson(json)).toThrow(JsonFormatError);
  });

  // JavaScript has no separate float type: 3.0 is the number 3 and passes the integer check,
  // unlike 1.5 above.
  it("accepts 3.0 as an integer delay and null as an absent key", () => {
    const settings = QivSettings.fromJson(settingsJson({ matchEventDelay: 3.0, takerId: null }));
    expect(settings.matchEventDelay).toBe(3);
    expect(settings.takerId).toBeUndefined();
  });
});

describe("QivSettings.copyWith", () => {
  // Sharing one instance between the tests works because copyWith returns a new object and leaves
  // this one unchanged.
  const base = QivSettings.fromJson(settingsJson({ takerId: "a", useStaging: true, matchDay: "3" }));

  it("replaces only the given values", () => {
    const copy = base.copyWith({ useStaging: false, useWhiteLabelUi: true });
    expect(copy.useStaging).toBe(false);
    expect(copy.useWhiteLabelUi).toBe(true);
    expect(copy.takerId).toBe("a");
    expect(copy.matchDay).toBe("3");
    // The features object is shared between copy and original, not cloned, hence the identity
    // check.
    expect(copy.features).toBe(base.features);
  });

  it("yields an equal, new copy without arguments", () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    expect(copy).toEqual(base);
  });

  // Undefined means "keep", so a copy of matchDay "3" stays "3", whereas the empty text is a real
  // value and replaces it.
  it("cannot clear a field, but can set an empty text", () => {
    expect(base.copyWith({ matchDay: undefined }).matchDay).toBe("3");
    expect(base.copyWith({ matchDay: "" }).matchDay).toBe("");
  });
});

describe("QivSettings.toJson", () => {
  // An absent taker id, match day or user agent is written as the quoted text "null", but an
  // absent language code as a bare null. The space before the closing brace belongs to the layout.
  it("writes the debugging text in its fixed layout", () => {
    const settings = QivSettings.fromJson(settingsJson({ matchEventDelay: 500, logLevel: "none" }));
    const features = JSON.stringify(settings.features.toJson());
    expect(settings.toJson()).toBe(
      `{"takerId": "null", "alwaysUseSingleMatch": false, "usesOverlay": false, "usesDrm": false, ` +
        `"useStaging": false, "useMatchDayForProduction": false, "languageCountryCode": null, "matchDay": "null", ` +
        `"matchEventDelay": 500, "exitOverlayOnMatchSwitch": false, "alwaysListAllAvailableMatches": false, ` +
        `"features": ${features}, "logLevel": "LogLevel.none", "userAgent": "null" }`,
    );
    expect(String(settings)).toBe(settings.toJson());
  });

  it("writes texts of present values, the language code without quotes", () => {
    const text = QivSettings.fromJson(settingsJson({ takerId: "abc", languageCountryCode: "de" })).toJson();
    expect(text).toContain(`"takerId": "abc"`);
    expect(text).toContain(`"languageCountryCode": de,`);
  });
});

describe("QivOrientationExt.fromRaw", () => {
  // Matching is exact, so "Portrait" and the empty text both end at landscape, not at automatic.
  it.each([
    ["automatic", QivOrientation.automatic],
    ["landscape", QivOrientation.landscape],
    ["portrait", QivOrientation.portrait],
    ["Portrait", QivOrientation.landscape],
    ["", QivOrientation.landscape],
  ])("maps %j to %s", (text, orientation) => {
    expect(QivOrientationExt.fromRaw(text)).toBe(orientation);
  });
});
