/*
 * Checks the text table through the exported `L`, as screens read it. `setLanguage` reassigns that
 * binding, and an import follows the reassignment, so each read after a call sees the new table.
 * The table is module state shared by the tests.
 */
import { englishTexts } from "./english-texts";
import { L, LanguageFallback, LanguageJson, languageKeys, setLanguage } from "./language";

describe("the text table", () => {
  // Puts the English table back, so that no test starts with the texts of the one before.
  afterEach(() => setLanguage(new LanguageFallback()));

  it("starts as the built-in English texts, one for every key", () => {
    expect(L.video_controls_not_live_button).toBe("Go live");
    expect(Object.fromEntries(languageKeys.map((key) => [key, L[key]]))).toEqual(englishTexts);
    expect(languageKeys).toHaveLength(215);
  });

  it("takes a loaded file's texts and the English one for every key it lacks", () => {
    setLanguage(new LanguageJson(new Map([["video_controls_live_button", "Direkt"]])));
    expect(L.video_controls_live_button).toBe("Direkt");
    expect(L.video_controls_not_live_button).toBe("Go live");
  });

  it("replaces the whole table: a key the second file lacks falls back to English, not to the first file", () => {
    setLanguage(
      new LanguageJson(
        new Map([
          ["alert_menu_goals", "Tore"],
          ["exit_qiv", "Beenden"],
        ]),
      ),
    );
    setLanguage(new LanguageJson(new Map([["exit_qiv", ""]])));
    // The first file said "Tore"; the second map has no such key, and its lookup falls back to
    // `englishTexts` without seeing the earlier map.
    expect(L.alert_menu_goals).toBe(englishTexts.alert_menu_goals);
    expect(L.exit_qiv).toBe("");
  });

  it("keeps texts of one English wording apart by key", () => {
    setLanguage(new LanguageJson(new Map([["match_event_type_goal", "Tor"]])));
    expect([L.match_event_type_goal, L.alert_menu_goals, L.player_statistics_goals]).toEqual(["Tor", "Goals", "Goals"]);
  });
});
