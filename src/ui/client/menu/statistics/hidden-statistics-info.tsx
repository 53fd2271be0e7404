/*
 * Shows an icon, a title, a subtitle and a button, spread over the height by spacers, and on a tap
 * clears `hideStatistics` on the shared `AppState`. It keeps no state of its own and does not
 * remove itself: that is up to whatever renders it.
 */
import { AppState } from "../../../../logic/viewing/app-state";
import { ButtonWithTracking } from "../../../generic/buttons/button-with-tracking";
import { Colors } from "../../../generic/design/color";
import { PackagedIcon } from "../../../generic/icons/packaged-icons";
import { L } from "../../../generic/localization/language";
import { useRead } from "../../../generic/state-hooks";
import { QivText } from "../../../generic/text/qiv-text";
import { QivTextView } from "../../../generic/text/qiv-text-view";
import { vyrIcons } from "../../design/vyr-design-data";

/**
 * The same grey as the icon's `#333333`, here as a number with the opaque alpha ff in front.
 */
const darkGrey = 0xff333333;

/**
 * Without `color` the choice is left to `qivDefaultText`; the button's label passes white because
 * it lies on the dark grey.
 */
const centred = (text: string, fontSize: number, color?: number) =>
  new QivText({ text, style: (design) => design.qivDefaultText({ fontSize, color }), textAlign: "center" });

/**
 * The guard over the statistics in relive: they are based on live data and
 * may spoil the match. "Reveal anyway" lifts it for this relive.
 */
export function HiddenStatisticsInfo() {
  const app = useRead(AppState);
  return (
    <div class="hidden-statistics-info">
      <div class="hidden-statistics-info__space" />
      <PackagedIcon
        path={`${vyrIcons}hidden_statistics_icon.png`}
        class="hidden-statistics-info__icon"
        style={{ color: "#333333" }}
      />
      <div class="hidden-statistics-info__title">
        <QivTextView text={centred(L.hidden_statistics_info_title, 14)} />
      </div>
      <div class="hidden-statistics-info__subtitle">
        <QivTextView text={centred(L.hidden_statistics_info_subtitle, 12)} />
      </div>
      <div class="hidden-statistics-info__space" />
      <ButtonWithTracking
        class="hidden-statistics-info__button"
        color={darkGrey}
        onTap={() => {
          // Written to the shared state, so the choice outlasts this component once it is taken
          // away.
          app.hideStatistics = false;
        }}
      >
        <QivTextView text={centred(L.hidden_statistics_info_button, 14, Colors.white)} />
      </ButtonWithTracking>
      <div class="hidden-statistics-info__space" />
    </div>
  );
}
