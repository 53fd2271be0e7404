/*
 * Covers the flag records and the way they are combined. The shared key table drives several
 * cases, so a flag added there is tested for reading, writing and combining without a new case.
 * The fixtures supply complete records, and each case overrides or removes just the keys it is
 * about.
 */
import { featureFileJson, featuresJson, without } from "../../../test/support/host-fixtures";
import { JsonFormatError } from "../shared/json";
import { QivFeatureSources } from "./qiv-feature-sources";
import { featureKeys, QivFeatures, QivFeaturesWithTrackingInfo } from "./qiv-features";

describe("QivFeatures", () => {
  it("reads each snake_case key into its field", () => {
    // One flag is on at a time and all fields that come out true are collected, so a key wired to
    // the wrong field, or to two, shows up.
    for (const [key, field] of featureKeys) {
      const features = QivFeatures.fromJson(featuresJson(false, { [key]: true }));
      const on = featureKeys.filter(([, other]) => features[other]).map(([, other]) => other);
      expect(on).toEqual([field]);
    }
  });

  // Unlike the optional members of other host records, a flag has no default: missing and null are
  // both errors.
  it.each([
    ["a missing flag", without(featuresJson(), "highlight_browser")],
    ["a flag that is null", featuresJson(true, { use_pip: null })],
    ["a flag that is a text", featuresJson(true, { show_timeline: "true" })],
    ["an array", []],
  ])("rejects %s", (_, json) => {
    expect(() => QivFeatures.fromJson(json)).toThrow(JsonFormatError);
  });

  it("writes the nineteen keys in reading order", () => {
    const json = featuresJson(false, { use_pip: true });
    const features = QivFeatures.fromJson(json);
    // The order needs its own check, as the object comparison below ignores it.
    expect(Object.keys(features.toJson())).toEqual(featureKeys.map(([key]) => key));
    expect(features.toJson()).toEqual(json);
    expect(JSON.parse(features.toRawJson())).toEqual(json);
  });
});

describe("QivFeaturesWithTrackingInfo", () => {
  it("keeps the tracking target and the flags", () => {
    const remote = QivFeaturesWithTrackingInfo.fromJson(featureFileJson({ menu_alerts: false }));
    expect(remote).toMatchObject({
      trackingName: "Partner",
      trackingUrl: "https://tracking.example/matomo.php",
      trackingIdSite: "7",
      menuAlerts: false,
      usePip: true,
    });
    // The staging id is required in the file, as the rejected cases below show, yet it isn't
    // carried over to the record.
    expect("trackingIdSiteStaging" in remote).toBe(false);
  });

  it.each([
    ["without tracking_id_site_staging", without(featureFileJson(), "tracking_id_site_staging")],
    ["with a number as tracking_id_site_staging", featureFileJson({ tracking_id_site_staging: 8 })],
    ["without tracking_url", without(featureFileJson(), "tracking_url")],
    ["without a flag", without(featureFileJson(), "menu_matches")],
  ])("rejects a feature file %s", (_, json) => {
    expect(() => QivFeaturesWithTrackingInfo.fromJson(json)).toThrow(JsonFormatError);
  });

  // The input has both faults, a numeric flag and no tracking name, and the message must name the
  // latter.
  it("reports a bad tracking key before a bad flag", () => {
    const json = without(featureFileJson({ menu_alerts: 1 }), "tracking_name");
    expect(() => QivFeaturesWithTrackingInfo.fromJson(json)).toThrow(/tracking_name/);
  });
});

describe("QivFeatureSources", () => {
  // Each helper starts from a record with its flags on, so an override of false is the only thing
  // that can switch a function off.
  const host = (overrides: Record<string, unknown>) => QivFeatures.fromJson(featuresJson(true, overrides));
  const remote = (overrides: Record<string, unknown>) =>
    QivFeaturesWithTrackingInfo.fromJson(featureFileJson(overrides));

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])("host %s and remote %s give %s", (hostFlag, remoteFlag, combined) => {
    const sources = new QivFeatureSources(remote({ show_timeline: remoteFlag }), [host({ show_timeline: hostFlag })]);
    expect(sources.showTimeline).toBe(combined);
  });

  it("puts the host's flags first and the remote record last", () => {
    const hostFeatures = host({});
    const remoteFeatures = remote({});
    const sources = new QivFeatureSources(remoteFeatures, [hostFeatures]);
    expect(sources.sources).toEqual([hostFeatures, remoteFeatures]);
    // The comparison above would accept an equal copy; this one demands the same object.
    expect(sources.sources[1]).toBe(remoteFeatures);
  });

  it("does not add the remote record a second time", () => {
    const remoteFeatures = remote({});
    expect(new QivFeatureSources(remoteFeatures, [remoteFeatures]).sources).toHaveLength(1);
  });

  it("names each combined getter after its flag, the two control getters with a d", () => {
    // Flags whose getter has a different name; the rest are looked up under the flag's own name.
    const getters: Record<string, keyof QivFeatureSources> = {
      enableCastingControl: "enabledCastingControl",
      enableVolumeControl: "enabledVolumeControl",
    };
    // For each flag the host alone switches it off, then both sources leave it on. The first half
    // catches a getter that reads another flag, the second one that is false regardless.
    for (const [key, field] of featureKeys) {
      const sources = new QivFeatureSources(remote({}), [host({ [key]: false })]);
      const getter = getters[field] ?? (field as keyof QivFeatureSources);
      // The second argument labels a failure with the flag, which the loop would otherwise hide.
      expect(sources[getter], field).toBe(false);
      expect(new QivFeatureSources(remote({}), [host({})])[getter], field).toBe(true);
    }
  });
});
