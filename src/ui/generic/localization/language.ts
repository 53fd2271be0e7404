import { englishTexts } from "./english-texts";

export type LanguageKey = keyof typeof englishTexts;

/** The interface's text table: one text per localization key, read as `L.<key>`. */
export type Language = { readonly [K in LanguageKey]: string };

export const languageKeys = Object.keys(englishTexts) as LanguageKey[];

/** One getter per key on the prototype, each asking `text`. */
abstract class TextTable {
  abstract text(key: LanguageKey): string;
}
for (const key of languageKeys) {
  Object.defineProperty(TextTable.prototype, key, {
    get(this: TextTable) {
      return this.text(key);
    },
    enumerable: true,
  });
}
const LanguageBase = TextTable as unknown as abstract new () => TextTable & Language;

/** The built-in English texts. */
export class LanguageFallback extends LanguageBase {
  text(key: LanguageKey): string {
    return englishTexts[key];
  }
}

/** A loaded language file; a key it has no text for gives the English text. */
export class LanguageJson extends LanguageBase {
  constructor(readonly map: ReadonlyMap<string, string>) {
    super();
  }

  text(key: LanguageKey): string {
    return this.map.get(key) ?? englishTexts[key];
  }
}

/**
 * The current text table. Screens read it as they build, so a replacement
 * shows on their next build; replacing it notifies nobody.
 */
export let L: Language = new LanguageFallback();

/** The language code of the current table ("DE", "TR"); none for the built-in English texts. */
export let languageCode: string | undefined;

/** Replaces the current text table as a whole, with its language code. */
export function setLanguage(language: Language, code?: string): void {
  L = language;
  languageCode = code;
}

/**
 * `text` upper-cased by the rules of the current language (a Turkish "i"
 * becomes "İ"); by the general rules when the code is not one the runtime
 * knows ("EN_gb").
 */
export function upperCaseInLanguage(text: string): string {
  if (languageCode) {
    try {
      return text.toLocaleUpperCase(languageCode);
    } catch {
      // A code that is no language tag: the general rules below.
    }
  }
  return text.toUpperCase();
}
