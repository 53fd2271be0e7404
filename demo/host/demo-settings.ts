import { featureKeys } from "../../src/logic/host/qiv-features";

/**
 * Valid settings for the stand-in backend's partner, with every feature flag switched on: a first
 * start (fresh storage) shows the onboarding tour after the attach. The module prints warnings and
 * errors only: at "debug" the players' four position reports a second drown the rest of the console.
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
    features: Object.fromEntries(featureKeys.map(([key]) => [key, true])),
  };
}

export const demoSettingsText = (takerId: string): string => JSON.stringify(demoSettings(takerId), null, 2);
