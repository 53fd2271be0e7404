/*
 * Checks where the start rectangle of a maximised alert comes from, with a registered lookup and
 * without one.
 */
import { MaximizeAlertInfo, type ScreenBox, zeroOffset, zeroSize } from "./maximize-animation-info";

describe("MaximizeAlertInfo.fromAlert", () => {
  const matchState = { id: "preview" };
  const alert = { key: Symbol("card") };
  const box: ScreenBox = { offset: { x: 12, y: 40 }, size: { width: 160, height: 90 } };

  // The lookup lives in a module-level variable, so one left installed would reach the next test.
  afterEach(() => MaximizeAlertInfo.setCardBoxLookup(undefined));

  it("takes the card's box found by the alert's key", () => {
    MaximizeAlertInfo.setCardBoxLookup((key) => (key === alert.key ? box : undefined));
    const info = MaximizeAlertInfo.fromAlert(alert, matchState);
    expect([info.offset, info.size, info.matchState, info.alert]).toEqual([box.offset, box.size, matchState, alert]);
  });

  it("gives the zero point and size when the card is not laid out or nothing can look it up", () => {
    // An explicit undefined selects the default parameter, so the second round uses the registered
    // lookup, which is undefined here.
    const lookups = [() => undefined, undefined];
    for (const lookup of lookups) {
      const info = MaximizeAlertInfo.fromAlert(alert, matchState, lookup);
      expect([info.offset, info.size]).toEqual([zeroOffset, zeroSize]);
    }
  });
});
