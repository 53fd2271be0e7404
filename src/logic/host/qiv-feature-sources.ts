/*
 * Answers whether a function is on by asking a fixed list of flag records that includes the remote
 * one. The getters all go through one private check, which reads the records anew on each call and
 * caches nothing. Because the remote record is added when the caller's list lacks it, the list is
 * never empty; over an empty list the check would answer true for every flag.
 */
import type { QivFeatureFlags, QivFeatures, QivFeaturesWithTrackingInfo } from "./qiv-features";

/**
 * The feature flags of every party combined: a flag is on only when every
 * source has it on, so either party can switch a function off.
 */
export class QivFeatureSources {
  readonly sources: readonly QivFeatures[];

  /** Appends `remoteFeatures` to `sources` unless that very object is already there. */
  constructor(
    readonly remoteFeatures: QivFeaturesWithTrackingInfo,
    sources: readonly QivFeatures[],
  ) {
    // Both branches copy, so later changes to the caller's array don't reach this object. With a
    // host record alone the result is host, then remote; a list that already holds the remote
    // record keeps its order.
    this.sources = sources.includes(remoteFeatures) ? [...sources] : [...sources, remoteFeatures];
  }

  /**
   * The key type ties each getter to an existing flag, so a misspelt name fails to compile.
   */
  private all(flag: keyof QivFeatureFlags): boolean {
    return this.sources.every((source) => source[flag]);
  }

  get menuAlerts(): boolean {
    return this.all("menuAlerts");
  }
  get menuMatches(): boolean {
    return this.all("menuMatches");
  }
  get menuStatistics(): boolean {
    return this.all("menuStatistics");
  }
  get menuEntryMatchStatistics(): boolean {
    return this.all("menuEntryMatchStatistics");
  }
  get menuEntryLineups(): boolean {
    return this.all("menuEntryLineups");
  }
  get menuEntryLineupsAverage(): boolean {
    return this.all("menuEntryLineupsAverage");
  }
  get menuEntryLineupsBench(): boolean {
    return this.all("menuEntryLineupsBench");
  }
  get menuEntryLiveTable(): boolean {
    return this.all("menuEntryLiveTable");
  }
  get menuEntryLiveRankings(): boolean {
    return this.all("menuEntryLiveRankings");
  }
  get menuEntrySeasonRankings(): boolean {
    return this.all("menuEntrySeasonRankings");
  }
  get showOnboarding(): boolean {
    return this.all("showOnboarding");
  }
  get showReliveEntryDialog(): boolean {
    return this.all("showReliveEntryDialog");
  }
  get showSpoilerMode(): boolean {
    return this.all("showSpoilerMode");
  }
  get showTimeline(): boolean {
    return this.all("showTimeline");
  }
  /**
   * The getter is spelt with a "d" but the flag without, here and for the volume control.
   */
  get enabledCastingControl(): boolean {
    return this.all("enableCastingControl");
  }
  get enabledVolumeControl(): boolean {
    return this.all("enableVolumeControl");
  }
  get trackingEnabled(): boolean {
    return this.all("trackingEnabled");
  }
  get usePip(): boolean {
    return this.all("usePip");
  }
  get highlightBrowser(): boolean {
    return this.all("highlightBrowser");
  }
}
