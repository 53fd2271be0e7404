// The client interface mounted as a partner's page mounts it, against the stand-in backend of the
// browser tests (its clock held at a fixed moment, which the module's clock follows here too), with
// the demo partner's settings and flags and one of the stand-in's matches as the main match.
import { inject } from "vitest";
import { endpointsFor } from "../../demo/backend/endpoints";
import { demoTakerId } from "../../demo/backend/fixtures/remote-files";
import { createBridgePair } from "../../src/app/bridge-pair";
import { type MountedModule, mountModule } from "../../src/app/mount";
import type { BridgeMessenger } from "../../src/core/bridge-messenger";
import { setTimeServiceForTesting } from "../../src/core/time-service";
import { DomainState } from "../../src/logic/domain/domain-state";
import { CompetitionType } from "../../src/logic/domain/matches/competition-type";
import type { MatchData } from "../../src/logic/domain/matches/match-data";
import { TakerApiState } from "../../src/logic/host/taker-api-state";
import { NavigationState } from "../../src/logic/navigation/navigation-state";
import { AppState } from "../../src/logic/viewing/app-state";
import { featuresJson, settingsJson } from "./host-fixtures";
import { scriptedPlayerViews } from "./scripted-player-views";
import { standInMoment } from "./stand-in-moment";

const minute = 60_000;

/** Which of the stand-in's matches is the main one: the league match in its second half, or the cup's. */
export type MenuSceneMatch = "league" | "cup";

export class ClientMenuScene {
  readonly element = document.createElement("div");
  readonly host: BridgeMessenger;
  readonly overlay: MountedModule;

  private choice: MenuSceneMatch = "league";

  constructor(
    readonly width: number,
    readonly height: number,
    tv = false,
  ) {
    setTimeServiceForTesting({ now: () => new Date(standInMoment) });
    this.element.style.cssText = `position: absolute; left: 0; top: 0; width: ${width}px; height: ${height}px; background: rgb(74, 85, 96)`;
    document.body.append(this.element);
    const [moduleEnd, hostEnd] = createBridgePair();
    this.host = hostEnd;
    this.host.setHandler("qiv/settings", (call) => {
      if (call.method === "isTvPlatform") return tv;
      // The host opens the overlay on the match the test chose, leaving the player as it is.
      if (call.method === "onAttachQivOverlay") {
        return JSON.stringify({ callVideoState: "none", seekVideoTo: "none", selectedMatchId: this.wanted()?.matchId });
      }
      if (call.method === "onDetachQivOverlay") return JSON.stringify({ videoStateOnExit: "none" });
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
  get domain(): DomainState {
    return this.overlay.logic.get(DomainState);
  }
  get shadowRoot(): ShadowRoot {
    return this.element.querySelector("[data-qiv-overlay]")!.shadowRoot!;
  }

  inRoot<E extends Element = HTMLElement>(selector: string): E | null {
    return this.shadowRoot.querySelector<E>(selector);
  }
  allInRoot<E extends Element = HTMLElement>(selector: string): E[] {
    return [...this.shadowRoot.querySelectorAll<E>(selector)];
  }

  /** The demo partner's settings and flags, the match day loaded, and `match` as the main match. */
  async start(match: MenuSceneMatch = "league", settings: Record<string, unknown> = {}): Promise<MatchData> {
    await this.host.invoke(
      "qiv/settings",
      "setSettings",
      // Without the onboarding tour that a first start shows, which would take the layers over.
      JSON.stringify(
        settingsJson({ takerId: demoTakerId, features: featuresJson(true, { show_onboarding: false }), ...settings }),
      ),
    );
    await this.overlay.logic.get(TakerApiState).featuresFuture;
    this.choice = match;
    await this.host.invoke("qiv/lifecycle", "setLifecycleState", "resumed");
    await vi.waitFor(() => expect(this.app.currentMainMatch?.matchId).toBe(this.wanted()?.matchId ?? "none"), {
      timeout: 20_000,
    });
    // The main match's picture: the drawn pitch the page's player views show.
    await vi.waitFor(() => expect(this.inRoot("video")).not.toBeNull(), { timeout: 20_000 });
    const video = this.inRoot<HTMLVideoElement>("video")!;
    await video.play();
    await vi.waitFor(() => expect(video.videoWidth).toBeGreaterThan(0));
    return this.wanted()!;
  }

  /** The stand-in's match of the test's choice, once the match day is loaded. */
  private wanted(): MatchData | undefined {
    const matches = [...this.domain.matches];
    return this.choice === "cup"
      ? matches.find((candidate) => candidate.competitionType === CompetitionType.tournamentLeague)
      : matches.find((candidate) => candidate.plannedKickoff.getTime() - standInMoment === -75 * minute);
  }

  /** A key event as the host forwards it, on `qiv/keys`; its answer says whether the module used it. */
  async forwardKey(type: "down" | "up", key: string): Promise<boolean> {
    const answer = (await this.host.invoke("qiv/keys", "keyEvent", { type, key })) as { handled: boolean };
    return answer.handled;
  }

  /** A press and release of `key` as the host forwards them. */
  async forwardPress(key: string): Promise<void> {
    await this.forwardKey("down", key);
    await this.forwardKey("up", key);
  }

  /** The element with the keyboard focus inside the module. */
  get focused(): Element | null {
    return this.shadowRoot.activeElement;
  }

  dispose(): void {
    this.overlay.unmount();
    this.element.remove();
    setTimeServiceForTesting(undefined);
  }
}
