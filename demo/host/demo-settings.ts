import { featureKeys } from "../../src/logic/host/qiv-features";

/**
 * Valid settings for the stand-in backend's partner, with the feature flags switched on but for the
 * onboarding tour, which does not exist yet: a first start would wait in its intro for ever. The
 * module prints warnings and errors only: at "debug" the players' four position reports a second
 * drown the rest of the console.
 */
export function demoSettings(takerId: string): Record<string, unknown> {
  return {
    takerId,
    useStaging: false,
    useAsOverlay: false,
    alwaysUseSingleMatch: false,
    alwaysListAllAvailableMatches: true,
    matchEventDelay: 0,
    logLevel: "warning",
    features: Object.fromEntries(featureKeys.map(([key]) => [key, key !== "show_onboarding"])),
  };
}

export const demoSettingsText = (takerId: string): string => JSON.stringify(demoSettings(takerId), null, 2);
