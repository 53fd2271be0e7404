/*
 * Maps a player's field position to its display name in the current language.
 */
import { FieldPosition } from "../../../../logic/domain/statistics/field-position";
import { L, type LanguageKey, upperCaseInLanguage } from "../../localization/language";

/**
 * The record type demands an entry for every position, so adding one to the enum without a name
 * fails to compile; `none` is listed as undefined on purpose.
 */
const keys: Readonly<Record<FieldPosition, LanguageKey | undefined>> = {
  [FieldPosition.goalkeeper]: "player_statistics_goalkeeper",
  [FieldPosition.defender]: "player_statistics_defense",
  [FieldPosition.midfielder]: "player_statistics_midfield",
  [FieldPosition.striker]: "player_statistics_offense",
  [FieldPosition.none]: undefined,
};

/** The name of a field position. */
export const FieldPositionName = {
  /** Localized and upper-cased; "" for none. */
  displayName(position: FieldPosition): string {
    const key = keys[position];
    return key === undefined ? "" : upperCaseInLanguage(L[key]);
  },
};
