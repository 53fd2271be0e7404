import { createRef, render } from "preact";
import { createBridgePair } from "../../src/app/bridge-pair";
import { mountModule } from "../../src/app/mount";
import { attach } from "../../web-player";
import { endpointsFor } from "../backend/endpoints";
import { createDebugHandle } from "./debug-handle";
import { DemoHost, defaultAnswers } from "./demo-host";
import { demoSettingsText } from "./demo-settings";
import { requestGoalNow } from "./goal-now";
import { HostPage } from "./host-page";

const { backendUrl, takerId, partners, matchId, matches } = __QIV_DEMO__;

// The page plays the partner's app: the module gets one end of the bridge,
// the host answers the host channel on the other.
const [moduleEnd, hostEnd] = createBridgePair();
const host = new DemoHost(hostEnd, defaultAnswers(matchId));

// The browser video player answers the video channels on the host's end and
// makes the elements of the module's video views.
const player = attach(hostEnd);

const frame = createRef<HTMLDivElement>();
render(
  <HostPage
    host={host}
    initialSettings={demoSettingsText(takerId)}
    partners={partners}
    settingsOf={demoSettingsText}
    frameRef={frame}
    matches={matches}
    mainMatchId={matchId}
    goalNow={(id) => requestGoalNow(backendUrl, id)}
  />,
  document.getElementById("app")!,
);

const overlay = mountModule(frame.current!, {
  bridge: moduleEnd,
  endpoints: endpointsFor(backendUrl),
  platformViews: player.platformViews,
});
const debug = createDebugHandle(host, overlay.logic);
window.qivDemo = debug;

// With "useAsOverlay" the module lies transparently over the host's own video, so the
// page shows the main match's player there, under the module's area. Otherwise the
// module draws the picture itself and the page leaves the view where the module put it.
const hostVideo = document.querySelector<HTMLElement>(".device__video")!;
setInterval(() => {
  if (!host.drawsOwnVideo) return;
  const playerId = debug.mainPlayerId();
  const view = playerId === undefined ? undefined : player.platformViews(`qiv/videoView/${playerId}`);
  if (view && !view.isConnected) hostVideo.replaceChildren(view);
}, 500);
// A real host reports its app as resumed once the module has started.
void host.setLifecycleState("resumed");
