/** The preset the user chose; a label for the overlay and the analytics, the kinds alone filter. */
export enum AlertSettingsPreset {
  preset1 = "preset1",
  preset2 = "preset2",
  custom = "custom",
}

/** "AlertSettingsPreset." and the member name. */
export function alertSettingsPresetText(preset: AlertSettingsPreset): string {
  return `AlertSettingsPreset.${preset}`;
}
