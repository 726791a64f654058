import i18next, { type i18n } from 'i18next';
import type { KeyValueStore } from '../../platform/types';

export const supportedLocales = ['ar', 'en'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'ar';

const localeBox = 'locale';
const localeKey = 'locale';

function isAppLocale(value: unknown): value is AppLocale {
  return (supportedLocales as readonly unknown[]).includes(value);
}

// Each language's texts load on their own, so a start carries only the language it speaks.
const textsOf: Record<AppLocale, () => Promise<{ default: Record<string, string> }>> = {
  ar: () => import('../../../i18n/ar.json'),
  en: () => import('../../../i18n/en.json'),
};

/** Loads a language's texts into the translator once, before it is used. */
export async function loadTexts(instance: i18n, locale: AppLocale): Promise<void> {
  if (instance.hasResourceBundle(locale, 'translation')) return;
  instance.addResourceBundle(locale, 'translation', (await textsOf[locale]()).default);
}

/** Switches the translator to a language, its texts loaded first. */
export async function switchLocale(instance: i18n, locale: AppLocale): Promise<void> {
  await loadTexts(instance, locale);
  await instance.changeLanguage(locale);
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
    resources: { [lng]: { translation: (await textsOf[lng]()).default } },
    partialBundledLanguages: true,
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
