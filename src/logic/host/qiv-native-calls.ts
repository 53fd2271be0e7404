import { printToConsole } from "../../core/console-writer";
import { log, logLevelFromName } from "../../core/log";
import type { MethodCall } from "../../core/method-call";
import type { MethodChannel } from "../../core/method-channel";
import { platform } from "../../core/platform";
import { isJsonObject } from "../shared/json";
import { QivEntryConfig } from "./qiv-entry-config";
import { QivError, QivErrorExtension } from "./qiv-error";
import { QivExitConfig } from "./qiv-exit-config";
import { type QivOrientation, QivOrientationExt, QivSettings } from "./qiv-settings";

/** A match as it crosses the host channel. */
export interface TakerMatchRawJson {
  readonly id: string;
  readonly metaData: readonly string[];
  readonly url: string | null;
  readonly type: "match" | "highlight";
}

/** What the host channel needs of a `TakerMatchInfo`: its raw map. */
export interface TakerMatchInfoLike {
  toRawJson(): TakerMatchRawJson;
}

export interface QivNativeCallbacks {
  /** Each parsed "setSettings"; the returned work is not awaited. */
  readonly settingsCallback: (settings: QivSettings) => Promise<void> | void;
  readonly muteCallback: (muted: boolean) => void;
  readonly fullscreenCallback: (fullscreen: boolean) => void;
  /** Also called by the client cast button with the negated cast flag, as if the host had called. */
  readonly videoCastCallback: (videoCast: boolean) => void;
  readonly orientationCallback: (orientation: QivOrientation) => void;
}

/** An answer of the host that the operation cannot use (none, or of the wrong type). */
export class UnexpectedHostAnswerError extends Error {
  constructor(method: string, expected: string, answer: unknown) {
    super(`'${method}' was answered with ${answer === null ? "no value" : typeof answer}, expected ${expected}`);
    this.name = "UnexpectedHostAnswerError";
  }
}

/** A host call whose argument has the wrong type; answered with an error. */
export class HostArgumentError extends Error {
  constructor(method: string, expected: string) {
    super(`'${method}' expects ${expected} as its argument`);
    this.name = "HostArgumentError";
  }
}

export const settingsChannelName = "qiv/settings";

const invalidSettingsMessage = "QIV Settings were configured with an invalid value.";

