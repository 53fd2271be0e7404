import type { StartUpInformation } from "../logic/host/start-up-information";
import { TakerApiState } from "../logic/host/taker-api-state";
import type { LanguageTable } from "../logic/localization/localization-update-state";
import { trackingInfoController } from "../logic/tracking/tracking-info-controller";
import { VyrAppContent } from "../ui/client/vyr-app-content";
import { LanguageJson, setLanguage } from "../ui/generic/localization/language";
import { useSelect } from "../ui/generic/state-hooks";
import { QivAppContent } from "../ui/white-label/qiv-app-content";
import { App } from "./app-frame";
import { QivLogic } from "./qiv-logic";
import { QivLogicScope } from "./qiv-logic-scope";

/** Makes a loaded language file the current text table. */
export function onLanguageJson(map: LanguageTable): LanguageJson {
  const language = new LanguageJson(map);
  setLanguage(language);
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

/**
 * The content of the 16:9 area: nothing until the host's settings say which
 * interface the partner gets, then that one; rebuilt only when that changes.
 */
export function AppContent() {
  const whiteLabel = useSelect(TakerApiState, (taker) => taker.isWhiteLabelTaker);
  if (whiteLabel === undefined) return null;
  return whiteLabel ? <QivAppContent /> : <VyrAppContent />;
}

/** The module's root: the state object tree around the app frame. */
export function QivMobilePackage({ logic }: { logic: QivLogic }) {
  return (
    <QivLogicScope logic={logic}>
      <App content={<AppContent />} />
    </QivLogicScope>
  );
}
