import type { i18n } from 'i18next';
import type ar from '../../../i18n/ar.json';

/** A key of the base translation file: a misspelt key fails the type-check. */
export type TranslationKey = keyof typeof ar;

/**
 * Whether a text made at run time (an API name, an enum's text) is a translation key: a key of
 * the texts loaded for the language in use (both files hold the same keys).
 */
export function isTranslationKey(text: string, translator: i18n): text is TranslationKey {
  const texts = translator.getResourceBundle(translator.language, 'translation') as
    Record<string, unknown> | undefined;
  return texts !== undefined && Object.hasOwn(texts, text);
}
