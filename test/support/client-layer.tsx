import type { ComponentChildren } from "preact";
import { QivLogicScope } from "../../src/app/qiv-logic-scope";
import { VyrDesignData } from "../../src/ui/client/design/vyr-design-data";
import { vyrTheme } from "../../src/ui/client/design/vyr-theme";
import { FrameSchedulerContext } from "../../src/ui/generic/animation/frame-scheduler";
import { QivDesign } from "../../src/ui/generic/design/qiv-design";
import { tvRootClass } from "../../src/ui/generic/focus/tv-root-classes";
import { InterfaceRoot } from "../../src/ui/generic/layout/interface-root";
import {
  directionalNavigation,
  NavigationModeContext,
  traditionalNavigation,
} from "../../src/ui/generic/navigation-mode";
import type { InterfaceHarness } from "./interface-harness";
import { type ModuleRootView, renderInModuleRoot } from "./module-root";

export interface ClientLayerOptions {
  width: number;
  height: number;
  /** Driven by a remote: directional focus and the red frame. */
  tv?: boolean;
}

/**
 * Client layers as the client interface stacks them, in the module's shadow
 * root over a green stand-in for the video: the harness's state tree and
 * animation clock, the client design and theme, each child a full-size layer.
 */
export function renderClientLayers(
  harness: InterfaceHarness,
  layers: ComponentChildren[],
  { width, height, tv = false }: ClientLayerOptions,
): ModuleRootView {
  return renderInModuleRoot(
    <FrameSchedulerContext.Provider value={harness.scheduler}>
      <QivLogicScope logic={harness.logic}>
        <NavigationModeContext.Provider value={tv ? directionalNavigation : traditionalNavigation}>
          <div class={tv ? tvRootClass : undefined} style={{ width: "100%", height: "100%" }}>
            <InterfaceRoot class="vyr-app-content" interfaceName="client" theme={vyrTheme}>
              <QivDesign designData={new VyrDesignData()}>
                <div class="qiv-layer" style={{ background: "rgb(34, 120, 60)" }} />
                {layers.map((layer, index) => (
                  <div key={index} class="qiv-layer">
                    {layer}
                  </div>
                ))}
              </QivDesign>
            </InterfaceRoot>
          </div>
        </NavigationModeContext.Provider>
      </QivLogicScope>
    </FrameSchedulerContext.Provider>,
    { width, height },
  );
}
