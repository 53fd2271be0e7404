import { cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { L } from "../../localization/language";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import css from "./empty-statistics.css?inline";
import { EmptyStatisticsReason } from "./empty-statistics-reason";
import { StatisticsSpinner } from "./statistics-spinner";

export { EmptyStatisticsReason } from "./empty-statistics-reason";

/** The heading of a placeholder; none while loading. */
function headerText(reason: EmptyStatisticsReason): string {
  switch (reason) {
    case EmptyStatisticsReason.preKickOff:
      return L.no_sports_data_pre_kick_off_heading;
    case EmptyStatisticsReason.notEnoughData:
      return L.no_sports_data_not_enough_heading;
    case EmptyStatisticsReason.error:
      return L.no_sports_data_fallback_heading;
    default:
      return "";
  }
}

function bodyText(reason: EmptyStatisticsReason): string {
  switch (reason) {
    case EmptyStatisticsReason.preKickOff:
      return L.no_sports_data_pre_kick_off_text;
    case EmptyStatisticsReason.notEnoughData:
      return L.no_sports_data_not_enough_text;
    case EmptyStatisticsReason.error:
      return L.no_sports_data_fallback_text;
    default:
      return "";
  }
}

/** What a statistics screen shows instead of its content: a spinner while loading, else why there is nothing yet. */
export function EmptyStatistics({ reason }: { reason: EmptyStatisticsReason }) {
  useStyleSheet(css);
  const design = useQivDesign();
  return (
    <div
      class="empty-statistics"
      data-reason={reason}
      style={{ background: cssColor(design.qivPrimary.low), borderRadius: `${design.cornerRadius}px` }}
    >
      {reason === EmptyStatisticsReason.loading ? (
        <StatisticsSpinner />
      ) : (
        <div class="empty-statistics__texts">
          <QivTextView
            text={new QivText({ text: headerText(reason), style: (d) => d.qivDefaultText(), textAlign: "center" })}
          />
          <div class="empty-statistics__body">
            <QivTextView
              text={
                new QivText({
                  text: bodyText(reason),
                  style: (d) => d.qivDefaultText({ fontSize: 12, color: d.qivAccent.low }),
                  textAlign: "center",
                })
              }
            />
          </div>
        </div>
      )}
    </div>
  );
}
