/** A text in each language the demo restaurant offers. */
export type Localized<T = string> = {it: T; en: T; de: T; ru: T};

export type DemoLanguage = keyof Localized;

const FALLBACK_LANGUAGE: DemoLanguage = 'en';

function isDemoLanguage(lang: string): lang is DemoLanguage {
  return lang === 'it' || lang === 'en' || lang === 'de' || lang === 'ru';
}

/** The text for a request's language; English for any other language. */
export function pickText<T>(localized: Localized<T>, lang: string): T {
  return localized[isDemoLanguage(lang) ? lang : FALLBACK_LANGUAGE];
}
