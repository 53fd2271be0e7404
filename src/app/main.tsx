import { render } from "preact";
import { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import { ModuleStylesContext } from "../ui/generic/styles/module-styles";
import { ErrorBoundary } from "./error-boundary";
import { installErrorHook } from "./error-hook";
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
 * inside `element`; `stop` leaves `element` as it found it.
 */
export function main(element: HTMLElement): RunningModule {
  const removeHook = installErrorHook(window);
  const root = moduleShadowRoot(element);
  let logic: QivLogic | undefined;
  // Mount in small steps: the backend's data and the partner's files are asked for once the
  // chosen interface has arrived, so that nothing heavy runs before the first content.
  let firstContentShown = () => {};
  const firstContent = new Promise<void>((resolve) => {
    firstContentShown = resolve;
  });
  let stopWaiting = () => {};
  try {
    logic = createQivLogic(startUpInformation, firstContent);
    stopWaiting = loadChosenInterface(logic.get(TakerApiState), firstContentShown);
    render(
      <ModuleStylesContext.Provider value={root.styles}>
        <ErrorBoundary>
          <QivMobilePackage logic={logic} />
        </ErrorBoundary>
      </ModuleStylesContext.Provider>,
      root.container,
    );
  } catch (error) {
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
      stopWaiting();
      render(null, root.container);
      root.host.remove();
      running.dispose();
      removeHook();
    },
  };
}
