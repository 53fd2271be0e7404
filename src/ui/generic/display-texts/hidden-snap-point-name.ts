/*
 * Turns a snap point into its tooltip text in two steps: a constant table gives the language key,
 * and the active language gives the words.
 */
import { L, type LanguageKey } from "../localization/language";
import { HiddenSnapPoint } from "./hidden-snap-point";

/**
 * The full `Record` makes the compiler demand a key for each enum member, so a new snap point
 * needs an entry here.
 */
const keys: Readonly<Record<HiddenSnapPoint, LanguageKey>> = {
  [HiddenSnapPoint.firstHalfKickOff]: "video_controls_tooltip_first_start",
  [HiddenSnapPoint.firstHalfEnd]: "video_controls_tooltip_first_end",
  [HiddenSnapPoint.secondHalfKickOff]: "video_controls_tooltip_second_start",
  [HiddenSnapPoint.secondHalfEnd]: "video_controls_tooltip_second_end",
  [HiddenSnapPoint.extraFirstHalfKickOff]: "video_controls_tooltip_extra_first_start",
  [HiddenSnapPoint.extraFirstHalfEnd]: "video_controls_tooltip_extra_first_end",
  [HiddenSnapPoint.extraSecondHalfKickOff]: "video_controls_tooltip_extra_second_start",
  [HiddenSnapPoint.extraSecondHalfEnd]: "video_controls_tooltip_extra_second_end",
  [HiddenSnapPoint.penaltyShootoutStart]: "video_controls_tooltip_penalty_shootout_start",
  [HiddenSnapPoint.penaltyShootoutEnd]: "video_controls_tooltip_penalty_shootout_end",
};

/** The tooltip text of a snap point, in the current language. */
export const HiddenSnapPointName = {
  displayName(snapPoint: HiddenSnapPoint): string {
    // Looked up on each call, so a language switch shows at once.
    return L[keys[snapPoint]];
  },
};
