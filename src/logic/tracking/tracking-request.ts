import type { EventCategory } from "./event-category";
import { ScreenType } from "./screen-type";

/** What every analytics request carries besides its action. */
export interface TrackingRequestContext {
  /** The feature file's "tracking_url". */
  readonly trackingUrl: string;
  /** The feature file's "tracking_id_site". */
  readonly siteId: string;
  /** The feature file's "tracking_name". */
  readonly broadcaster: string;
  readonly userId: string | undefined;
  /** "<width>x<height>" in physical pixels. */
  readonly resolution: string | undefined;
  readonly language: string;
  readonly deviceSystem: string;
}

/** The four kinds of request; `matchKey` is the match's `trackingMatchId` (or "none"). */
export type TrackingAction =
  | {
      readonly kind: "click";
      readonly category: EventCategory;
      readonly label: string;
      readonly screen: ScreenType;
      readonly matchKey: string;
    }
  | { readonly kind: "videoWatch"; readonly screen: ScreenType | "main" | "pip"; readonly matchKey: string }
  | {
      readonly kind: "videoClose";
      readonly matchKey: string;
      readonly gameMinute: string;
      readonly watchedMinutes: string;
    }
  | { readonly kind: "start" };

/** An absolute http(s) address, the only kind the requests can be sent to. */
export function isUsableTrackingUrl(trackingUrl: string): boolean {
  try {
    const { protocol } = new URL(trackingUrl);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Where the parameters start: directly after an address that ends its query
 * ("...matomo.php?" or "...?a=1&"), else after the "?" or "&" it lacks.
 */
function separatorAfter(trackingUrl: string): string {
  if (trackingUrl.endsWith("?") || trackingUrl.endsWith("&")) return "";
  return trackingUrl.includes("?") ? "&" : "?";
}

// A value goes in percent-encoded, so an "&" or "#" in a label or club code
// cannot change the request; the fixed "%2D" parts are encoded hyphens.
const encoded = (value: string | undefined) => encodeURIComponent(value ?? "null");

/** The complete request address of one action, its parameters in the order the endpoint documents. */
export function trackingRequest(context: TrackingRequestContext, action: TrackingAction): string {
  const broadcaster = encoded(context.broadcaster);
  const user = encoded(context.userId);
  const params: [string, string][] = [
    ["idsite", encoded(context.siteId)],
    ["rec", "1"],
    ["_id", user],
    ["uid", user],
  ];
  if (action.kind === "start") {
    params.push(["action_name", `${broadcaster}%2Dif-view`], ["url", broadcaster], ["apiv", "1"]);
  } else {
    const match = encoded(action.matchKey);
    const actionName = { click: "%2Devent%2D", videoWatch: "%2Dvideo-watch%2D", videoClose: "%2Dvideo-close%2D" };
    params.push(
      ["action_name", `${broadcaster}${actionName[action.kind]}${match}`],
      ["url", `${broadcaster}%2D${match}`],
      ["apiv", "1"],
    );
    if (action.kind === "click") {
      params.push(["e_c", encoded(action.category)], ["e_a", "click"], ["e_n", encoded(action.label)]);
    }
    const screen = action.kind === "videoClose" ? ScreenType.main : action.screen;
    params.push(
      ["dimension1", "live"],
      ["dimension2", encoded(screen)],
      ["dimension3", "corvanthe"],
      ["dimension4", "mockSeason"],
      ["dimension5", "mockMatchDay"],
      ["dimension6", match],
    );
  }
  params.push(
    ["dimension7", encoded(context.language)],
    ["dimension8", broadcaster],
    ["dimension9", encoded(context.deviceSystem)],
  );
  if (action.kind === "videoClose") {
    params.push(["dimension10", encoded(action.watchedMinutes)], ["dimension11", encoded(action.gameMinute)]);
  }
  params.push(["res", encoded(context.resolution)]);
  const query = params.map(([name, value]) => `${name}=${value}`).join("&");
  return `${context.trackingUrl}${separatorAfter(context.trackingUrl)}${query}`;
}
