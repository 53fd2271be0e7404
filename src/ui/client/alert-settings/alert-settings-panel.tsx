/*
 * Lets the user edit one AlertSettings object and either store it or drop it. The columns share no
 * props: both select editedSettings from AlertSettingsState, so a preset chosen on the left
 * replaces that object and the check boxes on the right redraw from it. The bottom bar reads the
 * same object when Save is tapped, stores it, closes the overlay and then reports the clicks. The
 * caller has to set editedSettings before the panel is shown.
 */
import { useRef } from "preact/hooks";
import { log } from "../../../core/log";
import { AlertSettings } from "../../../logic/alerts/alert-settings";
import { AlertSettingsPreset } from "../../../logic/alerts/alert-settings-preset";
import { AlertSettingsState } from "../../../logic/alerts/alert-settings-state";
import { AlertSettingsType } from "../../../logic/alerts/alert-settings-type";
import { DomainState } from "../../../logic/domain/domain-state";
import { ActiveUiOverlay } from "../../../logic/navigation/active-ui";
import { NavigationState } from "../../../logic/navigation/navigation-state";
import { EventCategory } from "../../../logic/tracking/event-category";
import { ScreenType } from "../../../logic/tracking/screen-type";
import { TrackingState } from "../../../logic/tracking/tracking-state";
import { ButtonWithTracking } from "../../generic/buttons/button-with-tracking";
import { TapCatch } from "../../generic/buttons/tap-catch";
import { VyrCheckbox } from "../../generic/controls/vyr-checkbox";
import { type Color, Colors, cssColor, withOpacity } from "../../generic/design/color";
import { unfocusableDescendantsAttribute } from "../../generic/focus/directional-focus";
import { useFocusKeyHandler } from "../../generic/focus/focus-key-handlers";
import { handleFocusScope } from "../../generic/focus/handle-focus-scope";
import { alertIcons, presetSelectedIcon, presetUnselectedIcon, settingsIcon } from "../../generic/icons/alert-icons";
import { addPackagedIcons, PackagedIcon } from "../../generic/icons/packaged-icons";
import { EdgeInsets } from "../../generic/layout/edge-insets";
import { L } from "../../generic/localization/language";
import { useRead, useSelect } from "../../generic/state-hooks";
import { useStyleSheet } from "../../generic/styles/module-styles";
import { QivText, StringQivText } from "../../generic/text/qiv-text";
import { QivTextView } from "../../generic/text/qiv-text-view";
import css from "./alert-settings.css?inline";
import { savedSettingsClicks } from "./alert-settings-tracking";

// The alert menu's icons come with its chunk.
addPackagedIcons(alertIcons);

/**
 * Colours are written as alpha, red, green, blue, so the leading ff means fully opaque.
 */
const darkGrey: Color = 0xff333333;
const silver: Color = 0xffb9b9b9;

/**
 * Ties a preset to its words and to the function that builds its settings, so a further preset
 * needs only a further row in the list below.
 */
interface PresetRow {
  readonly preset: AlertSettingsPreset;
  /**
   * A function rather than a string, so the words are looked up at each render and not fixed once
   * when the module loads.
   */
  readonly text: () => string;
  /**
   * Holds static methods of AlertSettings as plain values. They are called as row.generate(...),
   * so they get the row as `this` and must not count on the class being there.
   */
  readonly generate: (matchId: string | undefined, forAllMatches: boolean) => AlertSettings;
}

/** The presets offered, top to bottom. */
const presetRows: readonly PresetRow[] = [
  { preset: AlertSettingsPreset.preset1, text: () => L.alert_menu_preset_1, generate: AlertSettings.generatePreset1 },
  { preset: AlertSettingsPreset.preset2, text: () => L.alert_menu_preset_2, generate: AlertSettings.generatePreset2 },
  { preset: AlertSettingsPreset.custom, text: () => L.alert_menu_custom, generate: AlertSettings.generateCustom },
];

