// The page of the mount-cycle test: a partner page that mounts the whole module again and again on one bridge,
// with the demo host answering the host channel and the web player the video channels on its other end, as the
// demo page does, and a lifecycle of its own that it hands to the module.
import { endpointsFor } from "../../../demo/backend/endpoints";
import { DemoHost, defaultAnswers } from "../../../demo/host/demo-host";
import { demoSettingsText } from "../../../demo/host/demo-settings";
import { createBridgePair } from "../../../src/app/bridge-pair";
import { type MountedOverlay, mountModule } from "../../../src/app/mount";
import { MatchState } from "../../../src/logic/match/match-state";
import { attach } from "../../../web-player/index";
import { countedLifecycle } from "../../support/counted-lifecycle";

export interface CyclesPage {
  /** Mounts the module, sends the settings and reports the app as resumed. */
  mount(): void;
  unmount(): void;
  /** Match states alive, and the listeners on the lifecycle the page handed to the module. */
  held(): { matchStates: number; lifecycleListeners: number; attaches: number };
}

const query = new URLSearchParams(location.search);
const backendUrl = query.get("backend")!;
const takerId = query.get("taker")!;
const matchId = query.get("match")!;

const [moduleEnd, hostEnd] = createBridgePair();
const host = new DemoHost(hostEnd, defaultAnswers(matchId));
const player = attach(hostEnd);

const lifecycle = countedLifecycle();

let overlay: MountedOverlay | undefined;
let element: HTMLElement | undefined;

const page: CyclesPage = {
  mount() {
    element = document.createElement("div");
    element.style.cssText = "width:640px;height:360px";
    document.body.append(element);
    // The app goes to the background between two mounts, so that the next one sees it come back.
    lifecycle.driven.set("paused");
    overlay = mountModule(element, {
      bridge: moduleEnd,
      endpoints: endpointsFor(backendUrl),
      platformViews: player.platformViews,
      lifecycle: lifecycle.source,
    });
    void host.sendSettings(demoSettingsText(takerId));
    lifecycle.driven.set("resumed");
  },
  unmount() {
    overlay?.unmount();
    overlay = undefined;
    element?.remove();
  },
  held: () => ({
    matchStates: MatchState.count.value,
    lifecycleListeners: lifecycle.listeners(),
    attaches: host.entries.filter((entry) => entry.method === "onAttachQivOverlay").length,
  }),
};

(globalThis as unknown as { cycles: CyclesPage }).cycles = page;
