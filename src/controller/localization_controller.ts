/*
 * Keeps the current locale and the list of languages, and derives the text direction from the
 * language code. The constructor loads the stored codes straight away.
 */
import { ChangeNotifier } from '../helper/change_notifier';
import type { Preferences } from '../platform/preferences';
import { AppConstants, isRtlLanguage, type LanguageModel } from '../util/app_constants';
import { getMessages } from '../util/messages';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export class LocalizationController extends ChangeNotifier {
  locale: Locale = {
    languageCode: AppConstants.languages[0].languageCode,
    countryCode: AppConstants.languages[0].countryCode,
  };
  languages: LanguageModel[] = [];

  constructor(readonly preferences: Preferences) {
    super();
    this.loadCurrentLanguage();
  }

  get isLtr(): boolean {
    return !isRtlLanguage(this.locale.languageCode);
  }

  /**
   * Language and country fall back separately: a stored language without a stored country gets the
   * first language's country.
   */
  loadCurrentLanguage(): void {
    const first = AppConstants.languages[0];
    this.locale = {
      languageCode: this.preferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: this.preferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
    this.languages = [...AppConstants.languages];
    // Runs before listeners are notified, so texts they look up then already follow the new
    // locale.
    getMessages().setLocale(this.locale.languageCode, this.locale.countryCode);
    this.update();
  }
}
