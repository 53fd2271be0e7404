// The module mounted as a page that runs it mounts it, with its own end of
// the host channel, for browser tests of whole layers.

import { createBridgePair } from "../../src/app/bridge-pair";
import { type MountedModule, mountModule } from "../../src/app/mount";
import type { BridgeMessenger } from "../../src/core/bridge-messenger";
import type { MethodCall } from "../../src/core/method-call";
import type { PlatformViewFactory } from "../../src/core/platform";
import { MatchEventState } from "../../src/logic/events/match-event-state";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { MatchState } from "../../src/logic/match/match-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { TakerMatchType } from "../../src/video/models/taker-match-type";
import { featureFileJson, settingsJson } from "./host-fixtures";
import { testEndpoints } from "./test-platform";

/**
 * Imports the chunks a mounted client asks for after its first frame and once
 * the page is idle (the client interface, its menu column, the close buttons):
 * for a file's `beforeAll`, since a busy machine can take longer to serve their
 * first import than a test waits for what they show.
 */
export function prefetchClientChunks(): Promise<unknown> {
  return Promise.all([
    import("../../src/ui/client/vyr-app-content"),
    import("../../src/ui/client/menu/vyr-menu"),
    import("../../src/ui/client/close-button/qiv-close-button"),
  ]);
}

/** The module mounted as a page that runs it mounts it, answering the host channel itself. */
export class MountedClient {
  readonly element = document.createElement("div");
  readonly calls: MethodCall[] = [];
  readonly host: BridgeMessenger;
  readonly overlay: MountedModule;

  private main: MatchState | undefined;

  constructor(width: number, height: number, tv = false, platformViews?: PlatformViewFactory) {
    this.element.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px; background: rgb(40, 60, 80)`;
    document.body.append(this.element);
    const [moduleEnd, hostEnd] = createBridgePair();
    this.host = hostEnd;
    this.host.setHandler("qiv/settings", (call) => {
      this.calls.push(call);
      return call.method === "isTvPlatform" ? tv : null;
    });
    this.overlay = mountModule(this.element, {
      bridge: moduleEnd,
      endpoints: testEndpoints(),
      platformViews,
      fetch: async (input) =>
        input.endsWith("/features.json")
          ? new Response(JSON.stringify(featureFileJson()), { status: 200 })
          : new Response("{}", { status: 404 }),
    });
  }

  get navigation(): NavigationState {
    return this.overlay.logic.get(NavigationState);
  }

  get shadowRoot(): ShadowRoot {
    return this.element.querySelector("[data-qiv-overlay]")!.shadowRoot!;
  }

  get root(): HTMLElement {
    return this.shadowRoot.querySelector<HTMLElement>("[data-interface='client']")!;
  }

  /**
   * Answers the player channels as a player that does what it is asked
   * without reporting anything back: each player's calls get an empty answer.
   */
  answerPlayers(): void {
    this.host.setHandler("qiv/video", (call) => {
      if (call.method === "initPlayer") this.host.setHandler(`qiv/video/${String(call.args)}`, () => null);
      return null;
    });
  }

  /** The settings and the partner's flags, then the client interface on screen. */
  async start(): Promise<void> {
    await this.host.invoke("qiv/settings", "setSettings", JSON.stringify(settingsJson({ takerId: "partner" })));
    await this.overlay.logic.get(TakerApiState).featuresFuture;
    // The interface's chunk is asked for after the first frame; a busy machine can take many seconds to serve it.
    await vi.waitFor(() => expect(this.shadowRoot.querySelectorAll(".qiv-layer").length).toBeGreaterThan(2), {
      timeout: 18_000,
    });
    // The host's TV answer is in once the frame shows it.
    await vi.waitFor(() => expect(this.calls.some((call) => call.method === "isTvPlatform")).toBe(true));
  }

  /** A main match, as an attach leaves it, whose player the page's views show. */
  async playMainMatch(): Promise<HTMLVideoElement> {
    const app = this.overlay.logic.get(AppState);
    this.main = new MatchState(app, this.overlay.logic.get(MatchEventState), "m1", TakerMatchType.match);
    app.currentMainMatch = this.main;
    app.notifyListeners();
    await vi.waitFor(() => expect(this.shadowRoot.querySelector("video")).not.toBeNull());
    const video = this.shadowRoot.querySelector("video")!;
    await video.play();
    return video;
  }

  /** What lies at a point of the page, seen inside the module. */
  at(x: number, y: number): Element | null {
    return this.shadowRoot.elementFromPoint(x, y);
  }

  dispose(): void {
    void this.main?.dispose().catch(() => {});
    this.overlay.unmount();
    this.element.remove();
  }
}
