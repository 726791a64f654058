import i18next, { type i18n } from 'i18next';
import ar from '../../../i18n/ar.json';
import en from '../../../i18n/en.json';
import type { KeyValueStore } from '../../platform/types';

export const supportedLocales = ['ar', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ar';

const localeBox = 'locale';
const localeKey = 'locale';

function isAppLocale(value: unknown): value is AppLocale {
  return (supportedLocales as readonly unknown[]).includes(value);
}

export function directionOf(locale: string): 'rtl' | 'ltr' {
  return locale === 'ar' ? 'rtl' : 'ltr';
}

/** Keeps the document's language and direction in step with the app's locale. */
function applyToDocument(locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = locale;
  document.documentElement.dir = directionOf(locale);
}

/**
 * A translator for the saved locale, or Arabic when none was saved. The
 * device's own language is not consulted, and a missing key shows as the key.
 */
export async function initLocalization(store: KeyValueStore): Promise<i18n> {
  const saved = (await store.readBox(localeBox))[localeKey];
  const lng = isAppLocale(saved) ? saved : startLocale;
  const instance = i18next.createInstance();
  await instance.init({
    resources: { ar: { translation: ar }, en: { translation: en } },
    lng,
    supportedLngs: [...supportedLocales],
    nonExplicitSupportedLngs: false,
    fallbackLng: false,
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  instance.on('languageChanged', applyToDocument);
  instance.on('languageChanged', (locale) => {
    void store
      .write(localeBox, localeKey, locale)
      .catch(() => console.warn('The locale could not be saved'));
  });
  applyToDocument(lng);
  return instance;
}
