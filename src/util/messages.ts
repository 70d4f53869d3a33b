import { AppConstants } from './app_constants';

export type TranslationTable = Record<string, string>;
export type Translations = Record<string, TranslationTable>;

/**
 * The translation lookup: the table of the current locale, else a table of
 * the same language, else the fallback locale's table, else the key itself.
 */
export class Messages {
  private locale = `${AppConstants.languages[0].languageCode}_${AppConstants.languages[0].countryCode}`;
  private readonly fallback = this.locale;

  constructor(readonly keys: Translations) {}

  setLocale(languageCode: string, countryCode: string): void {
    this.locale = `${languageCode}_${countryCode}`;
  }

  tr(key: string): string {
    const current = this.keys[this.locale];
    if (current && key in current) return current[key];
    const language = this.locale.split('_')[0];
    for (const [name, table] of Object.entries(this.keys)) {
      if (name.split('_')[0] === language && key in table) return table[key];
    }
    const fallback = this.keys[this.fallback];
    if (fallback && key in fallback) return fallback[key];
    return key;
  }
}

let messages = new Messages({});

export function setMessages(value: Messages): void {
  messages = value;
}

export function getMessages(): Messages {
  return messages;
}

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return messages.tr(key);
}

/** Turns a decoded language file into a table of texts, keeping the key order. */
export function toTranslationTable(json: unknown): TranslationTable {
  const table: TranslationTable = {};
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return table;
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    table[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return table;
}
