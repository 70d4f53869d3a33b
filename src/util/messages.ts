import { AppConstants } from './app_constants';
import { textForm, UnreadableReplyError } from './json_reader';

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

  /**
   * Only a table's own keys count: a key such as "constructor" or "toString"
   * finds nothing that every object inherits.
   */
  tr(key: string): string {
    const current = ownValue(this.keys, this.locale);
    const inCurrent = current && ownValue(current, key);
    if (inCurrent !== undefined) return inCurrent;
    const language = this.locale.split('_')[0];
    for (const [name, table] of Object.entries(this.keys)) {
      if (name.split('_')[0] !== language) continue;
      const inLanguage = ownValue(table, key);
      if (inLanguage !== undefined) return inLanguage;
    }
    const fallback = ownValue(this.keys, this.fallback);
    return (fallback && ownValue(fallback, key)) ?? key;
  }
}

function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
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

/**
 * Turns a decoded language file into a table of texts, keeping the key order.
 * A value that is no text counts as its text form; one nested too deeply to
 * have one is left out (the key then shows as itself).
 */
export function toTranslationTable(json: unknown): TranslationTable {
  const table: TranslationTable = {};
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return table;
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    let text: string;
    try {
      text = textForm(value);
    } catch (error) {
      if (error instanceof UnreadableReplyError) continue;
      throw error;
    }
    // Defined rather than assigned, so that a key "__proto__" stays a key of the table.
    Object.defineProperty(table, key, { value: text, enumerable: true, writable: true, configurable: true });
  }
  return table;
}
