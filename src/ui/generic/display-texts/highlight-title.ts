import { type Highlight, VarHighlight } from "../../../logic/highlights/highlight";
import { L, type LanguageKey } from "../localization/language";
import { MatchEventDisplayName } from "./match-event-display-name";

const decisionKeys: ReadonlyMap<string, LanguageKey> = new Map([
  ["GOAL", "match_event_type_var_goal"],
  ["NO_GOAL", "match_event_type_var_no_goal"],
  ["PENALTY", "match_event_type_var_penalty"],
  ["NO_PENALTY", "match_event_type_var_no_penalty"],
  ["RED_CARD", "match_event_type_var_red_card"],
  ["NO_RED_CARD", "match_event_type_var_no_red_card"],
]);

/** The two text lines of a highlight, in the current language. */
export const HighlightTitle = {
  /** A review's reason as it stands; for every other highlight the name of its event. */
  displayTitle(highlight: Highlight): string {
    if (highlight instanceof VarHighlight) return highlight.reason;
    return MatchEventDisplayName.displayName(highlight.event);
  },

  /** A review's known decision in words; otherwise the highlight's own subheading (player name or decision code). */
  displaySubheading(highlight: Highlight): string | undefined {
    const subheading = highlight.subheading;
    if (highlight instanceof VarHighlight && subheading !== undefined) {
      const key = decisionKeys.get(subheading);
      if (key) return L[key];
    }
    return subheading;
  },
};
