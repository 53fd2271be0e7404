import type { BridgeMessenger } from "../core/bridge-messenger";
import type { Listenable, Listener } from "../core/change-notifier";
import { JsonFormatError } from "../core/json";
import { type LogText, log, textOf } from "../core/log";
import { type MethodCall, PlatformException } from "../core/method-call";
import type { MethodChannel } from "../core/method-channel";
import { platform } from "../core/platform";
import { ValueNotifier } from "../core/value-notifier";
import { AudioTrackInfo } from "./models/audio-track-info";
import type { TakerMatchInfo } from "./models/taker-match-info";
import { VideoInfo, type VideoInfoFields } from "./models/video-info";
import { VideoQualityInfo } from "./models/video-quality-info";
import { NativeViewKey } from "./native-view-key";

export const channelPrefix = "qiv";

// One shared channel per bridge, that is per module instance on a page.
const sharedChannels = new WeakMap<BridgeMessenger, MethodChannel>();

function takerMethodChannel(): MethodChannel {
  const bridge = platform().bridge;
  let channel = sharedChannels.get(bridge);
  if (!channel) {
    channel = bridge.channel(`${channelPrefix}/video`);
    sharedChannels.set(bridge, channel);
    // Players of an earlier module instance may outlive it in the iOS host.
    if (platform().os === "ios") {
      channel
        .invokeMethod("disposeAllPlayers")
        .catch((error) => log.warn(`disposeAllPlayers failed: ${textOf(error)}`));
    }
  }
  return channel;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === "boolean";

interface Report {
  /** Whether the argument is acceptable; null is acceptable only where it leaves the field as it is. */
  accepts(arg: unknown): boolean;
  fields(arg: unknown): VideoInfoFields;
}

const nullOr =
  (test: (arg: unknown) => boolean) =>
  (arg: unknown): boolean =>
    arg === null || test(arg);
const orAbsent = <T>(arg: unknown) => (arg === null ? undefined : (arg as T));

/** The native reports, by method name. */
const reports = new Map<string, Report>([
  ["setPlaying", { accepts: nullOr(isBoolean), fields: (arg) => ({ isPlaying: orAbsent<boolean>(arg) }) }],
  ["setBuffering", { accepts: nullOr(isBoolean), fields: (arg) => ({ isBuffering: orAbsent<boolean>(arg) }) }],
  ["setPosition", { accepts: isInteger, fields: (arg) => ({ position: arg as number }) }],
  ["setDuration", { accepts: isInteger, fields: (arg) => ({ duration: arg as number }) }],
  ["setVideoWidth", { accepts: nullOr(isInteger), fields: (arg) => ({ videoWidth: orAbsent<number>(arg) }) }],
  ["setVideoHeight", { accepts: nullOr(isInteger), fields: (arg) => ({ videoHeight: orAbsent<number>(arg) }) }],
]);

/**
 * The module's handle on one native player instance: commands go out on the
 * player channel, and what the player reports comes back as the `VideoInfo` value.
 */
export class NativeVideoController implements Listenable {
  private viewKey: NativeViewKey | undefined;
  /** Both channels are those of the bridge this controller was made on, also after a later module took the page. */
  private readonly sharedChannel: MethodChannel;
  private readonly channel: MethodChannel;
  private readonly info = new ValueNotifier(new VideoInfo({ isPlaying: false, isBuffering: false }));
  private disposed = false;

  constructor(
    readonly playerId: string,
    readonly takerMatchInfo: TakerMatchInfo,
    private readonly log: (text: LogText) => void,
  ) {
    this.sharedChannel = takerMethodChannel();
    this.channel = platform().bridge.channel(`${channelPrefix}/video/${playerId}`);
  }

  /** Keeps the native view of this player across rebuilds and moves of the screen around it. */
  get key(): NativeViewKey {
    this.viewKey ??= new NativeViewKey(`${channelPrefix}/videoView/${this.playerId}`);
    return this.viewKey;
  }

  get value(): VideoInfo {
    return this.info.value;
  }

  get hasListeners(): boolean {
    return this.info.hasListeners;
  }

  addListener(listener: Listener): void {
    this.info.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.info.removeListener(listener);
  }

  /** Creates and prepares the native player; a disposed controller creates none. */
  async initialize(): Promise<void> {
    if (this.disposed) {
      this.log(`NativeVideoController(${this.playerId}) is disposed and creates no player.`);
      return;
    }
    this.log(`NativeVideoController call 'initPlayer'(${this.playerId})`);
    await this.sharedChannel.invokeMethod("initPlayer", this.playerId);
    // Disposed meanwhile: the "disposePlayer" sent has released the player just made.
    if (this.disposed) return;
    this.channel.setMethodCallHandler((call) => this.handleNativeCall(call));
    await this.call("prepareUrl", this.takerMatchInfo.toRawJson());
  }

  async play(): Promise<void> {
    await this.call("play");
  }

  async pause(): Promise<void> {
    await this.call("pause");
  }

  /** `target` in milliseconds; the player gets whole milliseconds. */
  async seekTo(target: number): Promise<void> {
    if (!Number.isFinite(target)) throw new RangeError(`seekTo needs a finite position, got ${target}`);
    await this.call("seekTo", { position: Math.trunc(target) });
  }

  async setVolume(volume: number): Promise<void> {
    await this.call("setVolume", { volume });
  }

  async selectVideoQuality(id: string): Promise<void> {
    this.checkTextReply("selectVideoQuality", await this.call("selectVideoQuality", { videoQualityId: id }));
  }

  async selectAudioTrack(id: string): Promise<void> {
    this.checkTextReply("selectAudioTrack", await this.call("selectAudioTrack", { audioTrackId: id }));
  }

  async getAvailableVideoQualities(): Promise<VideoQualityInfo[]> {
    return this.listCall("getAvailableVideoQualities", VideoQualityInfo.fromJson);
  }

  async getAvailableAudioTracks(): Promise<AudioTrackInfo[]> {
    return this.listCall("getAvailableAudioTracks", AudioTrackInfo.fromJson);
  }

  /** The last reported position in milliseconds, if any. */
  get position(): Promise<number | undefined> {
    return Promise.resolve(this.info.value.position);
  }

  async dispose(): Promise<void> {
    if (this.disposed) {
      this.log(`NativeVideoController(${this.playerId}) was already disposed.`);
      return;
    }
    this.disposed = true;
    this.channel.setMethodCallHandler(undefined);
    await this.call("disposePlayer");
  }

  /** Every call on the player channel goes through here, so that each is logged. */
  call(method: string, args?: unknown): Promise<unknown> {
    this.log(() => `NativeVideoController call '${method}'(${textOf(args ?? null)})`);
    return this.channel.invokeMethod(method, args);
  }

  private handleNativeCall(call: MethodCall): null {
    if (this.disposed) return null;
    this.log(() => `NativeVideoController got '${call.method}(${textOf(call.args)})'`);
    const report = reports.get(call.method);
    if (!report) return null;
    const arg = call.args ?? null;
    if (!report.accepts(arg)) {
      throw new PlatformException("invalid-argument", `${call.method} does not take ${textOf(arg)}`);
    }
    this.info.value = this.info.value.copyWith(report.fields(arg));
    return null;
  }

  private checkTextReply(method: string, reply: unknown): string | null {
    if (reply === null || typeof reply === "string") return reply;
    throw new JsonFormatError(`${method}: the player replied ${textOf(reply)}, not a text`);
  }

  private async listCall<T>(method: string, fromJson: (json: unknown) => T): Promise<T[]> {
    const text = this.checkTextReply(method, await this.call(method)) ?? "[]";
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new JsonFormatError(`${method}: the reply is not JSON: ${textOf(error)}`);
    }
    if (!Array.isArray(json)) throw new JsonFormatError(`${method}: the reply is not a JSON array`);
    return json.map(fromJson);
  }
}
