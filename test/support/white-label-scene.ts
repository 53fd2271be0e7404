// The white-label interface mounted as a partner's page mounts it, against the stand-in backend of
// the browser tests (its clock held at a fixed moment, which the module's clock follows here too),
// with the stand-in's white-label partner and its league match in the second half as the main match.
import { inject } from "vitest";
import { endpointsFor } from "../../demo/backend/endpoints";
import { whiteLabelDemoTakerId } from "../../demo/backend/fixtures/remote-files";
import { createBridgePair } from "../../src/app/bridge-pair";
import { type MountedModule, mountModule } from "../../src/app/mount";
import type { BridgeMessenger } from "../../src/core/bridge-messenger";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { DomainState } from "../../src/logic/domain/domain-state";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { SingleVideoHighlightState } from "../../src/logic/highlights/single-video-highlight-state";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { settingsJson } from "./host-fixtures";
import { scriptedPlayerViews } from "./scripted-player-views";
import { standInMoment } from "./stand-in-moment";

const minute = 60_000;

export class WhiteLabelScene {
  readonly element = document.createElement("div");
  readonly host: BridgeMessenger;
  readonly overlay: MountedModule;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    setTimeServiceForTesting({ now: () => new Date(standInMoment) });
    this.element.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px; background: rgb(74, 85, 96)`;
    document.body.append(this.element);
    const [moduleEnd, hostEnd] = createBridgePair();
    this.host = hostEnd;
    this.host.setHandler("qiv/settings", (call) => {
      if (call.method === "isTvPlatform") return false;
      // The host opens the overlay on the league match, leaving the player as it is.
      if (call.method === "onAttachQivOverlay") {
        return JSON.stringify({ callVideoState: "none", seekVideoTo: "none", selectedMatchId: this.league()?.matchId });
      }
      if (call.method === "onDetachQivOverlay") return JSON.stringify({ videoStateOnExit: "none" });
      return null;
    });
    // A player that does what it is asked without reporting anything back.
    this.host.setHandler("qiv/video", (call) => {
      if (call.method === "initPlayer") this.host.setHandler(`qiv/video/${String(call.args)}`, () => null);
      return null;
    });
    this.overlay = mountModule(this.element, {
      bridge: moduleEnd,
      endpoints: endpointsFor(inject("standInUrl")),
      platformViews: scriptedPlayerViews().factory,
    });
  }

  get navigation(): NavigationState {
    return this.overlay.logic.get(NavigationState);
  }
  get app(): AppState {
    return this.overlay.logic.get(AppState);
  }
  get singleVideo(): SingleVideoHighlightState {
    return this.overlay.logic.get(SingleVideoHighlightState);
  }
  get shadowRoot(): ShadowRoot {
    return this.element.querySelector("[data-qiv-overlay]")!.shadowRoot!;
  }

  inRoot<E extends Element = HTMLElement>(selector: string): E | null {
    return this.shadowRoot.querySelector<E>(selector);
  }

  /** The white-label partner's settings and flags, the match day loaded, and the league match as the main match. */
  async start(): Promise<MatchData> {
    await this.host.invoke(
      "qiv/settings",
      "setSettings",
      JSON.stringify(settingsJson({ takerId: whiteLabelDemoTakerId })),
    );
    await this.overlay.logic.get(TakerApiState).featuresFuture;
    await this.host.invoke("qiv/lifecycle", "setLifecycleState", "resumed");
    await vi.waitFor(() => expect(this.app.currentMainMatch?.matchId).toBe(this.league()?.matchId ?? "none"), {
      timeout: 20_000,
    });
    // The main match's picture: the drawn pitch the page's player views show.
    await vi.waitFor(() => expect(this.inRoot("video")).not.toBeNull(), { timeout: 20_000 });
    const video = this.inRoot<HTMLVideoElement>("video")!;
    await video.play();
    await vi.waitFor(() => expect(video.videoWidth).toBeGreaterThan(0));
    return this.league()!;
  }

  /** The stand-in's league match in its second half, once the match day is loaded. */
  private league(): MatchData | undefined {
    const matches = [...this.overlay.logic.get(DomainState).matches];
    return matches.find((candidate) => candidate.plannedKickoff.getTime() - standInMoment === -75 * minute);
  }

  dispose(): void {
    this.overlay.unmount();
    this.element.remove();
    setTimeServiceForTesting(undefined);
  }
}
