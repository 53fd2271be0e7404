/*
 * Checks the labels and match keys that savedSettingsClicks builds from saved settings. The table
 * sets the two presets and custom settings against three targets: all matches, a match the lookup
 * knows and one it does not. No app state is needed, as the lookup is passed in as a function.
 */
import { matchOf } from "../../../../test/support/app-state-harness";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsType } from "../../../logic/alerts/alert-settings-type";
import { savedSettingsClicks } from "./alert-settings-tracking";

const known = matchOf("m1", Date.now());
/**
 * Knows "m1" only, so "m9" gives undefined and its label must name the target "none".
 */
const lookup = (matchId: string) => (matchId === known.matchId ? known : undefined);

/**
 * generateCustom starts with no kind chosen, so only its preset value is borrowed, and the
 * constructor gets a set of two kinds. The labels can then show both "yes" and "no".
 */
const custom = (matchId: string | undefined, forAll: boolean) =>
  new AlertSettings(
    AlertSettings.generateCustom(matchId, forAll).preset,
    matchId,
    forAll,
    new Set([AlertSettingsType.penalties, AlertSettingsType.videoAssistantReferee]),
  );
/**
 * Lists the words in the order the clicks must go out. Custom clicks carry no match key, even when
 * the match is known.
 */
const customLabels = (target: string) =>
  [
    ["goals", "no"],
    ["penalties", "yes"],
    ["big-chance", "no"],
    ["shot-on-goal", "no"],
    ["total-shots", "no"],
    ["red-cards", "no"],
    ["var", "yes"],
  ].map(([word, chosen]) => ({ label: `alerts.settings.confirm.custom.${word}.${target}.${chosen}` }));

describe("savedSettingsClicks", () => {
  it.each([
    [
      "preset1 for all matches",
      AlertSettings.generatePreset1(undefined, true),
      [{ label: "alerts.settings.confirm.all-matches.preset1", matchKey: undefined }],
    ],
    [
      "preset1 for one match",
      AlertSettings.generatePreset1("m1"),
      [{ label: "alerts.settings.confirm.Hm1_vs_Am1.preset1", matchKey: "Hm1_vs_Am1" }],
    ],
    [
      "preset1 for an unknown match",
      AlertSettings.generatePreset1("m9"),
      [{ label: "alerts.settings.confirm.none.preset1", matchKey: undefined }],
    ],
    [
      "preset2 for all matches",
      AlertSettings.generatePreset2(undefined, true),
      [{ label: "alerts.settings.confirm.all-matches.preset2", matchKey: undefined }],
    ],
    [
      "preset2 for one match",
      AlertSettings.generatePreset2("m1", false),
      [{ label: "alerts.settings.confirm.Hm1_vs_Am1.preset2", matchKey: "Hm1_vs_Am1" }],
    ],
    [
      "preset2 for an unknown match",
      AlertSettings.generatePreset2("m9", false),
      [{ label: "alerts.settings.confirm.none.preset2", matchKey: undefined }],
    ],
    ["custom for all matches", custom(undefined, true), customLabels("all-matches")],
    ["custom for one match", custom("m1", false), customLabels("Hm1_vs_Am1")],
    ["custom for an unknown match", custom("m9", false), customLabels("none")],
  ])("%s", (_name, settings, clicks) => {
    // toEqual compares number and order of the clicks, but treats a matchKey of undefined like a
    // missing one.
    expect(savedSettingsClicks(settings, lookup)).toEqual(clicks);
  });
});
