import type { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import type { LanguageTable } from "../logic/localization/localization-update-state";
import { trackingInfoController } from "../logic/tracking/tracking-info-controller";
import { lazyComponent } from "../ui/generic/lazy/lazy-component";
import { LanguageJson, setLanguage } from "../ui/generic/localization/language";
import { useSelect } from "../ui/generic/state-hooks";
import { App } from "./app-frame";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** Makes a loaded language file, with its language code, the current text table. */
export function onLanguageJson(map: LanguageTable, languageCode?: string): LanguageJson {
  const language = new LanguageJson(map);
  setLanguage(language, languageCode);
  return language;
}

/** The state object tree of the module, with the language and analytics callbacks of its root. */
export function createQivLogic(startUpInformation: StartUpInformation): QivLogic {
  return new QivLogic({
    startUpInformation,
    onLanguageJson,
    onTrackingInfo: (text) => trackingInfoController.add(text),
  });
}

// Each interface is a chunk of its own: a partner's page loads only the one it gets.
const LazyVyrAppContent = lazyComponent(() =>
  import("../ui/client/vyr-app-content").then((module) => module.VyrAppContent),
);
const LazyQivAppContent = lazyComponent(() =>
  import("../ui/white-label/qiv-app-content").then((module) => module.QivAppContent),
);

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
