import { parseSelectableEntry } from "./selectable-entry";

/** One audio track (commentary language) the native player offers. */
export class AudioTrackInfo {
  constructor(
    /** What `selectAudioTrack` sends back. */
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly selected: boolean | undefined,
  ) {}

  static fromJson(json: unknown): AudioTrackInfo {
    const { id, name, selected } = parseSelectableEntry(json, "AudioTrackInfo");
    return new AudioTrackInfo(id, name, selected);
  }
}