function argumentText(argument: unknown): string {
  if (typeof argument === "string") return argument;
  try {
    return JSON.stringify(argument) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/**
 * The module's end of the host channel: announces itself with "onReady",
 * offers one operation per host method and hands each host call to the
 * callbacks of its creator.
 */
export class QivNativeCalls {
  readonly settingsCallback: QivNativeCallbacks["settingsCallback"];
  readonly muteCallback: QivNativeCallbacks["muteCallback"];
  readonly fullscreenCallback: QivNativeCallbacks["fullscreenCallback"];
  readonly videoCastCallback: QivNativeCallbacks["videoCastCallback"];
  readonly orientationCallback: QivNativeCallbacks["orientationCallback"];
  readonly channel: MethodChannel;

  /** Installs the host-call handler and sends "onReady" (not awaited; a failure is logged). */
  constructor(callbacks: QivNativeCallbacks) {
    this.settingsCallback = callbacks.settingsCallback;
    this.muteCallback = callbacks.muteCallback;
    this.fullscreenCallback = callbacks.fullscreenCallback;
    this.videoCastCallback = callbacks.videoCastCallback;
    this.orientationCallback = callbacks.orientationCallback;
    this.channel = platform().bridge.channel(settingsChannelName);
    this.channel.setMethodCallHandler((call) => this.onAction(call));
    log.debug("TakerApiState call 'onReady()'");
    this.channel.invokeMethod("onReady").catch((error: unknown) => log.error(error));
  }

  /** Sends the matches and parses the host's answer into the entry configuration. */
  async onAttachQivOverlay(matches: readonly TakerMatchInfoLike[]): Promise<QivEntryConfig> {
    const raw = matches.map((match) => match.toRawJson());
    log.debug(() => `TakerApiState call 'onAttachQivOverlay(${argumentText(raw)})'`);
    const answer = await this.channel.invokeMethod("onAttachQivOverlay", raw);
    return QivEntryConfig.fromJson(this.expectText("onAttachQivOverlay", answer));
  }

  async onDetachQivOverlay(): Promise<QivExitConfig> {
    log.debug("TakerApiState call 'onDetachQivOverlay()'");
    const answer = await this.channel.invokeMethod("onDetachQivOverlay");
    return QivExitConfig.fromJson(this.expectText("onDetachQivOverlay", answer));
  }

  /** Reports a failure with "onError"; the message is sent but not logged. */
  async setError(error: QivError, message: string): Promise<void> {
    log.debug(`TakerApiState call 'onError(${QivErrorExtension.text(error)})'`);
    await this.channel.invokeMethod("onError", [QivErrorExtension.name(error), QivErrorExtension.code(error), message]);
  }

  async changeMainMatch(match: TakerMatchInfoLike): Promise<void> {
    const raw = match.toRawJson();
    log.debug(() => `TakerApiState call 'onChangeMainMatch(${argumentText(raw)})'`);
    await this.channel.invokeMethod("onChangeMainMatch", raw);
  }

  /** Whether the host allows a switch to `match`; an empty answer fails. */
  async canChangeMainMatch(match: TakerMatchInfoLike): Promise<boolean> {
    const raw = match.toRawJson();
    log.debug(() => `TakerApiState call 'canChangeMainMatch(${argumentText(raw)})'`);
    const answer = await this.channel.invokeMethod("canChangeMainMatch", raw);
    return this.expectBoolean("canChangeMainMatch", answer);
  }

  async closePlayer(): Promise<void> {
    log.debug("TakerApiState call 'onClosePlayer()'");
    await this.channel.invokeMethod("onClosePlayer");
  }

  /** Asks the host to enter (true) or leave (false) full screen. */
  async setFullscreen(fullscreen: boolean): Promise<void> {
    log.debug(`TakerApiState call 'onFullscreen(${fullscreen})'`);
    await this.channel.invokeMethod("onFullscreen", fullscreen);
  }

  /** Asks the host every time; caching is the caller's. */
  get isTvPlatform(): Promise<boolean> {
    log.debug("TakerApiState call 'isTvPlatform'");
    return this.channel.invokeMethod("isTvPlatform").then((answer) => this.expectBoolean("isTvPlatform", answer));
  }

  private expectText(method: string, answer: unknown): string {
    if (typeof answer !== "string") throw new UnexpectedHostAnswerError(method, "a text", answer);
    return answer;
  }

  private expectBoolean(method: string, answer: unknown): boolean {
    if (typeof answer !== "boolean") throw new UnexpectedHostAnswerError(method, "a boolean", answer);
    return answer;
  }

  /** Handles one call from the host; a throw answers the call with an error. */
  private async onAction(call: MethodCall): Promise<null> {
    const { method, args } = call;
    if (method === "setSettings" && args !== null && args !== undefined) this.applyLogLevel(args);
    log.debug(() => `TakerApiState got '${method}(${argumentText(args)})'`);
    switch (method) {
      case "setSettings":
        await this.receiveSettings(args);
        break;
      case "setMute":
        this.muteCallback(this.booleanArgument(method, args));
        break;
      case "setFullscreen":
        this.fullscreenCallback(this.booleanArgument(method, args));
        break;
      case "setVideoCast":
        this.videoCastCallback(this.booleanArgument(method, args));
        break;
      case "setOrientation":
        if (typeof args !== "string") throw new HostArgumentError(method, "a text");
        this.orientationCallback(QivOrientationExt.fromRaw(args));
        break;
      default:
        printToConsole("log", `call of unimplemented method {${method}} on channel: ${this.channel.name} `);
    }
    return null;
  }

  // The level is set before anything else of the call is logged, so the call's own line obeys it.
  private applyLogLevel(args: unknown): void {
    if (typeof args !== "string") throw new HostArgumentError("setSettings", "a text");
    const json: unknown = JSON.parse(args);
    if (json === null) return;
    if (!isJsonObject(json)) throw new HostArgumentError("setSettings", "a JSON object");
    const level = json.logLevel;
    if (level !== undefined && level !== null && typeof level !== "string") {
      throw new HostArgumentError("setSettings", 'a text as "logLevel"');
    }
    log.level = logLevelFromName(level);
  }

  private async receiveSettings(args: unknown): Promise<void> {
    let work: Promise<void> | void;
    try {
      if (typeof args !== "string") throw new HostArgumentError("setSettings", "a text");
      work = this.settingsCallback(QivSettings.fromJson(JSON.parse(args)));
    } catch (failure) {
      await this.setError(QivError.invalidSdkConfig, invalidSettingsMessage);
      log.error(failure);
      return;
    }
    // The settings are applied on their own time; a failure there is logged, not answered.
    work?.catch((error: unknown) => log.error(error));
  }

  private booleanArgument(method: string, args: unknown): boolean {
    if (typeof args !== "boolean") throw new HostArgumentError(method, "a boolean");
    return args;
  }
}
