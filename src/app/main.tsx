import { render } from "preact";
import { log } from "../core/log";
import { platform } from "../core/platform";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { ModuleStylesContext } from "../ui/generic/styles/module-styles";
import { afterNextPaint } from "./after-next-paint";
import { ErrorBoundary } from "./error-boundary";
import { installErrorHook } from "./error-hook";
import type { HeldLifecycle } from "./held-lifecycle";
import { whenInnerLevelLoaded } from "./inner-level-part";
import { moduleShadowRoot } from "./module-shadow-root";
import type { QivLogic } from "./qiv-logic";
import { createQivLogic, loadChosenInterface, QivMobilePackage } from "./qiv-mobile-package";

const startUpInformation = new StartUpInformation();

export interface RunningModule {
  readonly logic: QivLogic;
  /** Takes the screens down, disposes the state objects and removes the error hook. */
  stop(): void;
}

/**
 * The program entry: installs the error hook, makes the state object tree
 * (which greets the host) and renders the root into the module's shadow root
 * inside `element`; `stop` leaves `element` as it found it. The start goes in
 * steps: the first frame shows the chosen interface's start-up look (its
 * settings come with the host's first answer); once it has been drawn and the
 * inner level's chunk is in come that level, the host's lifecycle (held by
 * `lifecycle` until then), the REST requests and the whole root.
 */
export function main(element: HTMLElement, lifecycle?: HeldLifecycle): RunningModule {
  const removeHook = installErrorHook(window);
  // Measured before the module's own elements are in the page, while its layout is still clean:
  // the first frame's builds read this measure (one per task) instead of laying the page out again.
  platform().windowMetrics.size();
  const root = moduleShadowRoot(element);
  let logic: QivLogic | undefined;
  let firstContentShown = () => {};
  const firstContent = new Promise<void>((resolve) => {
    firstContentShown = resolve;
  });
  let stopWaiting = () => {};
  let cancelStart = () => {};
  let stopLoading = () => {};
  try {
    const tree = createQivLogic(startUpInformation, firstContent);
    logic = tree;
    const renderRoot = (started: boolean) =>
      render(
        <ModuleStylesContext.Provider value={root.styles}>
          <ErrorBoundary>
            <QivMobilePackage logic={tree} started={started} />
          </ErrorBoundary>
        </ModuleStylesContext.Provider>,
        root.container,
      );
    renderRoot(false);
    cancelStart = afterNextPaint(() => {
      // Their code would cost the first frame time: it is asked for once that frame is drawn.
      stopWaiting = loadChosenInterface(tree.get(TakerApiState));
      stopLoading = whenInnerLevelLoaded((level) => {
        try {
          tree.placeInner(level);
        } catch (error) {
          log.error(error);
        }
        lifecycle?.release();
        firstContentShown();
        renderRoot(true);
      });
    });
  } catch (error) {
    cancelStart();
    stopLoading();
    stopWaiting();
    render(null, root.container);
    root.host.remove();
    logic?.dispose();
    removeHook();
    throw error;
  }
  const running = logic;
  return {
    logic: running,
    stop() {
      cancelStart();
      stopLoading();
      stopWaiting();
      render(null, root.container);
      root.host.remove();
      running.dispose();
      removeHook();
    },
  };
}
