/** The language repository; the languages are fixed in the app. */
export class LanguageRepo {}
