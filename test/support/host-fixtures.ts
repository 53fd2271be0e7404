import { featureKeys } from "../../src/logic/host/qiv-features";

/** The nineteen feature keys, all set to `value` unless overridden. */
export function featuresJson(value = true, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...Object.fromEntries(featureKeys.map(([key]) => [key, value])), ...overrides };
}

/** A partner feature file: the tracking keys and the nineteen flags. */
export function featureFileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tracking_name: "Partner",
    tracking_url: "https://tracking.example/matomo.php",
    tracking_id_site: "7",
    tracking_id_site_staging: "8",
    ...featuresJson(true),
    ...overrides,
  };
}

/** Host settings as the host sends them: only "features" is required. */
export function settingsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { features: featuresJson(true), ...overrides };
}

/** A copy of `json` without `key`, as JSON that lacks it would parse. */
export function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}
