/*
 * Checks the relive clock against a time service that the test moves by hand, so the elapsed
 * milliseconds are exact.
 */
import { setTimeServiceForTesting } from "../../core/time-service";
import { ReliveInfo } from "./relive-info";

describe("ReliveInfo", () => {
  afterEach(() => setTimeServiceForTesting(undefined));

  it("started 10 minutes into the match counts from there and grows with the clock", () => {
    let now = new Date(2026, 4, 1, 15, 40).getTime();
    // Reads `now` at each call, so raising the variable later moves the clock: 600 000 ms first,
    // then 605 000.
    setTimeServiceForTesting({ now: () => new Date(now) });
    const watched = 10 * 60_000;
    const info = new ReliveInfo(new Date(now - watched), watched);
    expect(info.durationSinceStart).toBe(watched);
    now += 5_000;
    expect(info.durationSinceStart).toBe(watched + 5_000);
  });
});
