import type { BridgeMessenger } from "../../src/core/bridge-messenger";
import { type MethodCall, notImplemented } from "../../src/core/method-call";
import type { AppLifecycleState } from "../../src/core/platform";

export const settingsChannel = "qiv/settings";
export const lifecycleChannel = "qiv/lifecycle";

export interface HostLogEntry {
  readonly time: Date;
  /** "module → host" for calls the module makes, "host → module" for the host's own. */
  readonly direction: "module → host" | "host → module";
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
  /** The answer given, as text; undefined while a host call waits for its reply. */
  answer: string | undefined;
}

/** A boolean answer, or the empty value (which the module must treat as a failure). */
export type BooleanAnswer = boolean | null;

/** What the host answers to the module's questions; the page edits these. */
export interface HostAnswers {
  /** Text of the entry configuration, sent as it stands. */
  onAttachQivOverlay: string;
  /** Text of the exit configuration, sent as it stands. */
  onDetachQivOverlay: string;
  canChangeMainMatch: BooleanAnswer;
  isTvPlatform: BooleanAnswer;
}

export const defaultAnswers = (selectedMatchId: string): HostAnswers => ({
  onAttachQivOverlay: JSON.stringify({ callVideoState: "play", seekVideoTo: "live", selectedMatchId }),
  onDetachQivOverlay: JSON.stringify({ videoStateOnExit: "pause" }),
  canChangeMainMatch: true,
  isTvPlatform: false,
});

/** Calls the module makes on the host channel that the host answers with nothing. */
const notifications = new Set(["onReady", "onError", "onChangeMainMatch", "onClosePlayer", "onFullscreen"]);

/**
 * The partner's app as the demo plays it: answers the host channel on its end
 * of the bridge and makes the host's calls, keeping a log of every call both
 * ways with its arguments and the answer given.
 */
export class DemoHost {
  readonly entries: HostLogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private lastSettings: string | undefined;

  constructor(
    private readonly bridge: BridgeMessenger,
    readonly answers: HostAnswers,
  ) {
    bridge.setHandler(settingsChannel, (call) => this.answer(call));
  }

  /** Calls `onChange` after every new entry or answer; returns the way to stop. */
  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  sendSettings(text: string): Promise<void> {
    this.lastSettings = text;
    return this.call(settingsChannel, "setSettings", text);
  }

  /** Whether the settings last sent ask the module to lie over the host's own video ("useAsOverlay"). */
  get drawsOwnVideo(): boolean {
    try {
      return (JSON.parse(this.lastSettings ?? "null") as { useAsOverlay?: unknown } | null)?.useAsOverlay === true;
    } catch {
      return false;
    }
  }

  setMute(muted: boolean): Promise<void> {
    return this.call(settingsChannel, "setMute", muted);
  }

  setFullscreen(fullscreen: boolean): Promise<void> {
    return this.call(settingsChannel, "setFullscreen", fullscreen);
  }

  setVideoCast(casting: boolean): Promise<void> {
    return this.call(settingsChannel, "setVideoCast", casting);
  }

  setOrientation(orientation: string): Promise<void> {
    return this.call(settingsChannel, "setOrientation", orientation);
  }

  setLifecycleState(state: AppLifecycleState): Promise<void> {
    return this.call(lifecycleChannel, "setLifecycleState", state);
  }

  dispose(): void {
    this.bridge.setHandler(settingsChannel, undefined);
    this.listeners.clear();
  }

  private answer(call: MethodCall): unknown {
    const entry = this.add("module → host", settingsChannel, call.method, call.args);
    let result: unknown;
    switch (call.method) {
      case "onAttachQivOverlay":
      case "onDetachQivOverlay":
      case "canChangeMainMatch":
      case "isTvPlatform":
        result = this.answers[call.method];
        break;
      default:
        if (!notifications.has(call.method)) {
          this.settle(entry, "not implemented");
          return notImplemented;
        }
        result = null;
    }
    this.settle(entry, result === null ? "(empty)" : JSON.stringify(result));
    return result;
  }

  private async call(channel: string, method: string, args: unknown): Promise<void> {
    const entry = this.add("host → module", channel, method, args);
    try {
      const result = await this.bridge.invoke(channel, method, args);
      this.settle(entry, result === null ? "ok" : `ok: ${JSON.stringify(result)}`);
    } catch (error) {
      this.settle(entry, `failed: ${String(error)}`);
    }
  }

  private add(direction: HostLogEntry["direction"], channel: string, method: string, args: unknown): HostLogEntry {
    const entry: HostLogEntry = { time: new Date(), direction, channel, method, args, answer: undefined };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  private settle(entry: HostLogEntry, answer: string): void {
    entry.answer = answer;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
