import { render } from "preact";
import { StartUpInformation } from "../logic/host/start-up-information";
import { ErrorBoundary } from "./error-boundary";
import { installErrorHook } from "./error-hook";
import type { QivLogic } from "./qiv-logic";
import { createQivLogic, QivMobilePackage } from "./qiv-mobile-package";

const startUpInformation = new StartUpInformation();

export interface RunningModule {
  readonly logic: QivLogic;
  /** Takes the screens down, disposes the state objects and removes the error hook. */
  stop(): void;
}

/**
 * The program entry: installs the error hook, makes the state object tree
 * (which greets the host) and renders the root into `element`.
 */
export function main(element: HTMLElement): RunningModule {
  const removeHook = installErrorHook(window);
  let logic: QivLogic | undefined;
  try {
    logic = createQivLogic(startUpInformation);
    render(
      <ErrorBoundary>
        <QivMobilePackage logic={logic} />
      </ErrorBoundary>,
      element,
    );
  } catch (error) {
    render(null, element);
    logic?.dispose();
    removeHook();
    throw error;
  }
  const running = logic;
  return {
    logic: running,
    stop() {
      render(null, element);
      running.dispose();
      removeHook();
    },
  };
}