/** The check boxes in their two columns. */
const checkboxColumns: ReadonlyArray<ReadonlyArray<readonly [AlertSettingsType, () => string]>> = [
  [
    [AlertSettingsType.goals, () => L.alert_menu_goals],
    [AlertSettingsType.shotsOnGoal, () => L.alert_menu_shot_on_goal],
    [AlertSettingsType.penalties, () => L.alert_menu_penalties],
    [AlertSettingsType.dismissals, () => L.alert_menu_red_cards],
  ],
  [
    [AlertSettingsType.bigChances, () => L.alert_menu_big_chance],
    [AlertSettingsType.totalShots, () => L.alert_menu_total_shots],
    [AlertSettingsType.videoAssistantReferee, () => L.alert_menu_var],
  ],
];

/**
 * Clears only the overlay. editedSettings keeps its last value, and whoever opens the settings
 * next has to set it anew.
 */
const closeOverlay = (navigation: NavigationState) => {
  navigation.activeUiOverlay = ActiveUiOverlay.none;
};

/**
 * Offers the presets and marks the one in editedSettings. The mark has no state of its own: it
 * moves once the new settings object is in the state.
 */
function PresetColumn() {
  const settings = useRead(AlertSettingsState);
  const edited = useSelect(AlertSettingsState, (state) => state.editedSettings);
  const choose = (row: PresetRow) => {
    // Tapping the chosen preset again must do nothing. For Custom this protects the user's work,
    // because generateCustom starts with no kind ticked and would wipe the choices made so far.
    if (!edited || edited.preset === row.preset) return;
    // The new settings keep the target of the old ones. With preset 1 open for match "m1", a tap
    // on Custom gives custom settings for "m1", still not for all matches, with nothing ticked.
    settings.editedSettings = row.generate(edited.matchId, edited.forAllMatches);
  };
  return (
    <div class="alert-settings__presets">
      <QivTextView text={StringQivText.qivText12(L.alert_menu_choose_your_preset)} />
      {presetRows.map((row) => (
        <ButtonWithTracking key={row.preset} class="alert-settings__preset" onTap={() => choose(row)}>
          <PackagedIcon path={settingsIcon} class="alert-settings__preset-icon" />
          <QivTextView text={StringQivText.qivText12(row.text()).oneLineText} />
          <span class="alert-settings__preset-space" />
          <PackagedIcon
            path={edited?.preset === row.preset ? presetSelectedIcon : presetUnselectedIcon}
            class="alert-settings__preset-mark"
          />
        </ButtonWithTracking>
      ))}
    </div>
  );
}

/**
 * Shows which kinds of event the edited settings contain. For a preset the rows are a greyed
 * display; for Custom each row is a switch.
 */
