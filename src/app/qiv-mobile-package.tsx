import type { Listenable } from "../core/change-notifier";
import type { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import type { LanguageTable } from "../logic/localization/localization-update-state";
import { trackingInfoController } from "../logic/tracking/tracking-info-controller";
import { lazyComponent } from "../ui/generic/lazy/lazy-component";
import { LanguageJson, setLanguage } from "../ui/generic/localization/language";
import { useSelect } from "../ui/generic/state-hooks";
import { App } from "./app-frame";
import { preloadImportsOf } from "./chunk-preloads";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** Makes a loaded language file, with its language code, the current text table. */
export function onLanguageJson(map: LanguageTable, languageCode?: string): LanguageJson {
  const language = new LanguageJson(map);
  setLanguage(language, languageCode);
  return language;
}

/**
 * The state object tree of the module, with the language and analytics
 * callbacks of its root. Its REST requests wait for `firstContent` when given.
 */
export function createQivLogic(startUpInformation: StartUpInformation, firstContent?: Promise<void>): QivLogic {
  return new QivLogic({
    startUpInformation,
    onLanguageJson,
    onTrackingInfo: (text) => trackingInfoController.add(text),
    requestsAfter: firstContent,
  });
}

// Each interface is a chunk of its own: a partner's page loads only the one it gets.
// Their paths in the project name them in the ES build's list of what each chunk imports.
export const clientInterface = "src/ui/client/vyr-app-content.tsx";
export const whiteLabelInterface = "src/ui/white-label/qiv-app-content.tsx";
const LazyVyrAppContent = lazyComponent(() =>
  import("../ui/client/vyr-app-content").then((module) => module.VyrAppContent),
);
const LazyQivAppContent = lazyComponent(() =>
  import("../ui/white-label/qiv-app-content").then((module) => module.QivAppContent),
);

/**
 * Loads the chosen interface's chunk as soon as the host's settings tell which
 * one the partner gets, without waiting for the screens to ask for it, and
 * calls `onLoaded` once it has arrived (or failed): from then on the first
 * content shows. Returns the way to stop waiting.
 */
export function loadChosenInterface(
  taker: Listenable & Pick<TakerApiState, "isWhiteLabelTaker">,
  onLoaded: () => void,
): () => void {
  const listener = () => {
    const whiteLabel = taker.isWhiteLabelTaker;
    if (whiteLabel === undefined) return;
    taker.removeListener(listener);
    (whiteLabel ? LazyQivAppContent : LazyVyrAppContent).prefetch().finally(onLoaded);
    preloadImportsOf(whiteLabel ? whiteLabelInterface : clientInterface);
  };
  taker.addListener(listener);
  listener();
  return () => taker.removeListener(listener);
}

/**
 * The content of the 16:9 area: nothing until the host's settings say which
 * interface the partner gets, then that one, once its chunk is there; rebuilt
 * only when the choice changes.
 */
export function AppContent() {
  const whiteLabel = useSelect(TakerApiState, (taker) => taker.isWhiteLabelTaker);
  if (whiteLabel === undefined) return null;
  return whiteLabel ? <LazyQivAppContent /> : <LazyVyrAppContent />;
}

/** The module's root: the state object tree around the app frame. */
export function QivMobilePackage({ logic }: { logic: QivLogic }) {
  return (
    <QivLogicScope logic={logic}>
      <App content={<AppContent />} />
    </QivLogicScope>
  );
}
