import { parseSelectableEntry } from "./selectable-entry";

/** One stream quality the native player offers. */
export class VideoQualityInfo {
  constructor(
    /** What `selectVideoQuality` sends back. */
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly selected: boolean | undefined,
  ) {}

  static fromJson(json: unknown): VideoQualityInfo {
    const { id, name, selected } = parseSelectableEntry(json, "VideoQualityInfo");
    return new VideoQualityInfo(id, name, selected);
  }
}
