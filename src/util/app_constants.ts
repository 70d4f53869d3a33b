/**
 * Holds fixed texts, the supported locales and the build-time demo login, and tells right-to-left
 * languages apart. The order of `languages` matters: `Messages` takes the first entry as both its
 * starting and its fallback locale.
 */
export class LanguageModel {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}

export const AppConstants = {
  appName: 'POS',
  languages: [new LanguageModel('ar', 'SA'), new LanguageModel('en', 'US')] as readonly LanguageModel[],
  token: 'token',
  userEmail: 'USER_EMAIL',
  userPassword: 'user_password',
  theme: 'theme',
  countryCode: 'country_code',
  languageCode: 'language_code',
  cartList: 'cart_list',
  /** The optional demo login that pre-fills the login form; set at build time, empty by default. */
  demoEmail: (import.meta.env?.VITE_DEMO_EMAIL as string | undefined) ?? '',
  demoPassword: (import.meta.env?.VITE_DEMO_PASSWORD as string | undefined) ?? '',
} as const;

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Matches the bare code exactly: 'ar' gives true, 'ar_SA' or 'AR' false.
 */
export function isRtlLanguage(languageCode: string): boolean {
  return rtlLanguages.has(languageCode);
}
