// Test doubles for the highlight players: the native players on the other end
// of the bridge, which count their live instances and can be told to let a
// seek never arrive, and the host answering "canChangeMainMatch".
import type { BridgeMessenger } from "../../core/bridge-messenger";
import type { MethodCall } from "../../core/method-call";

export interface ClipCall {
  readonly player: string;
  readonly method: string;
  readonly args: unknown;
}

/**
 * The native players: one per "initPlayer" until its "disposePlayer". Each
 * reports a duration once prepared, confirms play and pause, and reports the
 * target of a seek unless `seekArrives` says no.
 */
export class ScriptedClipPlayers {
  readonly calls: ClipCall[] = [];
  readonly live = new Set<string>();
  /** Every player made, in order. */
  readonly made: string[] = [];
  /** Most live players at any moment. */
  mostLive = 0;
  /** Whether a seek of `player` to `position` (milliseconds) is confirmed. */
  seekArrives: (player: string, position: number) => boolean = () => true;
  duration = 200 * 60_000;

  /** `host` is the host's and the players' end of the bridge. */
  constructor(private readonly host: BridgeMessenger) {
    host.channel("qiv/video").setMethodCallHandler((call) => {
      this.record("shared", call);
      if (call.method === "initPlayer") {
        const id = String(call.args);
        this.live.add(id);
        this.made.push(id);
        this.mostLive = Math.max(this.mostLive, this.live.size);
        host.channel(`qiv/video/${id}`).setMethodCallHandler((playerCall) => this.answer(id, playerCall));
      }
      return null;
    });
  }

  /** The calls to one player as "method" or "method arg" for seeks and volumes. */
  script(player: string): string[] {
    return this.calls
      .filter((call) => call.player === player)
      .map((call) => {
        if (call.method === "seekTo") return `seekTo ${(call.args as { position: number }).position}`;
        if (call.method === "setVolume") return `setVolume ${(call.args as { volume: number }).volume}`;
        return call.method;
      });
  }

  /** The positions a player was sent to, in order. */
  seeks(player: string): number[] {
    return this.calls
      .filter((call) => call.player === player && call.method === "seekTo")
      .map((call) => (call.args as { position: number }).position);
  }

  async report(player: string, reports: Record<string, unknown>): Promise<void> {
    for (const [method, args] of Object.entries(reports)) {
      await this.host.channel(`qiv/video/${player}`).invokeMethod(method, args);
    }
  }

  private record(player: string, call: MethodCall): void {
    this.calls.push({ player, method: call.method, args: call.args });
  }

  private answer(player: string, call: MethodCall): null {
    this.record(player, call);
    const confirm = (reports: Record<string, unknown>) => {
      void Promise.resolve().then(() => this.report(player, reports).catch(() => {}));
    };
    switch (call.method) {
      case "prepareUrl":
        confirm({ setDuration: this.duration, setPosition: 0 });
        break;
      case "play":
        confirm({ setPlaying: true });
        break;
      case "pause":
        confirm({ setPlaying: false });
        break;
      case "seekTo": {
        const position = (call.args as { position: number }).position;
        if (this.seekArrives(player, position)) confirm({ setPosition: position });
        break;
      }
      case "disposePlayer":
        this.live.delete(player);
        this.host.channel(`qiv/video/${player}`).setMethodCallHandler(undefined);
        break;
    }
    return null;
  }
}

/** The host on the settings channel: records each call and answers "canChangeMainMatch" as told. */
export class ScriptedHighlightHost {
  readonly calls: MethodCall[] = [];
  canChangeMainMatch = true;

  constructor(host: BridgeMessenger) {
    host.setHandler("qiv/settings", (call) => {
      this.calls.push(call);
      if (call.method === "canChangeMainMatch") return this.canChangeMainMatch;
      if (call.method === "onDetachQivOverlay") return JSON.stringify({ videoStateOnExit: "pause" });
      return null;
    });
  }

  argsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}
