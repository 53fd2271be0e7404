import type { SelectableEntry, StreamSource } from "./stream-source";

interface NativeAudioTrack {
  readonly id: string;
  readonly label: string;
  readonly language: string;
  enabled: boolean;
}

interface NativeAudioTrackList {
  readonly length: number;
  [index: number]: NativeAudioTrack;
}

/**
 * The browser's own HLS (Safari without Media Source Extensions). It offers
 * no quality choice and does not let the page police the segment requests.
 */
export class NativeSource implements StreamSource {
  readonly isLive = undefined;

  constructor(
    private readonly video: HTMLVideoElement,
    url: URL,
  ) {
    video.src = url.href;
  }

  qualities(): SelectableEntry[] {
    return [];
  }

  selectQuality(): boolean {
    return false;
  }

  audioTracks(): SelectableEntry[] {
    return this.tracks().map((track, index) => ({
      id: track.id || String(index),
      name: track.label || track.language,
      selected: track.enabled,
    }));
  }

  selectAudioTrack(id: string): boolean {
    const tracks = this.tracks();
    const chosen = tracks.find((track, index) => (track.id || String(index)) === id);
    if (!chosen) return false;
    for (const track of tracks) track.enabled = track === chosen;
    return true;
  }

  startAt(): boolean {
    return false;
  }

  /** The browser's own HLS keeps its seekable range within what it can play live. */
  liveSyncPosition(): undefined {
    return undefined;
  }

  destroy(): void {
    this.video.removeAttribute("src");
    this.video.load();
  }

  private tracks(): NativeAudioTrack[] {
    const list = (this.video as { audioTracks?: NativeAudioTrackList }).audioTracks;
    return list ? Array.from({ length: list.length }, (_, index) => list[index]!) : [];
  }
}
