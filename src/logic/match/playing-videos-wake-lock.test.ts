/*
 * Takes one wake lock through a start and a late end of playback, on a test platform that records
 * the calls made to its lock.
 */
import { createTestPlatform } from "../../../test/support/test-platform";
import { PlayingVideosWakeLock } from "./playing-videos-wake-lock";

describe("PlayingVideosWakeLock", () => {
  it("takes the lock while a video plays, and lets go quietly once the module has no platform", async () => {
    const calls: string[] = [];
    const test = createTestPlatform({
      wakeLock: {
        acquire: async () => void calls.push("acquire"),
        release: async () => void calls.push("release"),
      },
    });
    const lock = new PlayingVideosWakeLock();
    const video = {};
    lock.add(video);
    await lock.update();
    expect(calls).toEqual(["acquire"]);

    // Unmounted: a player disposed late must still end its dispose.
    test.dispose();
    // With the set empty, `update` takes its release branch, but the platform lookup fails there
    // and is swallowed, so no "release" is recorded.
    lock.delete(video);
    await expect(lock.update()).resolves.toBeUndefined();
    expect(calls).toEqual(["acquire"]);
  });
});
