import type { GameMinuteInfo } from "../../../logic/match/game-minute-info";
import { isPlayingSection, MatchSection } from "../../../logic/match/match-section";
import { L, type LanguageKey } from "../localization/language";

/** The texts of the sections outside the halves, shared by the time labels and the tooltip where the two agree. */
const breakKeys: Partial<Record<MatchSection, LanguageKey>> = {
  [MatchSection.preMatch]: "video_controls_time_label_pre_match",
  [MatchSection.halftimeBreak]: "video_controls_time_label_half_time",
  [MatchSection.postRegularPhase]: "video_controls_time_label_post_regular",
  [MatchSection.extraHalfTimeBreak]: "video_controls_time_label_extra_half_time_break",
  [MatchSection.prePenaltyShootout]: "video_controls_time_label_pre_penalty_shootout",
  [MatchSection.penaltyShootout]: "video_controls_time_label_penalty_shootout",
  [MatchSection.postMatch]: "video_controls_time_label_post_match",
};

const toolTipKeys: Partial<Record<MatchSection, LanguageKey>> = {
  ...breakKeys,
  [MatchSection.preMatch]: "video_controls_tooltip_pre_match",
  [MatchSection.halftimeBreak]: "video_controls_tooltip_half_time",
  [MatchSection.postMatch]: "video_controls_tooltip_post_match",
};

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The clock texts of the timeline, in the current language. */
export const GameMinuteInfoTexts = {
  /** A time label: the section's word outside the halves, else the clock as minutes and seconds. */
  timeLineText(info: GameMinuteInfo): string {
    const key = info.section === undefined ? undefined : breakKeys[info.section];
    if (key) return L[key];
    const seconds = info.time;
    if (seconds === undefined || !Number.isFinite(seconds)) return "--:--";
    // A clock never runs below zero; a position a hair before a kick-off reads 00:00.
    const clock = Math.max(0, Math.trunc(seconds));
    return `${twoDigits(Math.trunc(clock / 60))}:${twoDigits(clock % 60)}`;
  },

  /** The tooltip's line: the section's word outside the halves, else the minute with the added minutes. */
  toolTipText(info: GameMinuteInfo): string {
    const section = info.section;
    if (section === undefined) return "";
    const key = toolTipKeys[section];
    if (key) return L[key];
    if (!isPlayingSection(section) || info.time === undefined) return "";
    const added = info.addedMinutes;
    return added === undefined ? `${info.time}\u2019` : `${info.time}\u2019 +${added}`;
  },
};
