import { useLayoutEffect, useState } from "preact/hooks";
import type { Listenable } from "../core/change-notifier";
import type { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import type { LanguageTable } from "../logic/localization/localization-update-state";
import { trackingInfoController } from "../logic/tracking/tracking-info-controller";
import { lazyComponent } from "../ui/generic/lazy/lazy-component";
import { LanguageJson, setLanguage } from "../ui/generic/localization/language";
import { useRead, useSelect } from "../ui/generic/state-hooks";
import { App } from "./app-frame";
import { preloadImportsOf } from "./chunk-preloads";
import type { InnerLevel } from "./inner-level-part";
import { clientInterface, whiteLabelInterface } from "./interface-modules";
import { InterfaceStartUp } from "./interface-start-up";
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
 * callbacks of its root. Its REST requests wait for `firstContent` when given;
 * without `innerLevel` its inner level waits for `QivLogic.placeInner`.
 */
export function createQivLogic(
  startUpInformation: StartUpInformation,
  firstContent?: Promise<void>,
  innerLevel?: InnerLevel,
): QivLogic {
  return new QivLogic({
    startUpInformation,
    onLanguageJson,
    onTrackingInfo: (text) => trackingInfoController.add(text),
    requestsAfter: firstContent,
    innerLevel,
  });
}

const LazyVyrAppContent = lazyComponent(() =>
  import("../ui/client/vyr-app-content").then((module) => module.VyrAppContent),
);
const LazyQivAppContent = lazyComponent(() =>
  import("../ui/white-label/qiv-app-content").then((module) => module.QivAppContent),
);

/**
 * Loads the chosen interface's chunk as soon as the host's settings tell which
 * one the partner gets, without waiting for the screens to ask for it, and
 * calls `onLoaded` once it has arrived (or failed). Returns the way to stop waiting.
 */
export function loadChosenInterface(
  taker: Listenable & Pick<TakerApiState, "isWhiteLabelTaker">,
  onLoaded: () => void = () => {},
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
 * interface the partner gets, then that one, once its chunk is there (its
 * start-up look until then, nothing after a failed load); rebuilt only when
 * the choice changes.
 */
export function AppContent() {
  const whiteLabel = useSelect(TakerApiState, (taker) => taker.isWhiteLabelTaker);
  const [failed, setFailed] = useState(false);
  if (whiteLabel === undefined) return null;
  const fallback = failed ? null : <InterfaceStartUp whiteLabel={whiteLabel} />;
  const onLoadFailed = () => setFailed(true);
  return whiteLabel ? (
    <LazyQivAppContent fallback={fallback} onLoadFailed={onLoadFailed} />
  ) : (
    <LazyVyrAppContent fallback={fallback} onLoadFailed={onLoadFailed} />
  );
}

/**
 * The area before the module has started: the chosen interface's start-up
 * look, from the frame in which the host's settings tell which one. It follows
 * the host state from its first build on, not after the first paint.
 */
function StartUpContent() {
  const taker = useRead(TakerApiState);
  const [whiteLabel, setWhiteLabel] = useState(() => taker.isWhiteLabelTaker);
  useLayoutEffect(() => {
    const listener = () => setWhiteLabel(taker.isWhiteLabelTaker);
    taker.addListener(listener);
    listener();
    return () => taker.removeListener(listener);
  }, [taker]);
  return whiteLabel === undefined ? null : <InterfaceStartUp whiteLabel={whiteLabel} />;
}

/**
 * The module's root: the state object tree around the app frame. Until
 * `started` (the inner level of the tree is placed after the first frame)
 * the area shows the chosen interface's start-up look.
 */
export function QivMobilePackage({ logic, started = true }: { logic: QivLogic; started?: boolean }) {
  return (
    <QivLogicScope logic={logic}>
      <App content={started ? <AppContent /> : <StartUpContent />} />
    </QivLogicScope>
  );
}
