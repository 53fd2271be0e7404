import type { BridgeMessenger } from "../src/core/bridge-messenger";
import { log, textOf } from "../src/core/log";
import { type MethodCall, notImplemented, PlatformException } from "../src/core/method-call";
import type { MethodChannel } from "../src/core/method-channel";
import { type HlsModule, HlsSource } from "./hls-source";
import { NativeSource } from "./native-source";
import { parseStreamUrl, type StreamSource } from "./stream-source";

const reportIntervalMs = 250;
const haveMetadata = 1;
const haveCurrentData = 2;
const haveFutureData = 3;

/** Events after which the reported state may have changed; positions also come from the timer. */
const stateEvents = ["play", "playing", "pause", "ended", "waiting", "seeking", "canplay", "durationchange", "resize"];

export interface WebVideoPlayerOptions {
  readonly loadHls: () => Promise<HlsModule>;
  readonly onDisposed: () => void;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function argument<T>(args: unknown, key: string, test: (value: unknown) => value is T, method: string): T {
  const value = isMap(args) ? args[key] : undefined;
  if (!test(value)) throw new PlatformException("invalid-argument", `${method} needs "${key}", got ${textOf(args)}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === "string";
const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === "string";
const errorName = (error: unknown) => (error instanceof Error || error instanceof DOMException ? error.name : "");

/**
 * One player instance in the page: an HTML5 video element in the player's view,
 * fed by hls.js or the browser's own HLS, answering the player channel and
 * reporting its state back on it.
 */
export class WebVideoPlayer {
  readonly video: HTMLVideoElement;
  private readonly channel: MethodChannel;
  private source: StreamSource | undefined;
  /** Bumped by every prepare and by dispose, so a load that was overtaken stops. */
  private generation = 0;
  private pendingSeekMs: number | undefined;
  private autoMuted = false;
  private fatalError: string | undefined;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly sent = new Map<string, unknown>();
  private readonly onStateEvent = () => this.report("event");
  private readonly onSeeked = () => this.report("seek");
  private readonly onMetadata = () => this.applyPendingSeek();

  constructor(
    readonly playerId: string,
    bridge: BridgeMessenger,
    container: HTMLElement,
    private readonly options: WebVideoPlayerOptions,
  ) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.preload = "auto";
    Object.assign(video.style, { display: "block", width: "100%", height: "100%", objectFit: "contain" });
    for (const type of stateEvents) video.addEventListener(type, this.onStateEvent);
    video.addEventListener("seeked", this.onSeeked);
    video.addEventListener("loadedmetadata", this.onMetadata);
    container.appendChild(video);
    this.video = video;
    this.channel = bridge.channel(`qiv/video/${playerId}`);
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.channel.setMethodCallHandler(undefined);
    for (const type of stateEvents) this.video.removeEventListener(type, this.onStateEvent);
    this.video.removeEventListener("seeked", this.onSeeked);
    this.video.removeEventListener("loadedmetadata", this.onMetadata);
    this.unload();
    this.video.remove();
    this.options.onDisposed();
  }

  private handle(call: MethodCall): unknown {
    const { method, args } = call;
    switch (method) {
      case "prepareUrl":
        return this.prepareUrl(argument(args, "url", isTextOrNull, method));
      case "play":
        return this.play();
      case "pause":
        this.video.pause();
        return null;
      case "seekTo":
        return this.seekTo(argument(args, "position", isInteger, method));
      case "setVolume":
        return this.setVolume(argument(args, "volume", isFiniteNumber, method));
      case "getAvailableVideoQualities":
        return JSON.stringify(this.source?.qualities() ?? []);
      case "selectVideoQuality":
        return this.select("quality", argument(args, "videoQualityId", isText, method));
      case "getAvailableAudioTracks":
        return JSON.stringify(this.source?.audioTracks() ?? []);
      case "selectAudioTrack":
        return this.select("audio track", argument(args, "audioTrackId", isText, method));
      case "disposePlayer":
        this.dispose();
        return null;
      default:
        return notImplemented;
    }
  }

  private async prepareUrl(text: string | null): Promise<null> {
    const url = text === null ? undefined : parseStreamUrl(text);
    if (text !== null && !url) {
      throw new PlatformException("invalid-url", "only http and https stream addresses are played");
    }
    const generation = ++this.generation;
    this.unload();
    if (!url) {
      log.warn(`web player ${this.playerId}: the match has no stream address`);
      return null;
    }
    let source: StreamSource | undefined;
    if ("MediaSource" in globalThis || "ManagedMediaSource" in globalThis) {
      try {
        const hlsModule = await this.options.loadHls();
        if (generation !== this.generation) return null;
        if (hlsModule.default.isSupported()) {
          source = new HlsSource(hlsModule, this.video, url, (error) => this.fail(error));
        }
      } catch (error) {
        if (generation !== this.generation) return null;
        log.error(`web player ${this.playerId}: hls.js did not load: ${textOf(error)}`);
      }
    }
    if (!source && this.video.canPlayType("application/vnd.apple.mpegurl")) source = new NativeSource(this.video, url);
    if (!source) throw new PlatformException("unsupported", "this browser plays no HLS");
    this.source = source;
    if (this.pendingSeekMs !== undefined && source.startAt(this.pendingSeekMs / 1000)) this.pendingSeekMs = undefined;
    this.timer = setInterval(() => this.report("tick"), reportIntervalMs);
    return null;
  }

  private async play(): Promise<null> {
    if (!this.source) throw new PlatformException("no-stream", "there is no stream to play");
    if (this.fatalError) throw new PlatformException("stream-failed", this.fatalError);
    try {
      await this.video.play();
    } catch (error) {
      if (errorName(error) !== "NotAllowedError" || this.video.muted) return this.playFailed(error);
      log.warn(`web player ${this.playerId}: autoplay with sound refused, playing muted`);
      this.video.muted = true;
      this.autoMuted = true;
      try {
        await this.video.play();
      } catch (mutedError) {
        return this.playFailed(mutedError);
      }
    }
    // Playback runs now; the module hears so before it hears that "play" is done.
    if (!this.disposed) this.send("setPlaying", true);
    return null;
  }

  private playFailed(error: unknown): null {
    if (this.fatalError) throw new PlatformException("stream-failed", this.fatalError);
    // A pause, a new stream or dispose overtook the start: not a failure of the call.
    if (errorName(error) === "AbortError" || this.disposed) return null;
    throw new PlatformException("play-failed", textOf(error));
  }

  private seekTo(positionMs: number): null {
    const target = Math.max(0, positionMs);
    if (this.video.readyState >= haveMetadata) this.video.currentTime = this.playableSeconds(target / 1000);
    else if (!this.source?.startAt(target / 1000)) this.pendingSeekMs = target;
    return null;
  }

  /** A position past a live stream's sync point (such as its very end, the live button's target) plays from there. */
  private playableSeconds(seconds: number): number {
    const live = this.source?.liveSyncPosition();
    return live !== undefined && seconds > live ? live : seconds;
  }

  private applyPendingSeek(): void {
    if (this.pendingSeekMs !== undefined) {
      this.video.currentTime = this.playableSeconds(this.pendingSeekMs / 1000);
      this.pendingSeekMs = undefined;
    }
    this.report("event");
  }

  private setVolume(volume: number): null {
    this.video.volume = Math.min(1, Math.max(0, volume));
    if (volume > 0 && this.autoMuted) {
      this.video.muted = false;
      this.autoMuted = false;
    }
    return null;
  }

  private select(what: "quality" | "audio track", id: string): null {
    const done = what === "quality" ? this.source?.selectQuality(id) : this.source?.selectAudioTrack(id);
    if (!done) throw new PlatformException("unknown-id", `there is no ${what} "${id}"`);
    return null;
  }

  private fail(error: string): void {
    log.error(`web player ${this.playerId}: the stream failed: ${error}`);
    this.fatalError = error;
    // Settles a start that is still waiting for data.
    this.video.pause();
    this.report("event");
  }

  /** Removes the stream from the element, which releases its decoder. */
  private unload(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.source?.destroy();
    this.source = undefined;
    this.fatalError = undefined;
    this.video.removeAttribute("src");
    this.video.load();
    this.sent.clear();
  }

  /**
   * Positions go out with the timer, after each seek and when playback starts
   * or stops; the rest whenever it changes.
   */
  private report(cause: "tick" | "event" | "seek"): void {
    if (this.disposed || !this.source) return;
    const video = this.video;
    const ready = video.readyState >= haveFutureData;
    const playing = !video.paused && !video.ended && ready;
    const playingChanged = this.sent.get("setPlaying") !== playing;
    this.send("setPlaying", playing);
    this.send("setBuffering", !this.fatalError && !video.ended && (!ready || video.seeking));
    if (video.readyState < haveMetadata) return;
    const duration = this.durationMs();
    if (duration !== undefined) this.send("setDuration", duration);
    // Until there is a picture the position may still be the element's 0 before the live start.
    const hasPicture = video.readyState >= haveCurrentData;
    if (cause === "seek" || (hasPicture && (cause === "tick" || playingChanged))) {
      this.send("setPosition", Math.floor(video.currentTime * 1000), cause === "seek");
    }
    if (video.videoWidth > 0) {
      this.send("setVideoWidth", video.videoWidth);
      this.send("setVideoHeight", video.videoHeight);
    }
  }

  /**
   * A live stream's duration is where it plays live: its live sync point, which
   * moves on with the clock, as native players put the end of a live stream's
   * seekable range. Without one (or while it is still the stream's start), the
   * end of the seekable range.
   */
  private durationMs(): number | undefined {
    const video = this.video;
    const live = this.source?.isLive ?? !Number.isFinite(video.duration);
    if (!live) return Number.isFinite(video.duration) ? Math.floor(video.duration * 1000) : undefined;
    // A stream younger than the distance from its edge to the sync point plays from its start, before the edge.
    const sync = this.source?.liveSyncPosition();
    if (sync !== undefined && sync > 0) return Math.floor(sync * 1000);
    const seekable = video.seekable;
    return seekable.length > 0 ? Math.floor(seekable.end(seekable.length - 1) * 1000) : undefined;
  }

  /** Tells the module a value, unless it was the last one told (a position after a seek always goes). */
  private send(method: string, value: unknown, always = false): void {
    if (!always && this.sent.has(method) && this.sent.get(method) === value) return;
    this.sent.set(method, value);
    this.channel.invokeMethod(method, value).catch((error) => {
      log.warn(`web player ${this.playerId}: the module did not take ${method}(${textOf(value)}): ${textOf(error)}`);
    });
  }
}
