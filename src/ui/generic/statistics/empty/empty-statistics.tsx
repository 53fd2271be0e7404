/*
 * Draws the placeholder that stands in for a statistics screen's content. The reason picks a pair
 * of language keys from a table; without a pair the progress ring shows, with one a centred
 * heading and a body text. Background, corner radius and text styles come from the current design.
 * The reason enum is exported again from here, so users of the component can import both from one
 * place.
 */
import { Colors, cssColor } from "../../design/color";
import { useQivDesign } from "../../design/qiv-design";
import { L, type LanguageKey } from "../../localization/language";
import { useStyleSheet } from "../../styles/module-styles";
import { QivText } from "../../text/qiv-text";
import { QivTextView } from "../../text/qiv-text-view";
import { VideoProgressRing } from "../../video/video-progress-indicator";
import css from "./empty-statistics.css?inline";
import { EmptyStatisticsReason } from "./empty-statistics-reason";

export { EmptyStatisticsReason } from "./empty-statistics-reason";

/** The heading and the body text of each reason; none while loading. */
const textKeys: Readonly<Record<EmptyStatisticsReason, readonly [LanguageKey, LanguageKey] | undefined>> = {
  [EmptyStatisticsReason.loading]: undefined,
  [EmptyStatisticsReason.preKickOff]: ["no_sports_data_pre_kick_off_heading", "no_sports_data_pre_kick_off_text"],
  [EmptyStatisticsReason.notEnoughData]: ["no_sports_data_not_enough_heading", "no_sports_data_not_enough_text"],
  [EmptyStatisticsReason.error]: ["no_sports_data_fallback_heading", "no_sports_data_fallback_text"],
};

/** What a statistics screen shows instead of its content: a spinner while loading, else why there is nothing yet. */
export function EmptyStatistics({ reason }: { reason: EmptyStatisticsReason }) {
  useStyleSheet(css);
  const design = useQivDesign();
  // Undefined is the sign for the ring, so the branch below tests the pair and not the reason
  // itself. The Record type makes a newly added reason a compile error until the table has an
  // entry for it.
  const keys = textKeys[reason];
  return (
    <div
      class="empty-statistics"
      data-reason={reason}
      style={{ background: cssColor(design.qivPrimary.low), borderRadius: `${design.cornerRadius}px` }}
    >
      {!keys ? (
        <VideoProgressRing color={Colors.white} />
      ) : (
        <div class="empty-statistics__texts">
          <QivTextView
            text={new QivText({ text: L[keys[0]], style: (d) => d.qivDefaultText(), textAlign: "center" })}
          />
          <div class="empty-statistics__body">
            <QivTextView
              text={
                new QivText({
                  text: L[keys[1]],
                  // The body differs from the heading in its font size and in a colour the design
                  // supplies. Both strings go in as the language gives them; nothing here changes
                  // their case.
                  style: (d) => d.qivDefaultText({ fontSize: 12, color: d.emptyStatisticsTextColor }),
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
