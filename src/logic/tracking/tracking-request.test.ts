/*
 * Pins the text of the analytics addresses, with the order and encoding of their parameters. The
 * tests spread one shared context, override the values in question and compare the start, the
 * query or the whole address. The last table covers the check that tells absolute http and https
 * addresses from other texts.
 */
import { EventCategory } from "./event-category";
import { ScreenType } from "./screen-type";
import { isUsableTrackingUrl, type TrackingRequestContext, trackingRequest } from "./tracking-request";

const context: TrackingRequestContext = {
  trackingUrl: "https://t.example/matomo.php?",
  siteId: "7",
  broadcaster: "Partner",
  userId: "u-1",
  resolution: "1920x1080",
  language: "DE",
  deviceSystem: "android",
};

describe("trackingRequest", () => {
  // The addresses cover each separator: none after a closing "?" or "&", a "?" where there is no
  // query, and an "&" after an open query.
  it.each([
    ["https://t.example/matomo.php?", "https://t.example/matomo.php?idsite=7&"],
    ["https://t.example/matomo.php", "https://t.example/matomo.php?idsite=7&"],
    ["https://t.example/m.php?token=a", "https://t.example/m.php?token=a&idsite=7&"],
    ["https://t.example/m.php?token=a&", "https://t.example/m.php?token=a&idsite=7&"],
  ])("appends the parameters to %s", (trackingUrl, start) => {
    expect(trackingRequest({ ...context, trackingUrl }, { kind: "start" }).startsWith(start)).toBe(true);
  });

  it("encodes every value, so no text can add or cut a parameter", () => {
    const text = trackingRequest(
      { ...context, broadcaster: "A&B TV", siteId: "7#1" },
      {
        kind: "click",
        category: EventCategory.alerts,
        label: "alerts.x&res=1#y",
        screen: ScreenType.main,
        matchKey: "A?B",
      },
    );
    // The shared address ends in "?", so no separator is added and the query starts right at its
    // length.
    const query = text.slice(context.trackingUrl.length);
    expect(query).toBe(
      "idsite=7%231&rec=1&_id=u-1&uid=u-1&action_name=A%26B%20TV%2Devent%2DA%3FB&url=A%26B%20TV%2DA%3FB&apiv=1" +
        "&e_c=alerts&e_a=click&e_n=alerts.x%26res%3D1%23y&dimension1=live&dimension2=main&dimension3=corvanthe" +
        "&dimension4=mockSeason&dimension5=mockMatchDay&dimension6=A%3FB&dimension7=DE&dimension8=A%26B%20TV" +
        "&dimension9=android&res=1920x1080",
    );
    // A click has 7 leading parameters, 3 for the event, 9 dimensions and res, 20 in all; a raw
    // "&" in a value would add to them and a raw "#" would cut them off.
    expect([...new URL(text).searchParams.keys()]).toHaveLength(20);
  });

  it('writes a user id or resolution not yet known as "null"', () => {
    const text = trackingRequest({ ...context, userId: undefined, resolution: undefined }, { kind: "start" });
    expect(text).toBe(
      "https://t.example/matomo.php?idsite=7&rec=1&_id=null&uid=null&action_name=Partner%2Dif-view&url=Partner" +
        "&apiv=1&dimension7=DE&dimension8=Partner&dimension9=android&res=null",
    );
  });
});

describe("isUsableTrackingUrl", () => {
  // Relative paths make the URL constructor throw, while the ftp and javascript addresses parse
  // and fail on their protocol.
  it.each([
    ["https://t.example/matomo.php?", true],
    ["http://127.0.0.1:8080/tracking/matomo.php", true],
    ["/tracking/matomo.php?", false],
    ["matomo.php", false],
    ["ftp://t.example/matomo.php", false],
    ["javascript:alert(1)//", false],
    ["", false],
  ])("%s: %s", (url, usable) => {
    expect(isUsableTrackingUrl(url)).toBe(usable);
  });
});
