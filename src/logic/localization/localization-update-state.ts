import { log, textOf } from "../../core/log";
import { type Preferences, platform } from "../../core/platform";
import type { QivSettings } from "../host/qiv-settings";
import type { DeferredRequest } from "../host/taker-api-state";
import { isJsonObject } from "../shared/json";

export const languageStorageKey = "LocalizationUpdateState.StorageKey";
export const countryCodeStorageKey = "LocalizationUpdateState.StorageKey.countryCode";
export const defaultLanguageCode = "EN";
/** The pause before a failed load is tried again. */
export const languageRetryDelay = 120_000;

export type LanguageTable = ReadonlyMap<string, string>;

/** What the loading needs of the REST client. */
export interface LocalizationRestClient {
  /** The language file for a code, as a table of texts. */
  fetchLanguageFile(languageCountryCode: string): DeferredRequest<LanguageTable>;
}

/** What the loading needs of the host state. */
export interface LocalizationSettingsSource {
  /** The current settings, or the first ones to arrive. */
  readonly settings: Promise<QivSettings>;
}

/**
 * Loads the interface texts: the table stored by the last run at once, then
 * the language file from the backend, retried every 2 minutes until it has
 * been loaded once. Each table goes to `onLanguageJson` with its language code
 * (the stored table's: the code stored with it, when there is one); the loaded
 * one and its language code are stored for the next start.
 */
export class LocalizationUpdateState {
  private readonly preferences: Preferences;
  private disposed = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private endPause: (() => void) | undefined;

  constructor(
    readonly restState: LocalizationRestClient,
    readonly takerApiState: LocalizationSettingsSource,
    readonly onLanguageJson: (table: LanguageTable, languageCode: string | undefined) => void,
  ) {
    this.preferences = platform().preferences;
    void this.init();
  }

  /** The host's code, else the one stored with the last table, else "EN". */
  async loadLanguageJsonCountryCode(): Promise<string> {
    const settings = await this.takerApiState.settings;
    if (settings.languageCountryCode) return settings.languageCountryCode;
    return this.preferences.getString(countryCodeStorageKey) || defaultLanguageCode;
  }

  /** Fetches the file, stores it and its code, then hands it on; any failing step fails the whole. */
  async update(code: string): Promise<void> {
    const table = await this.fetchLanguageJsonFromBackend(code);
    if (this.disposed) return;
    this.preferences.setString(languageStorageKey, JSON.stringify(Object.fromEntries(table)));
    await this.saveLanguageJsonCountry(code);
    if (this.disposed) return;
    this.hand(table, code);
  }

  /** Stops the retries; a load under way is not applied. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.retryTimer);
    this.endPause?.();
  }

  private async saveLanguageJsonCountry(code: string): Promise<void> {
    const settings = await this.takerApiState.settings;
    if (!settings.languageCountryCode) this.preferences.setString(countryCodeStorageKey, code);
  }

  private async fetchLanguageJsonFromBackend(code: string): Promise<LanguageTable> {
    try {
      return await this.restState.fetchLanguageFile(code).bind(
        () => {},
        () => {},
      );
    } catch (error) {
      log.error(error);
      throw error;
    }
  }

  private async init(): Promise<void> {
    this.applyStoredTable();
    while (!this.disposed) {
      try {
        await this.update(await this.loadLanguageJsonCountryCode());
        return;
      } catch (error) {
        if (this.disposed) return;
        log.error(`Error loading backend language file. Try again in 2 minutes. Error: ${textOf(error)}`);
        await this.pause();
      }
    }
  }

  /** The last run's table, unless it is not a JSON object of texts (then logged, and left for the fresh one). */
  private applyStoredTable(): void {
    let stored: string | undefined;
    let json: unknown;
    try {
      stored = this.preferences.getString(languageStorageKey);
      if (stored === undefined) return;
      json = JSON.parse(stored);
    } catch (error) {
      log.error(`The stored language table is not readable and is ignored: ${textOf(error)}`);
      return;
    }
    if (!isJsonObject(json)) {
      log.error("The stored language table is not a JSON object and is ignored");
      return;
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(json)) {
      if (typeof value !== "string") {
        log.error(`The stored language table's entry "${key}" is not a text; the table is ignored`);
        return;
      }
      table.set(key, value);
    }
    this.hand(table, this.preferences.getString(countryCodeStorageKey) || undefined);
  }

  /** A failing receiver is logged; it does not make the load fail. */
  private hand(table: LanguageTable, languageCode: string | undefined): void {
    try {
      this.onLanguageJson(table, languageCode);
    } catch (error) {
      log.error(error);
    }
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      this.endPause = () => {
        this.endPause = undefined;
        clearTimeout(this.retryTimer);
        resolve();
      };
      this.retryTimer = setTimeout(this.endPause, languageRetryDelay);
    });
  }
}
