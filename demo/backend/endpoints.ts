import type { Endpoints } from "../../src/core/platform";

/** The module's base addresses, all on one running stand-in backend at `url` (no trailing slash). */
export function endpointsFor(url: string): Endpoints {
  const base = url.replace(/\/+$/, "");
  const socketBase = base.replace(/^http/, "ws");
  return {
    restLive: `${base}/rest/live`,
    restStaging: `${base}/rest/staging`,
    webSocketLive: `${socketBase}/ws/live`,
    webSocketStaging: `${socketBase}/ws/staging`,
    assetHost: `${base}/assets`,
    localizationHost: `${base}/localization`,
    settingsHost: `${base}/settings`,
    imageHost: `${base}/images`,
  };
}
