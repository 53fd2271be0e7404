import type Hls from "hls.js";
import type { ErrorData, HlsConfig, Level, LoaderCallbacks, LoaderConfiguration, LoaderContext } from "hls.js";
import type { SelectableEntry, StreamSource } from "./stream-source";

export type HlsClass = typeof Hls;

/**
 * What the player takes of the hls.js module: the player itself and its fetch
 * loader, and where the build carries one, the script of its transmuxer's Web Worker.
 */
export type HlsModule = Pick<typeof import("hls.js"), "default" | "FetchLoader"> & { readonly workerPath?: string };

function hasOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}

/** Every request is made without following redirects: the browser answers a redirect with an opaque response. */
const withoutRedirects: NonNullable<HlsConfig["fetchSetup"]> = (context, initParams) =>
  new Request(context.url, { ...initParams, redirect: "manual" });

/**
 * hls.js's fetch loader, kept to the stream's origin: a playlist, segment or
 * key address on another origin is refused before any request goes out, and
 * every request is made with `redirect: "manual"`, so a redirect is refused
 * without being followed (the browser does not tell where it leads, so a
 * redirect within the origin is refused too).
 */
function sameOriginLoader({ FetchLoader }: HlsModule, origin: string): HlsConfig["loader"] {
  return class SameOriginLoader extends FetchLoader {
    private deferred: ReturnType<typeof setTimeout> | undefined;

    constructor(config: HlsConfig) {
      super({ ...config, fetchSetup: withoutRedirects });
    }

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      if (!hasOrigin(context.url, origin)) {
        const stats = this.stats;
        // hls.js expects its loaders to answer later, never inside load().
        setTimeout(() =>
          callbacks.onError({ code: 0, text: `refused ${context.url}: not on ${origin}` }, context, null, stats),
        );
        return;
      }
      super.load(context, config, {
        ...callbacks,
        onError: (error, loaded, details, stats) => {
          const redirected = (details as Response | null | undefined)?.type === "opaqueredirect";
          const reported = redirected ? { code: 0, text: `refused a redirect from ${loaded.url}` } : error;
          callbacks.onError(reported, loaded, details, stats);
        },
      });
    }

    /**
     * Each request goes out in a task of its own: hls.js asks for the next
     * segment while it handles a playlist, and both in one task make one long
     * task on a slow device.
     */
    protected override loadInternal(): void {
      clearTimeout(this.deferred);
      this.deferred = setTimeout(() => {
        this.deferred = undefined;
        super.loadInternal();
      });
    }

    protected override abortInternal(): void {
      clearTimeout(this.deferred);
      this.deferred = undefined;
      super.abortInternal();
    }
  };
}

function levelName(level: Level): string {
  if (level.height) return `${level.height}p`;
  return level.name || `${Math.round(level.bitrate / 1000)} kbit/s`;
}

export const autoQualityId = "auto";

/** Seconds behind the playing position that stay buffered. */
const backBufferSeconds = 30;

/** How often a live stream that has no segments yet is asked for again. */
const notStartedRetryMs = 2000;

/** Plays an HLS stream through Media Source Extensions with hls.js. */
export class HlsSource implements StreamSource {
  private readonly hls: Hls;
  private recoveredMediaError = false;
  /** Where loading begins once the playlists are known; -1 is hls.js's own choice. */
  private startSeconds = -1;
  private manifestParsed = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  private readonly HlsCtor: HlsClass;

  constructor(
    hlsModule: HlsModule,
    video: HTMLVideoElement,
    private readonly url: URL,
    private readonly onFatalError: (text: string) => void,
  ) {
    const HlsCtor = hlsModule.default;
    this.HlsCtor = HlsCtor;
    this.hls = new HlsCtor({
      loader: sameOriginLoader(hlsModule, url.origin),
      autoStartLoad: false,
      // What was watched stays buffered for a quick look back, not the whole match: a live
      // stream's buffer would otherwise grow for hours.
      backBufferLength: backBufferSeconds,
      // The transmuxer then runs off the main thread.
      ...(hlsModule.workerPath ? { workerPath: hlsModule.workerPath } : {}),
    });
    this.hls.on(HlsCtor.Events.ERROR, (_, data) => this.onError(data));
    this.hls.on(HlsCtor.Events.MANIFEST_PARSED, () => {
      this.manifestParsed = true;
      this.hls.startLoad(this.startSeconds);
    });
    this.hls.loadSource(url.href);
    this.hls.attachMedia(video);
  }

  /**
   * hls.js begins a live stream near its edge and would fight a seek made
   * while it starts up, so an early seek becomes its start position instead.
   */
  startAt(seconds: number): boolean {
    this.startSeconds = seconds;
    if (this.manifestParsed) this.hls.startLoad(seconds);
    return true;
  }

  get isLive(): boolean | undefined {
    return this.hls.latestLevelDetails?.live;
  }

  liveSyncPosition(): number | undefined {
    if (!this.isLive) return undefined;
    return this.hls.liveSyncPosition ?? undefined;
  }

  /** Auto first, then the levels from the best down; no list when there is nothing to choose. */
  qualities(): SelectableEntry[] {
    const { levels, autoLevelEnabled, manualLevel } = this.hls;
    if (levels.length < 2) return [];
    const entries = levels.map((level, index) => ({
      id: String(index),
      name: levelName(level),
      selected: !autoLevelEnabled && manualLevel === index,
    }));
    return [{ id: autoQualityId, name: "Auto", selected: autoLevelEnabled }, ...entries.reverse()];
  }

  selectQuality(id: string): boolean {
    const level = id === autoQualityId ? -1 : this.indexIn(this.hls.levels, id);
    if (level === undefined) return false;
    // From the next segment on, so the picture does not stall for the switch.
    this.hls.nextLevel = level;
    return true;
  }

  audioTracks(): SelectableEntry[] {
    const current = this.hls.audioTrack;
    return this.hls.audioTracks.map((track, index) => ({
      id: String(index),
      name: track.name || track.lang || `${index + 1}`,
      selected: index === current,
    }));
  }

  selectAudioTrack(id: string): boolean {
    const index = this.indexIn(this.hls.audioTracks, id);
    if (index === undefined) return false;
    this.hls.audioTrack = index;
    return true;
  }

  destroy(): void {
    clearTimeout(this.retry);
    this.hls.destroy();
  }

  private indexIn(list: readonly unknown[], id: string): number | undefined {
    const index = /^\d{1,4}$/.test(id) ? Number(id) : -1;
    return index >= 0 && index < list.length ? index : undefined;
  }

  private onError(data: ErrorData): void {
    if (!data.fatal) return;
    // A live stream that has not begun yet: wait for its first segments, as for a late start.
    if (data.details === this.HlsCtor.ErrorDetails.LEVEL_EMPTY_ERROR) {
      this.manifestParsed = false;
      this.retry = setTimeout(() => this.hls.loadSource(this.url.href), notStartedRetryMs);
      return;
    }
    if (data.type === this.HlsCtor.ErrorTypes.MEDIA_ERROR && !this.recoveredMediaError) {
      this.recoveredMediaError = true;
      this.hls.recoverMediaError();
      return;
    }
    this.onFatalError(`${data.type}: ${data.details}${data.error ? ` (${data.error.message})` : ""}`);
  }
}
