import { featureKeys } from "../../src/logic/host/qiv-features";

/** Valid settings for the stand-in backend's partner, with all nineteen feature flags switched on. */
export function demoSettings(takerId: string): Record<string, unknown> {
  return {
    takerId,
    useStaging: false,
    useAsOverlay: false,
    alwaysUseSingleMatch: false,
    alwaysListAllAvailableMatches: true,
    matchEventDelay: 0,
    logLevel: "debug",
    features: Object.fromEntries(featureKeys.map(([key]) => [key, true])),
  };
}

export const demoSettingsText = (takerId: string): string => JSON.stringify(demoSettings(takerId), null, 2);
