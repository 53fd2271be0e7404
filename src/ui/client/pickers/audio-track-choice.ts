import type { AudioTrackInfo } from "../../../video/models/audio-track-info";

/** The id of the first track the player reports as selected; none when none is, or that one has no id. */
export function preselectedTrackId(tracks: readonly AudioTrackInfo[]): string | undefined {
  return tracks.find((track) => track.selected === true)?.id;
}

/** What a confirm sends to the player: the chosen id when it differs from the preselected one, else nothing. */
export function trackToSelect(chosen: string | undefined, preselected: string | undefined): string | undefined {
  return chosen !== undefined && chosen !== preselected ? chosen : undefined;
}