function CheckboxColumn() {
  const settings = useRead(AlertSettingsState);
  const edited = useSelect(AlertSettingsState, (state) => state.editedSettings);
  // Also false while there are no edited settings, so the boxes are then greyed and ignore taps.
  const editable = edited?.preset === AlertSettingsPreset.custom;
  const title = editable ? L.alert_menu_custom_settings_title : L.alert_menu_preset_settings_title;
  return (
    <div class="alert-settings__types">
      <QivTextView class="alert-settings__types-title" text={StringQivText.qivText12(title)} />
      <div class="alert-settings__type-columns">
        {checkboxColumns.map((column, index) => (
          <div key={index} class="alert-settings__type-column">
            {column.map(([type, text]) => {
              // Without edited settings each kind counts as not ticked.
              const ticked = edited?.newEvents.has(type) ?? false;
              return (
                <ButtonWithTracking
                  key={type}
                  class="alert-settings__type"
                  onTap={() => {
                    // The state is told the value wanted, not just to flip it: a row drawn as
                    // ticked asks for false. For a preset the tap still reaches the row but ends
                    // here.
                    if (editable) settings.onChangeSettingsCheckbox(!ticked, type);
                  }}
                >
                  {/* The row is the one stop; its box takes the row's tap. */}
                  <div class="alert-settings__box" {...{ [unfocusableDescendantsAttribute]: "" }}>
                    <VyrCheckbox
                      value={ticked}
                      disabled={!editable}
                      color={darkGrey}
                      disabledColor={silver}
                      margin={EdgeInsets.zero}
                    />
                  </div>
                  <QivTextView
                    text={
                      new QivText({
                        text: text(),
                        oneLine: true,
                        // The words take the same colour as the box, so the whole row looks
                        // disabled for a preset.
                        style: (design) => design.qivDefaultText({ fontSize: 12, color: editable ? darkGrey : silver }),
                      })
                    }
                  />
                </ButtonWithTracking>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Ends the editing. Cancel only closes the overlay; Save stores the settings, closes and reports,
 * in that order.
 */
function BottomBar() {
  const settings = useRead(AlertSettingsState);
  const navigation = useRead(NavigationState);
  const domain = useRead(DomainState);
  const tracking = useRead(TrackingState);
  const save = () => {
    // Read at the moment of the tap, so the bar gets the latest settings without having to redraw
    // at each change.
    const edited = settings.editedSettings;
    // With nothing to store, Save behaves like Cancel: no settings are written and no click is
    // sent.
    if (!edited) {
      closeOverlay(navigation);
      return;
    }
    // The second argument passes on whether the settings are meant for all matches or only for the
    // match they name.
    settings.saveSettings(edited, edited.forAllMatches);
    closeOverlay(navigation);
    // `edited` was taken before the save, so the clicks describe exactly the object that was
    // stored, whatever the state holds by now. A preset gives one click, custom settings give
    // seven, one for each kind. Matches are looked up through DomainState to find their tracking
    // key.
    for (const click of savedSettingsClicks(edited, (matchId) => domain.matchDataFromMatchId(matchId))) {
      // Each click has its own catch, so one that fails is logged while the others still go out,
      // and the overlay is closed already.
      tracking
        .trackClick(EventCategory.alerts, click.label, ScreenType.main, click.matchKey)
        .catch((error: unknown) => log.error(error));
    }
  };
  // Both labels share size and single line; only the colour differs, dark on Cancel and white on
  // the dark Save button.
  const text = (words: string, color: Color) =>
    new QivText({ text: words, oneLine: true, style: (design) => design.qivDefaultText({ fontSize: 14, color }) });
  return (
    <div class="alert-settings__bar">
      <ButtonWithTracking class="alert-settings__cancel" autofocus onTap={() => closeOverlay(navigation)}>
        <QivTextView text={text(L.alert_menu_cancel, darkGrey)} />
      </ButtonWithTracking>
      <ButtonWithTracking class="alert-settings__save" color={darkGrey} onTap={save}>
        <QivTextView text={text(L.alert_menu_confirm, Colors.white)} />
      </ButtonWithTracking>
    </div>
  );
}

/**
 * The alert settings: the presets on the left, the kinds of event on the
 * right (editable only for the custom preset), Cancel and Save below, over a
 * backdrop that keeps every tap. It edits `AlertSettingsState.editedSettings`;
 * only Save stores them. The focus stays inside; Cancel has it first.
 */
export function AlertSettingsPanel() {
  useStyleSheet(css);
  // Marks the part whose keys are handled below: the choices and the bar, without the backdrop.
  const scope = useRef<HTMLDivElement>(null);
  // Does nothing on purpose. It is registered for all four arrows so that none of them carries the
  // focus out of the panel to what lies behind; a direction left out of the map would lose its
  // handler.
  const stay = () => {};
  useFocusKeyHandler(
    scope,
    handleFocusScope(
      new Map([
        ["up", stay],
        ["down", stay],
        ["left", stay],
        ["right", stay],
      ]),
    ),
  );
  // The backdrop has no handler of its own, so a tap beside the panel does not close it and cannot
  // throw away unsaved choices. That differs from the waiting area shown while the panel loads,
  // where a tap closes.
  return (
    <TapCatch class="alert-settings">
      <div class="alert-settings__backdrop" style={{ background: cssColor(withOpacity(darkGrey, 0.9)) }} />
      <div ref={scope} class="alert-settings__panel">
        <div class="alert-settings__choices">
          <PresetColumn />
          <div class="alert-settings__divider" />
          <CheckboxColumn />
        </div>
        <BottomBar />
      </div>
    </TapCatch>
  );
}
