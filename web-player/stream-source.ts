/** One entry of the quality or audio-track list as the video channel carries it. */
export interface SelectableEntry {
  id: string;
  name: string;
  selected: boolean;
}

/** What plays a stream address into the video element: hls.js, or the browser's own HLS. */
export interface StreamSource {
  /** Whether the stream is live, once known; `undefined` leaves it to the media element's duration. */
  readonly isLive: boolean | undefined;
  qualities(): SelectableEntry[];
  /** False when there is no quality with that id. */
  selectQuality(id: string): boolean;
  audioTracks(): SelectableEntry[];
  /** False when there is no track with that id. */
  selectAudioTrack(id: string): boolean;
  /**
   * Asks for playback to begin at `seconds` instead of the default start (a
   * live stream's edge) while there is no metadata yet; false when the source
   * leaves that to the media element's position.
   */
  startAt(seconds: number): boolean;
  /**
   * Where a live stream plays live, in seconds: the end that the player
   * reports, and where a seek beyond it goes, since the very end of the
   * playlist waits for a segment that does not exist yet. Undefined when the
   * source leaves that to the browser.
   */
  liveSyncPosition(): number | undefined;
  destroy(): void;
}

/** Only http(s) addresses are played; anything else is `undefined`. */
export function parseStreamUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url : undefined;
}
