// A native player on the other end of the bridge that lists audio tracks and
// stream qualities and switches them as the web player does, for the pickers.
import type { BridgeMessenger } from "../../src/core/bridge-messenger";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { MatchState } from "../../src/logic/match/match-state";
import type { AppState } from "../../src/logic/viewing/app-state";
import type { StateLookup } from "../../src/logic/viewing/state-build-context";
import { TakerMatchType } from "../../src/video/models/taker-match-type";

export interface Entry {
  id?: string;
  name?: string;
  selected?: boolean;
}

export interface TrackPlayerCall {
  readonly method: string;
  readonly args: unknown;
}

export class TrackPlayer {
  tracks: Entry[] = [];
  qualities: Entry[] = [];
  readonly calls: TrackPlayerCall[] = [];
  /** Methods that answer with an error. */
  readonly failing = new Set<string>();
  /** Methods answered with this text instead of their list. */
  readonly replies = new Map<string, unknown>();
  /** Methods whose answers wait for `release()`. */
  readonly held = new Set<string>();
  /** The duration in milliseconds each player reports once its stream is prepared. */
  duration = 100 * 60_000;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly host: BridgeMessenger) {
    host.channel("qiv/video").setMethodCallHandler((call) => {
      if (call.method === "initPlayer") {
        const id = String(call.args);
        host.channel(`qiv/video/${id}`).setMethodCallHandler((playerCall) => {
          this.calls.push({ method: playerCall.method, args: playerCall.args });
          if (playerCall.method === "prepareUrl") this.report(id, { setDuration: this.duration, setPosition: 0 });
          return this.answer(playerCall.method, playerCall.args);
        });
      }
      return null;
    });
  }

  /** Reports to the module after the reply, as a real player does. */
  private report(id: string, reports: Record<string, unknown>): void {
    void Promise.resolve().then(async () => {
      for (const [method, args] of Object.entries(reports)) {
        await this.host
          .channel(`qiv/video/${id}`)
          .invokeMethod(method, args)
          .catch(() => {});
      }
    });
  }

  /** The methods called on the player, in order, without the start-up calls. */
  methods(): string[] {
    return this.calls.map((call) => call.method).filter((method) => method !== "prepareUrl");
  }

  release(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }

  private answer(method: string, args: unknown): unknown {
    const reply = () => {
      if (this.failing.has(method)) throw new Error(`${method} failed`);
      if (this.replies.has(method)) return this.replies.get(method);
      switch (method) {
        case "getAvailableAudioTracks":
          return JSON.stringify(this.tracks);
        case "getAvailableVideoQualities":
          return JSON.stringify(this.qualities);
        case "selectAudioTrack":
          this.tracks = select(this.tracks, (args as { audioTrackId: string }).audioTrackId);
          return null;
        case "selectVideoQuality":
          this.qualities = select(this.qualities, (args as { videoQualityId: string }).videoQualityId);
          return null;
        default:
          return null;
      }
    };
    if (!this.held.has(method)) return reply();
    return new Promise((resolve, reject) =>
      this.waiting.push(() => {
        try {
          resolve(reply());
        } catch (error) {
          reject(error);
        }
      }),
    );
  }
}

const select = (entries: Entry[], id: string) => entries.map((entry) => ({ ...entry, selected: entry.id === id }));

/** A prepared main match of the state tree, whose player `player` answers; the app's listeners are told. */
export async function mainMatchOn(logic: StateLookup, app: AppState, matchId = "m1"): Promise<MatchState> {
  const state = new MatchState(app, logic.get(MatchEventState), matchId, TakerMatchType.match);
  await state.init();
  app.currentMainMatch = state;
  app.notifyListeners();
  return state;
}

/** Releases the main match's player while the platform is still there; for a test's end. */
export async function releaseMainMatch(tree: { app: AppState }): Promise<void> {
  const state = tree.app.currentMainMatch;
  if (!state) return;
  tree.app.currentMainMatch = undefined;
  await state.dispose().catch(() => {});
}
